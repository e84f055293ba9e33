import type { NativeStackHeaderBackProps, NativeStackNavigationOptions } from 'expo-router';

import { BackButton } from '@/ui/BackButton';

// Spread into a stack's screen options: the round back button wherever the stack can go back.
export const backLeft = {
  headerLeft: ({ canGoBack }: NativeStackHeaderBackProps) => (canGoBack ? <BackButton /> : null),
} satisfies NativeStackNavigationOptions;

// While on, the import and settings modals carry their own close button, also where the stack
// cannot go back (its tap then opens the Today tab).
export const OWN_BACK_BUTTON = true;
