// Phones load every screen with the app: there is nothing to fetch beside it.
export function preloadScreens(): void {}
