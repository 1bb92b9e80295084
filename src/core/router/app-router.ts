// The screens' way to navigate: `go` replaces the whole stack, `push` lays a
// page on top, `pop` returns. Each address carries its page's query (the ids
// a restored page needs); an `extra` map travels in memory beside it, typed
// per route (route-args.ts).

import { queryTexts, type PlainPath, type RouteQuery, type RouteTarget } from './route-args';
import type { RouteExtra } from './route-arguments';
import type { AppPath } from './route-table';

/** What the app needs from the platform router. */
export interface NavigationTarget {
  replaceStack(href: string): void;
  push(href: string): void;
  back(): void;
  canGoBack(): boolean;
  /** Rewrites the query of the page on screen, in place (no new entry). */
  setParams(params: Readonly<Record<string, string>>): void;
}

export const extraParam = '_extra';
const keptExtras = 50;
const fallbackPath: PlainPath = '/home';

export interface AppRouter {
  go(...target: RouteTarget): void;
  push(...target: RouteTarget): void;
  pop(): void;
  /**
   * Writes what the page on screen (at `path`) found out into its own
   * address, so a restart opens the same thing; nothing is pushed.
   */
  setQuery<P extends AppPath>(path: P, query: RouteQuery<P>): void;
  /** The extra handed to the page opened with this token; empty when unknown. */
  extraFor(token: string | undefined): RouteExtra;
}

export function createAppRouter(target: NavigationTarget): AppRouter {
  const extras = new Map<string, RouteExtra>();
  let nextToken = 1;
  // The first token of the stack the latest `go` made.
  let stackStart = 1;

  const withExtra = (path: string, extra: RouteExtra | undefined): string => {
    if (extra === undefined) return path;
    const token = String(nextToken++);
    extras.set(token, extra);
    // Old pages are long gone from the stack once this many newer ones exist.
    if (extras.size > keptExtras) {
      const oldest = extras.keys().next().value;
      if (oldest !== undefined) extras.delete(oldest);
    }
    return `${path}${path.includes('?') ? '&' : '?'}${extraParam}=${token}`;
  };

  return {
    go: (...[href, extra]) => {
      // The stack replaced now may draw once more while it leaves; the one
      // before it is gone, and its extras with it (a page of it reached again
      // through the browser's history reads its query).
      for (const token of [...extras.keys()]) {
        if (Number(token) < stackStart) extras.delete(token);
      }
      stackStart = nextToken;
      target.replaceStack(withExtra(href, extra));
    },
    push: (...[href, extra]) => target.push(withExtra(href, extra)),
    pop: () => {
      // A page opened by its address, or after the stack was replaced, has
      // nothing beneath it: its back arrow leads home instead of nowhere.
      if (target.canGoBack()) target.back();
      else target.replaceStack(fallbackPath);
    },
    setQuery: (_path, query) => target.setParams(queryTexts(query)),
    extraFor: (token) => (token === undefined ? {} : (extras.get(token) ?? {})),
  };
}
