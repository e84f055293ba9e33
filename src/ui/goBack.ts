import { router } from 'expo-router';

// The one back action: back in the stack, or to the Today tab when there is nowhere to go back to.
export function goBack(): void {
  if (router.canGoBack()) {
    router.back();
  } else {
    router.replace('/');
  }
}
