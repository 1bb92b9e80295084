/*
 * Tells the code that imports it which build is running.
 */
import type { RuntimePlatform } from './runtime-platform-types';

export const runtimePlatform: RuntimePlatform = 'web';
