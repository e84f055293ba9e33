// The web build's chunk of the screens that the first screen does not need.
export function loadLaterScreens(): Promise<typeof import('./laterScreens')> {
  return import('./laterScreens');
}
