// The browser build has no background tasks: a task defined here never runs.
export function defineBackgroundTask(_name: string, _run: (data: unknown) => Promise<void>): void {}
