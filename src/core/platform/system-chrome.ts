import * as NavigationBar from 'expo-navigation-bar';
import * as ScreenOrientation from 'expo-screen-orientation';
import { setStatusBarStyle } from 'expo-status-bar';
import * as SystemUI from 'expo-system-ui';

/** Portrait up and portrait down only. */
export async function lockPortrait(): Promise<void> {
  await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
}

/**
 * Transparent status bar and a white navigation bar, both with dark icons.
 * Android draws edge to edge, so the white comes from the root background.
 */
export async function applySystemBarStyle(): Promise<void> {
  setStatusBarStyle('dark');
  NavigationBar.setStyle('dark');
  await SystemUI.setBackgroundColorAsync('#FFFFFF');
}
