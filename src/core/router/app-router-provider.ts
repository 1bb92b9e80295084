import { defineService } from '@/core/service-container';

import { createAppRouter } from './app-router';
import { expoNavigationTarget } from './expo-navigation-target';

/** Kept apart from the other services: it is the one bound to expo-router. */
export const appRouterProvider = defineService('appRouterProvider', () =>
  createAppRouter(expoNavigationTarget),
);
