// Defines the app's background location task; imported for this side effect by
// the entry (`index.ts`), ahead of the router. It may run in a process that has
// no screen, so it needs nothing but the task manager and the task's own module:
// fixes go to whoever listens in this process, and nobody may.

import * as TaskManager from 'expo-task-manager';

import {
  backgroundLocationTask,
  backgroundLocationTaskName,
  positionsOfTaskData,
} from './background-location';

TaskManager.defineTask(backgroundLocationTaskName, async ({ data, error }) => {
  backgroundLocationTask.deliver(
    positionsOfTaskData(data),
    error ? new Error(error.message) : undefined,
  );
});
