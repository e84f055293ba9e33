import { laterScreen } from './screens';

// On the web the toast's bar, and the animation library it uses, come with the later screens.
export const ToastBar = laterScreen('ToastView');
