import type { PlainPath } from './route-args';
import { isGuardedPath, locationPath } from './route-table';

export type AuthStateName = 'initial' | 'loading' | 'loaded' | 'error';

export interface RedirectInput {
  readonly authState: AuthStateName;
  readonly isAuthenticated: boolean;
  readonly location: string;
}

/** Where the router must send the driver instead, or undefined to stay. */
export function redirectFor({
  authState,
  isAuthenticated,
  location,
}: RedirectInput): PlainPath | undefined {
  if (authState === 'initial' || authState === 'loading') return undefined;
  const loc = locationPath(location);
  if (loc === '/') return '/home';
  if (loc === '/otp') return isAuthenticated ? '/home' : '/login';
  if (isAuthenticated && (loc === '/login' || loc === '/register')) return '/home';
  if (!isAuthenticated && isGuardedPath(loc)) return '/login';
  return undefined;
}

/**
 * Whether a page may render at all: a guarded page only for a driver known to
 * be signed in, so it never mounts (nor fetches) before the redirect, nor
 * while the stored session is still being checked.
 */
export function mayRenderPage({
  isAuthenticated,
  location,
}: Pick<RedirectInput, 'isAuthenticated' | 'location'>): boolean {
  return isAuthenticated || !isGuardedPath(locationPath(location));
}

const maxRedirects = 5;

/** Follows redirects until the rule is satisfied; a loop is a programming fault. */
export function resolveRedirects(input: RedirectInput): PlainPath | undefined {
  let current = input.location;
  let target: PlainPath | undefined;
  for (let hops = 0; hops <= maxRedirects; hops += 1) {
    const next = redirectFor({ ...input, location: current });
    if (next === undefined) return target;
    target = next;
    current = next;
  }
  throw new Error(`Too many redirects from ${input.location}`);
}
