export { RegisterScreen as default } from '@/frame/RegisterScreen';
