/*
 * Checks which of three link forms openDirections hands to the platform for one destination, in
 * which order, and what its promise resolves to. Each test gives a NavigationLauncher a fake
 * launcher whose predicates or replaced methods decide what can be asked and opened, then reads
 * the calls back from that fake. The closing tests skip the launcher and compare the link texts
 * that directionsLinks builds.
 */
import { FakeUrlLauncher } from '@/core/platform/url-launcher.fake';

import { directionsLinks, NavigationLauncher } from '../navigation-launcher';

/**
 * Listed in the order openDirections asks about them, so the expected lists below can be read as
 * prefixes of this one.
 */
const [navigation, web, geo] = [
  'google.navigation:q=10.7769,106.7009',
  'https://www.google.com/maps/dir/?api=1&destination=10.7769,106.7009&travelmode=driving',
  'geo:10.7769,106.7009?q=10.7769,106.7009',
];

describe('NavigationLauncher.openDirections', () => {
  // Asking stops at the first form that can be opened: the first row asks once, while the second
  // gets two refusals and opens the third form.
  it.each([
    [
      'the Google Maps app',
      (url: string) => url.startsWith('google.navigation'),
      [navigation],
      [navigation],
    ],
    ['only a geo app', (url: string) => url.startsWith('geo:'), [navigation, web, geo], [geo]],
  ])('with %s opens the first form it can, in order', async (_label, openable, asked, opened) => {
    const launcher = new FakeUrlLauncher(openable);
    await expect(new NavigationLauncher(launcher).openDirections(10.7769, 106.7009)).resolves.toBe(
      true,
    );
    expect(launcher.asked).toEqual(asked);
    expect(launcher.opened).toEqual(opened);
  });

  it('opens the web link unasked when no form can be opened, and reports the answer', async () => {
    // The first predicate answers whether a link can be opened, the second whether opening works.
    // Refusing every question but accepting https shows that the web link is tried regardless of
    // the refusals.
    const withBrowser = new FakeUrlLauncher(
      () => false,
      (url) => url.startsWith('https:'),
    );
    await expect(
      new NavigationLauncher(withBrowser).openDirections(10.7769, 106.7009),
    ).resolves.toBe(true);
    expect(withBrowser.opened).toEqual([web]);

    const nothing = new FakeUrlLauncher();
    await expect(new NavigationLauncher(nothing).openDirections(10.7769, 106.7009)).resolves.toBe(
      false,
    );
  });

  it('moves on after a platform error and never throws', async () => {
    // One run meets both kinds of failure: asking about the navigation link throws, the web link
    // is approved but throws on opening, and the geo link then succeeds.
    const launcher = new FakeUrlLauncher(() => true);
    launcher.canOpenUrl = jest.fn(async (url: string) => {
      if (url.startsWith('google')) throw new Error('no activity');
      return true;
    });
    launcher.openExternal = jest.fn(async (url: string) => {
      if (url.startsWith('https')) throw new Error('blocked');
      return true;
    });
    await expect(new NavigationLauncher(launcher).openDirections(10.7769, 106.7009)).resolves.toBe(
      true,
    );
    expect(launcher.openExternal).toHaveBeenLastCalledWith(geo);

    // Here the unasked last attempt itself rejects, which has to come out as false and not as a
    // rejected promise.
    const broken = new FakeUrlLauncher();
    broken.openExternal = () => Promise.reject(new Error('gone'));
    await expect(new NavigationLauncher(broken).openDirections(10.7769, 106.7009)).resolves.toBe(
      false,
    );
  });

  // The label is trimmed, percent-encoded and put in parentheses; a blank or absent label adds no
  // parentheses at all.
  it.each([
    [
      '  Chợ Bến Thành, Quận 1  ',
      `${geo}(Ch%E1%BB%A3%20B%E1%BA%BFn%20Th%C3%A0nh%2C%20Qu%E1%BA%ADn%201)`,
    ],
    ['   ', geo],
    [undefined, geo],
  ])('ends the geographic link for the label %j as %s', (label, link) => {
    expect(directionsLinks(10.7769, 106.7009, label).geo).toBe(link);
  });

  // The fourth argument replaces the host of the web link only; the other two forms carry no host.
  it('writes numbers in their shortest form and uses the configured web host', () => {
    expect(directionsLinks(10.5, -0.25, undefined, 'maps.example.vn')).toEqual({
      navigation: 'google.navigation:q=10.5,-0.25',
      web: 'https://maps.example.vn/maps/dir/?api=1&destination=10.5,-0.25&travelmode=driving',
      geo: 'geo:10.5,-0.25?q=10.5,-0.25',
    });
  });
});
