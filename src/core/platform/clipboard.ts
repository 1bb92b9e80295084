/*
 * Copies text through Expo's clipboard and reports a failure as false.
 */
import * as ExpoClipboard from 'expo-clipboard';

import type { Clipboard } from './clipboard-types';

export type { Clipboard } from './clipboard-types';

export function createClipboard(): Clipboard {
  return {
    async copyText(text) {
      try {
        // Awaited here so that a rejection reaches the catch.
        return await ExpoClipboard.setStringAsync(text);
      } catch {
        return false;
      }
    },
  };
}
