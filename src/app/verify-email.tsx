export { VerifyEmailScreen as default } from '@/frame/VerifyEmailScreen';
