import type { ComponentType } from 'react';

import { isAppPath, locationPath } from '@/core/router/route-table';

import type * as DeferredScreens from './deferred-screens';
import firstScreenPaths from './first-screen-paths.json';
import { deferredModule, lazyScreen } from './lazy-screen';

type Screens = typeof DeferredScreens;

/** The chunk of every screen but the splash and the sign-in ones. */
export const deferredScreens = deferredModule<Screens>(() => import('./deferred-screens'));

/** A route's page drawn from the chunk, once it has arrived. */
export function deferredScreen<P extends object>(
  pick: (screens: Screens) => ComponentType<P>,
): ComponentType<P> {
  return lazyScreen(deferredScreens, pick);
}

// The pages whose screens ship with the app's first code (the web build reads
// the same list to tell which pages ask for the chunk beside the entry).
const _firstScreenPaths: ReadonlySet<string> = new Set(firstScreenPaths);

/**
 * Whether a page opened at `location` will need the chunk: every page of the
 * app but the sign-in ones (the splash always moves on to the home page).
 */
export function needsDeferredScreens(location: string): boolean {
  const path = locationPath(location);
  return isAppPath(path) && !_firstScreenPaths.has(path);
}
