export { LoadingScreen, LoadingWidget } from './LoadingScreen';
