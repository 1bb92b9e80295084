/*
 * Fixes where signed-in and signed-out drivers are sent. redirectFor is tested as a single step
 * that returns the next path, or undefined to stay, and resolveRedirects as the form that returns
 * the end of the chain. The route table supplies the paths for the checks that must hold across
 * the app.
 */
import { redirectFor, resolveRedirects, type AuthStateName } from '../redirect-rule';
import { routeTable } from '../route-table';

const signedOut = { authState: 'loaded' as AuthStateName, isAuthenticated: false };
const signedIn = { authState: 'loaded' as AuthStateName, isAuthenticated: true };

describe('redirectFor', () => {
  // Columns are the test name, isAuthenticated, the location and the expected target. A query or a
  // trailing slash must not hide a guarded page, and an unknown path is left alone.
  it.each<[string, boolean, string, string | undefined]>([
    ['signed out on a guarded page', false, '/earnings', '/login'],
    ['signed out on a guarded page with a query', false, '/order-detail?orderId=5', '/login'],
    ['signed out on a guarded page with a trailing slash', false, '/earnings/', '/login'],
    ['signed out on the news', false, '/news', undefined],
    ['signed out on the customer chat', false, '/order-customer-chat?orderId=1', undefined],
    ['signed out on the login', false, '/login', undefined],
    ['signed out on the home', false, '/home', undefined],
    ['signed out on the splash', false, '/', '/home'],
    ['signed out on the otp page', false, '/otp', '/login'],
    ['signed in on the login', true, '/login', '/home'],
    ['signed in on the registration', true, '/register', '/home'],
    ['signed in on the otp page', true, '/otp', '/home'],
    ['signed in on the splash', true, '/', '/home'],
    ['signed in on a guarded page', true, '/earnings', undefined],
    ['an unknown path', false, '/khong-co', undefined],
  ])('%s', (_, isAuthenticated, location, expected) => {
    expect(redirectFor({ authState: 'loaded', isAuthenticated, location })).toBe(expected);
  });

  it.each<AuthStateName>(['initial', 'loading'])(
    'never redirects while the state is %s',
    (authState) => {
      // Runs over the whole table so that no page, guarded or not, moves before the sign-in state
      // is known.
      for (const { path } of routeTable) {
        expect(redirectFor({ authState, isAuthenticated: false, location: path })).toBeUndefined();
      }
    },
  );

  it('redirects after a failed check as for a signed-out driver', () => {
    expect(redirectFor({ authState: 'error', isAuthenticated: false, location: '/profile' })).toBe(
      '/login',
    );
  });

  it('keeps every guarded path away from a signed-out driver', () => {
    const guarded = routeTable.filter((r) => r.guarded).map((r) => r.path);
    // The counts keep the loop below from passing on an empty list, and make a new route or a
    // changed guard show up as a failure here.
    expect(routeTable).toHaveLength(36);
    expect(guarded).toHaveLength(21);
    for (const path of guarded)
      expect(redirectFor({ ...signedOut, location: path })).toBe('/login');
  });
});

describe('resolveRedirects', () => {
  // Signed out at '/otp', the first step gives '/login', which itself stays, so the chain ends
  // there.
  it.each([
    [signedOut, '/otp', '/login'],
    [signedIn, '/', '/home'],
    [signedOut, '/payout', '/login'],
    [signedIn, '/home', undefined],
  ])('follows the chain to its end (%#)', (auth, location, expected) => {
    expect(resolveRedirects({ ...auth, location })).toBe(expected);
  });
});
