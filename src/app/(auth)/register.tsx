export { RegisterScreen as default } from '@/onboarding/RegisterScreen';
