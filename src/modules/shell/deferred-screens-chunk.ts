import type { ComponentType } from 'react';

import { isAppPath, locationPath } from '@/core/router/route-table';

import type * as DeferredScreens from './deferred-screens';
import type * as HomeScreens from './home-screens';
import { deferredModule, lazyScreen, type DeferredModule } from './lazy-screen';
import screenChunkPaths from './screen-chunk-paths.json';

type Screens = typeof DeferredScreens;

/** The chunk of every screen but the splash, the sign-in and the home ones. */
export const deferredScreens = deferredModule<Screens>(() => import('./deferred-screens'));

/** The chunk of the home and the sheets it opens as pages. */
export const homeScreens = deferredModule<typeof HomeScreens>(() => import('./home-screens'));

/** A route's page drawn from the chunk, once it has arrived. */
export function deferredScreen<P extends object>(
  pick: (screens: Screens) => ComponentType<P>,
): ComponentType<P> {
  return lazyScreen(deferredScreens, pick);
}

/** A page of the home's chunk. */
export function homeScreen<P extends object>(
  pick: (screens: typeof HomeScreens) => ComponentType<P>,
): ComponentType<P> {
  return lazyScreen(homeScreens, pick);
}

// Which pages open on which code; the web build reads the same table to tell
// each page which chunk to ask for beside the entry.
const _entryPaths: ReadonlySet<string> = new Set(screenChunkPaths.entry);
const _homePaths: ReadonlySet<string> = new Set(screenChunkPaths.homeScreens);

/**
 * The chunk a page opened at `location` will need: none for the sign-in
 * pages (their screens ship with the app's first code) and unknown paths, the
 * home's for the splash (it always moves on to the home) and the home's own
 * pages, the other screens' for the rest.
 */
export function screensChunkFor(location: string): DeferredModule<unknown> | undefined {
  const path = locationPath(location);
  if (!isAppPath(path) || _entryPaths.has(path)) return undefined;
  return _homePaths.has(path) ? homeScreens : deferredScreens;
}
