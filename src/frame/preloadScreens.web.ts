export { preloadScreens } from './screens.web';
