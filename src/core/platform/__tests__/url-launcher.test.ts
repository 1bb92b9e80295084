/*
 * Runs the device URL launcher against a mocked expo-linking, using the real links directionsLinks
 * builds for one place. Each link must reach both platform calls unchanged, and a rejected open
 * must reach the caller as a rejection.
 */
import * as Linking from 'expo-linking';

import { directionsLinks } from '@/core/maps/navigation-launcher';

import { createUrlLauncher } from '../url-launcher';

jest.mock('expo-linking', () => ({ canOpenURL: jest.fn(), openURL: jest.fn() }));

const linking = jest.mocked(Linking);
const links = directionsLinks(10.7721, 106.6983, 'Chợ Bến Thành');

// Clears recorded calls but not queued once-answers, so a test has to use up what it queues or the
// next one receives it.
afterEach(() => jest.clearAllMocks());

describe('createUrlLauncher (device)', () => {
  // What Android answers here depends on the manifest's <queries>: the Android
  // checks hold those to the same links.
  it.each(Object.values(links))('asks the phone about %s as it is and opens it', async (link) => {
    linking.canOpenURL.mockResolvedValueOnce(true);
    linking.openURL.mockResolvedValueOnce(true);
    const launcher = createUrlLauncher();
    await expect(launcher.canOpenUrl(link)).resolves.toBe(true);
    await expect(launcher.openExternal(link)).resolves.toBe(true);
    expect(linking.canOpenURL).toHaveBeenCalledWith(link);
    expect(linking.openURL).toHaveBeenCalledWith(link);
  });

  it('fails the open when no app takes the link, so the hand-off tries its next form', async () => {
    linking.openURL.mockRejectedValueOnce(new Error("Could not open URL 'geo:…'"));
    await expect(createUrlLauncher().openExternal(links.geo)).rejects.toThrow('Could not open');
  });
});
