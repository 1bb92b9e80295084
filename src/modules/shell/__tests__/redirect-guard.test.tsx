/*
 * Runs the redirect guard and the guarded stack in Expo Router's test renderer, with a real
 * AuthController over a stubbed store and the app router pointed at Expo's navigation. The pages
 * are stubs that draw their name and log it on every render. A test can therefore check both where
 * the app lands and that a page was not drawn even briefly on the way.
 */
import { router as expoRouter } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { createAppRouter } from '@/core/router/app-router';
import { expoNavigationTarget } from '@/core/router/expo-navigation-target';
import {
  appRouterProvider,
  authControllerProvider,
  createServices,
  override,
} from '@/core/services';
import { ServicesProvider } from '@/core/services-context';
import { AuthController } from '@/core/session/auth-controller';

import { GuardedStack, RedirectGuard } from '../redirect-guard';

/**
 * Only the sign-in answer varies. Saving and clearing do nothing, so `isLoggedIn` keeps its first
 * answer even after a logout.
 */
function signedInStore(signedIn: boolean) {
  return {
    isLoggedIn: async () => signedIn,
    saveAccessToken: async () => undefined,
    saveUser: async () => undefined,
    clearAuth: async () => undefined,
  };
}

function renderApp(initialUrl: string, signedIn: boolean) {
  const auth = new AuthController({
    storage: signedInStore(signedIn),
    backend: { login: async () => ({}), register: async () => ({}) },
    realtime: { disconnect: () => undefined },
    log: () => undefined,
  });
  const services = createServices(
    override(authControllerProvider, auth),
    override(appRouterProvider, createAppRouter(expoNavigationTarget)),
  );
  const rendered: string[] = [];
  const page = (name: string) => {
    const Page = () => {
      // Logged during the render itself, so a page that is replaced at once still leaves its name
      // behind.
      rendered.push(name);
      return <Text>{name}</Text>;
    };
    Page.displayName = `Page(${name})`;
    return Page;
  };
  const result = renderRouter(
    {
      // The guard sits beside the stack, not around it, and both read the same services.
      _layout: function Layout() {
        return (
          <ServicesProvider services={services}>
            <RedirectGuard />
            <GuardedStack />
          </ServicesProvider>
        );
      },
      index: page('splash'),
      home: page('home'),
      login: page('login'),
      register: page('register'),
      otp: page('otp'),
      news: page('news'),
      earnings: page('earnings'),
      '+not-found': page('missing'),
    },
    { initialUrl },
  );
  return { result, auth, rendered };
}

describe('RedirectGuard', () => {
  // "/order-detail" has no stub page here, yet a signed-out driver must still reach the login and
  // not the not-found page.
  it.each([
    ['/earnings', false, '/login'],
    ['/order-detail?orderId=5', false, '/login'],
    ['/otp', false, '/login'],
    ['/otp', true, '/home'],
    ['/login', true, '/home'],
    ['/register', true, '/home'],
    ['/news', false, '/news'],
    ['/login', false, '/login'],
  ])('opening %s (signed in: %s) lands on %s', async (initialUrl, signedIn, expected) => {
    const { result } = renderApp(initialUrl, signedIn);
    // A page opened directly starts the session check itself.
    await screen.findByText(expected.slice(1));
    // Each stub's text is its path without the slash, so "/login" was awaited as "login"; the
    // address is then checked separately.
    expect(result.getPathname()).toBe(expected);
  });

  // The third value is the page that would show if the guard let the address through. "%65" is an
  // encoded "e", so the second address spells "/earnings", and "/statistics" has no stub, which
  // leaves "missing" for both.
  it.each([
    ['a guarded page', '/earnings', 'earnings'],
    ['a guarded page through an encoded path', '/%65arnings', 'missing'],
    ['the not-found page of a guarded path', '/statistics?range=week', 'missing'],
  ])('never renders %s for a signed-out driver on the way to the login', async (_, url, name) => {
    const { result, rendered } = renderApp(url, false);
    await screen.findByText('login');
    expect(result.getPathname()).toBe('/login');
    // Read after the login is on screen, so the log covers everything drawn before it.
    expect(rendered).not.toContain(name);
  });

  it('never renders a guarded page pushed by a signed-out driver', async () => {
    const { result, rendered } = renderApp('/home', false);
    await screen.findByText('home');
    // Pushed through Expo's own router and not the app's, so the stack must hold the page back
    // without the app router's help.
    act(() => expoRouter.push('/earnings'));
    await screen.findByText('login');
    expect(result.getPathname()).toBe('/login');
    expect(rendered).not.toContain('earnings');
  });

  it('renders a guarded page opened directly once the stored session is confirmed', async () => {
    const { result, rendered } = renderApp('/earnings', true);
    await screen.findByText('earnings');
    expect(result.getPathname()).toBe('/earnings');
    // The stored session is read asynchronously; the login must not flash up while the answer is
    // pending.
    expect(rendered).not.toContain('login');
  });

  it('keeps a public page open after sign-out', async () => {
    const { result, auth } = renderApp('/news', true);
    await screen.findByText('news');
    // "news" was on screen before the logout, so the wait that follows can pass at once. `act`
    // flushes the updates from signing out first.
    await act(() => auth.logout());
    await screen.findByText('news');
    expect(result.getPathname()).toBe('/news');
  });
});
