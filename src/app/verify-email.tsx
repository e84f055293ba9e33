export { VerifyEmailScreen as default } from '@/onboarding/VerifyEmailScreen';
