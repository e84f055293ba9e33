// The platform's background tasks: a task runs also when the system starts the app without a screen.
import * as TaskManager from 'expo-task-manager';

/** Defines the task `name`; `run` gets the data the system hands over. */
export function defineBackgroundTask(name: string, run: (data: unknown) => Promise<void>): void {
  TaskManager.defineTask(name, ({ data }) => run(data));
}
