export { ForgotScreen as default } from '@/onboarding/ForgotScreen';
