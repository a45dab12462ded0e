export { LoadFailedWidget } from './LoadFailedWidget';
