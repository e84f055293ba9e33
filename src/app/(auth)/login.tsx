export { LoginScreen as default } from '@/onboarding/LoginScreen';
