export { ToastView as ToastBar } from '@/screenServices/ToastView';
