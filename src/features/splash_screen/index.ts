export { SplashScreen, SPLASH_DURATION_MS } from './view/SplashScreen';
