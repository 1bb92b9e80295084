// Defines the app's background location task; imported for this side effect by
// the entry (`index.ts`), ahead of the router. It may run in a process that has
// no screen: fixes go to whoever listens in this process, and when nobody does
// in a process without screens (Android restarted the service alone) the
// headless upload posts them. Its modules are required only then, so a start
// with a screen loads none of them.

import * as TaskManager from 'expo-task-manager';

import { HeadlessLocationUpload } from '@/core/location/headless-location-upload';
import { openHeadlessUploadSession } from '@/core/location/headless-upload-session';
import { processHasScreens } from '@/core/location/process-screens';

import {
  backgroundLocationTask,
  backgroundLocationTaskName,
  positionsOfTaskData,
} from './background-location';

let headless: HeadlessLocationUpload | undefined;

TaskManager.defineTask(backgroundLocationTaskName, async ({ data, error }) => {
  const positions = positionsOfTaskData(data);
  const heard = backgroundLocationTask.deliver(
    positions,
    error ? new Error(error.message) : undefined,
  );
  if (heard) return;
  if (processHasScreens()) {
    // The driver opened the app in a process Android had started bare.
    headless?.dispose();
    headless = undefined;
    return;
  }
  headless ??= new HeadlessLocationUpload({
    open: openHeadlessUploadSession,
    stopService: () => backgroundLocationTask.stopWhenUnheld(),
  });
  await headless.deliver(positions);
});
