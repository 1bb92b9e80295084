/*
 * Signs a driver out through the hook inside a rendered app and checks what is left behind. The
 * small component shows a name from the profile source beside a sign-out button, so the screen
 * reveals when the source has reloaded without a session.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { driverProfileProvider } from '@/core/data/sources/driver-sources';
import { useDataSource } from '@/core/data/sources/use-data-source';
import { byRoute, FakeBackendClient, renderWithApp } from '@/test-support/render-with-app';

import { useDriverSignOut } from '../use-driver-sign-out';

function ProfileWithSignOut() {
  const signOut = useDriverSignOut();
  // Subscribing here keeps the profile source in use on screen during sign-out, so its reload can
  // be watched.
  const profile = useDataSource(driverProfileProvider);
  return (
    <>
      <Text>{profile.data?.name ?? 'đang tải'}</Text>
      <Pressable onPress={() => void signOut()}>
        <Text>Đăng xuất</Text>
      </Pressable>
    </>
  );
}

it('ends the session and leaves none of the driver’s data in the sources', async () => {
  const client = new FakeBackendClient(
    byRoute({ 'GET /drivers/profile': { success: true, driver: { name: 'Lan' } } }),
  );
  const { storage, realtime } = await renderWithApp(<ProfileWithSignOut />, {
    client,
    signedIn: true,
  });
  expect(await screen.findByText('Lan')).toBeOnTheScreen();
  // Asked for beforehand, so the later `isConnected` check is about a connection that sign-out had
  // to close.
  await realtime.service.ensureConnected();
  const requestsBefore = client.requests.length;

  fireEvent.press(screen.getByText('Đăng xuất'));

  // The press does not wait for `signOut`, so this text is what the test waits on before it looks
  // at storage and the socket.
  expect(await screen.findByText('Chưa tải được hồ sơ')).toBeOnTheScreen();
  expect(await storage.isLoggedIn()).toBe(false);
  expect(realtime.service.isConnected).toBe(false);
  // Signed out, the reloaded source asks the backend nothing.
  expect(client.requests).toHaveLength(requestsBefore);
});
