/*
 * Hands links to expo-linking; `openExternal` resolves true or rejects, and never resolves false.
 */
import * as Linking from 'expo-linking';

import type { UrlLauncher } from './url-launcher-types';

export function createUrlLauncher(): UrlLauncher {
  return {
    canOpenUrl: (url) => Linking.canOpenURL(url),
    openExternal: async (url) => {
      await Linking.openURL(url);
      return true;
    },
  };
}
