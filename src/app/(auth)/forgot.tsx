export { ForgotScreen as default } from '@/frame/ForgotScreen';
