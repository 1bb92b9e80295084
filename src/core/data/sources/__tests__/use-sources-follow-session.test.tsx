/*
 * Checks which session changes empty the query cache, using the real auth controller and
 * session-end service from the home test kit. Each test seeds an earnings entry, changes the
 * session and looks whether the entry survived. Signing in and a session ended by the backend must
 * drop it; a repeated check and a plain logout must not.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { authControllerProvider, sessionEndProvider } from '@/core/services';
import { createHomeKit } from '@/test-support/home-test-kit';

import { useSourcesFollowSession } from '../use-sources-follow-session';

describe('useSourcesFollowSession', () => {
  it('drops a guest’s cached reads when the driver signs in', async () => {
    const kit = await createHomeKit({
      signedIn: false,
      replies: {
        'POST /auth/driver/login': {
          success: true,
          token: 'tok-1',
          driver: { id: 'd-1', phone: '0901234567' },
        },
      },
    });
    await kit.render();
    const auth = kit.services.read(authControllerProvider);
    // Settles the guest state before the hook mounts, so the later login is the change being
    // observed.
    await auth.checkAuth();
    kit.queryClient.setQueryData(['driverEarnings'], 'guest placeholder');
    // The hook must get the kit's own client, since the assertions read that cache.
    const wrapper = ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={kit.queryClient}>{children}</QueryClientProvider>
    );
    const sessionEnd = kit.services.read(sessionEndProvider);
    renderHook(() => useSourcesFollowSession(auth, sessionEnd), { wrapper });

    // a repeated check that changes nothing keeps the cache
    await act(() => auth.checkAuth());
    expect(kit.queryClient.getQueryData(['driverEarnings'])).toBe('guest placeholder');

    await act(async () => {
      await auth.login('0901234567', 'movira123');
    });
    // Without this drop the driver would go on seeing the guest's placeholder, because the key is
    // the same for both.
    expect(kit.queryClient.getQueryData(['driverEarnings'])).toBeUndefined();

    // signing out is the shared sign-out's to reset
    kit.queryClient.setQueryData(['driverEarnings'], 'driver figures');
    // The entry surviving here shows that the hook itself leaves the cache alone on logout.
    await act(() => auth.logout());
    expect(kit.queryClient.getQueryData(['driverEarnings'])).toBe('driver figures');
  });

  it('drops every cached read when the backend ended the session', async () => {
    const kit = await createHomeKit({ signedIn: true });
    await kit.render();
    const auth = kit.services.read(authControllerProvider);
    await auth.checkAuth();
    const sessionEnd = kit.services.read(sessionEndProvider);
    const wrapper = ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={kit.queryClient}>{children}</QueryClientProvider>
    );
    renderHook(() => useSourcesFollowSession(auth, sessionEnd), { wrapper });
    kit.queryClient.setQueryData(['driverEarnings'], 'driver figures');

    // Unlike the logout above, ending the session this way must both empty the cache and leave the
    // controller signed out.
    await act(() => sessionEnd.end());
    expect(kit.queryClient.getQueryData(['driverEarnings'])).toBeUndefined();
    expect(auth.isAuthenticated).toBe(false);
  });
});
