// The browser build has no home screen: no widget is drawn and no handler is registered, and the
// widget library stays out of the bundle.
export async function redrawToday(): Promise<void> {}

export function registerWidgetHandler(): void {}
