import * as SplashScreen from 'expo-splash-screen';

// The splash stays up from the loading of the root layout until the typeface and the provider
// tree are ready. The outcomes of both calls are of no interest.
export function holdSplash(): void {
  SplashScreen.preventAutoHideAsync().catch(() => {});
}

export function releaseSplash(): void {
  SplashScreen.hideAsync().catch(() => {});
}
