// The phone facilities that screens reach through the service container, so
// tests can hand them fakes by name.

import { defineService } from '@/core/service-container';

import { createAppLifecycle } from './app-lifecycle';
import { createClipboard } from './clipboard';
import { createImagePicker } from './image-picker';

export const clipboardProvider = defineService('clipboardProvider', () => createClipboard());

export const imagePickerProvider = defineService('imagePickerProvider', () => createImagePicker());

export const appLifecycleProvider = defineService('appLifecycleProvider', () =>
  createAppLifecycle(),
);
