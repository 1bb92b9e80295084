// The screens' way to navigate: `go` replaces the whole stack, `push` lays a
// page on top, `pop` returns. An `extra` map travels in memory, never in the URL.

import type { RouteExtra } from './route-arguments';
import type { AppHref } from './route-table';

/** What the app needs from the platform router. */
export interface NavigationTarget {
  replaceStack(href: string): void;
  push(href: string): void;
  back(): void;
  canGoBack(): boolean;
}

export const extraParam = '_extra';
const keptExtras = 50;
const fallbackPath: AppHref = '/home';

export interface AppRouter {
  go(path: AppHref, extra?: RouteExtra): void;
  push(path: AppHref, extra?: RouteExtra): void;
  pop(): void;
  /** The extra handed to the page opened with this token; empty when unknown. */
  extraFor(token: string | undefined): RouteExtra;
}

export function createAppRouter(target: NavigationTarget): AppRouter {
  const extras = new Map<string, RouteExtra>();
  let nextToken = 1;

  const withExtra = (path: AppHref, extra: RouteExtra | undefined): string => {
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
    go: (path, extra) => target.replaceStack(withExtra(path, extra)),
    push: (path, extra) => target.push(withExtra(path, extra)),
    pop: () => {
      // A page opened by its address, or after the stack was replaced, has
      // nothing beneath it: its back arrow leads home instead of nowhere.
      if (target.canGoBack()) target.back();
      else target.replaceStack(fallbackPath);
    },
    extraFor: (token) => (token === undefined ? {} : (extras.get(token) ?? {})),
  };
}
