import * as NavigationBar from 'expo-navigation-bar';
import * as ScreenOrientation from 'expo-screen-orientation';
import { setStatusBarStyle } from 'expo-status-bar';
import * as SystemUI from 'expo-system-ui';

import type { SystemChrome } from './system-chrome-types';

export const systemChrome: SystemChrome = {
  async lockPortrait() {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
  },

  // Android draws edge to edge, so the white comes from the root background.
  async applySystemBarStyle() {
    setStatusBarStyle('dark');
    NavigationBar.setStyle('dark');
    await SystemUI.setBackgroundColorAsync('#FFFFFF');
  },
};
