/*
 * Carries out the app router's stack operations on expo-router's global `router`.
 */
import { router } from 'expo-router';

import type { NavigationTarget } from './app-router';

export const expoNavigationTarget: NavigationTarget = {
  replaceStack(href) {
    // `replace` swaps only the top page, so the pages above the first are dismissed beforehand;
    // otherwise they would stay beneath the new one.
    if (router.canDismiss()) router.dismissAll();
    router.replace(href as never);
  },
  push(href) {
    router.push(href as never);
  },
  back() {
    router.back();
  },
  canGoBack() {
    return router.canGoBack();
  },
};
