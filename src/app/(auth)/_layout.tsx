import { AuthStack } from '@/onboarding/AuthStack';

// Entered at "/register" or "/forgot", the group puts the sign-in screen beneath.
export const unstable_settings = { initialRouteName: 'login' };

export default function AuthLayout() {
  return <AuthStack />;
}
