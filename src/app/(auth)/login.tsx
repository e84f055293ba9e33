export { LoginScreen as default } from '@/frame/LoginScreen';
