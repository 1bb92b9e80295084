// Every path of the app and whether a signed-out driver may open it. What
// each path takes (its query and extra) is in route-args.ts.

export interface RouteDefinition {
  readonly path: `/${string}`;
  /**
   * When true, `redirectFor` sends a signed-out driver to "/login" and `mayRenderPage` holds the
   * page back.
   */
  readonly guarded: boolean;
}

/**
 * `as const` keeps every path a literal, which `AppPath` needs to be a union instead of any "/"
 * text; `satisfies` checks the rows without widening them. A path added here also needs its entry
 * in `RouteArgs`, or the coverage check there fails to compile.
 */
export const routeTable = [
  { path: '/', guarded: false },
  { path: '/login', guarded: false },
  { path: '/register', guarded: false },
  { path: '/otp', guarded: false },
  { path: '/home', guarded: false },
  { path: '/menu', guarded: false },
  { path: '/hot-zone', guarded: false },
  { path: '/driving-hours', guarded: false },
  { path: '/map-attribution', guarded: false },
  { path: '/earnings', guarded: true },
  { path: '/statistics', guarded: true },
  { path: '/performance', guarded: true },
  { path: '/payout', guarded: true },
  { path: '/history', guarded: true },
  { path: '/order-detail', guarded: true },
  { path: '/profile', guarded: true },
  { path: '/settings', guarded: true },
  { path: '/personal-info', guarded: true },
  { path: '/edit-personal-info', guarded: true },
  { path: '/member-rank', guarded: true },
  { path: '/member-rank-history', guarded: true },
  { path: '/driver-notifications', guarded: true },
  { path: '/driver-security', guarded: true },
  { path: '/support-center', guarded: false },
  { path: '/news', guarded: false },
  { path: '/about', guarded: false },
  { path: '/legal-terms', guarded: false },
  { path: '/legal-privacy', guarded: false },
  { path: '/vehicle-info', guarded: true },
  { path: '/contract-info', guarded: true },
  { path: '/driver-kyc', guarded: true },
  { path: '/order-offer', guarded: true },
  { path: '/active-trip', guarded: true },
  { path: '/pickup-confirmation', guarded: true },
  { path: '/dropoff-confirmation', guarded: true },
  { path: '/order-customer-chat', guarded: false },
] as const satisfies readonly RouteDefinition[];

/** A path of the route table. */
export type AppPath = (typeof routeTable)[number]['path'];

/**
 * Typed as plain strings so that any text can be looked up, not only an `AppPath`.
 */
const appPaths: ReadonlySet<string> = new Set(routeTable.map((r) => r.path));
const guardedPaths: ReadonlySet<string> = new Set(
  routeTable.filter((r) => r.guarded).map((r) => r.path),
);

export function isAppPath(path: string): path is AppPath {
  return appPaths.has(path);
}

/**
 * Matches the exact text, so pass the result of `locationPath`: "/earnings/" or "/earnings?x=1" is
 * not in the set. An unknown path gives false.
 */
export function isGuardedPath(path: string): boolean {
  return guardedPaths.has(path);
}

/** The matched path: query and fragment dropped, one trailing slash ignored. */
export function locationPath(location: string): string {
  // The first "?" or "#" ends the path: "/order-detail?orderId=7" is cut at 13.
  const cut = location.search(/[?#]/);
  const path = cut === -1 ? location : location.slice(0, cut);
  // Runs after the cut, so "/earnings/?x=1" also becomes "/earnings"; the length check keeps "/"
  // itself.
  if (path.length > 1 && path.endsWith('/')) return path.slice(0, -1);
  // A location such as "?x=1" leaves no path and counts as the root.
  return path === '' ? '/' : path;
}
