// Phones load every screen with the app: there is nothing to fetch after the first screen.
export function preloadScreens(): void {}
