/*
 * Checks the pure arithmetic behind the home screen's layout with worked numbers: the limits of
 * the panel, the camera offset, the tops of the floating parts, and the text and circles made from
 * hot zones. The functions are called directly with plain values, so nothing is rendered and the
 * cases share no state. Results that come from percentages are compared with toBeCloseTo, because
 * floating-point products need not be exact.
 */
import {
  availabilityNoticeTop,
  floatingColumnTop,
  followCameraOffsetY,
  hotZoneCircles,
  panelMaxHeight,
  panelMaxWidth,
  topZoneMultiplier,
} from '../home-layout';

describe('home layout', () => {
  // 400 × 0.52 is 208 and is raised to 240; 699 × 0.52 is 363.48 and is cut to 360; 1200 × 0.58 is
  // 696 and is cut to 560.
  it.each([
    // below 700 high: 52 % between 240 and 360
    [400, 240],
    [600, 312],
    [699, 360],
    // from 700: 58 % between 320 and 560
    [700, 406],
    [800, 464],
    [1200, 560],
  ])('a screen %i high gets a panel of at most %d', (height, expected) => {
    expect(panelMaxHeight(height)).toBeCloseTo(expected);
  });

  // 719 and 720 pin the edge: up to there the panel takes the whole width, from 720 on it stays at
  // 620.
  it.each([
    [412, 412],
    [719, 719],
    [720, 620],
    [1280, 620],
  ])('a screen %i wide gets a panel of at most %i', (width, expected) => {
    expect(panelMaxWidth(width)).toBe(expected);
  });

  // The numbers fit 22 % of the panel, held between 72 and 148: 464 × 0.22 is 102.08, 312 gives
  // 68.64 and is raised, 800 gives 176 and is cut.
  it.each([
    [464, 102.08],
    [312, 72],
    [800, 148],
  ])('a panel of %d puts the followed driver %d below the middle', (panel, offset) => {
    expect(followCameraOffsetY(panel)).toBeCloseTo(offset);
  });

  it('keeps the floating column between the top bar and the panel', () => {
    // a tall screen: 28 % down
    expect(floatingColumnTop(1200, 24, panelMaxHeight(1200))).toBeCloseTo(336);
    // a phone: just above the panel and its 156 of clearance
    expect(floatingColumnTop(915, 24, panelMaxHeight(915))).toBeCloseTo(228.3);
    // a short screen: the panel leaves no room, the column stays under the bar
    expect(floatingColumnTop(500, 24, panelMaxHeight(500))).toBe(136);
    // The flag moves the notice 76 further down.
    expect(availabilityNoticeTop(24, false)).toBe(100);
    expect(availabilityNoticeTop(24, true)).toBe(176);
  });

  // The first zone counts, not the strongest: A with 1.5 is named although B has 3.
  it('names the first zone’s multiplier with one decimal', () => {
    expect(topZoneMultiplier([])).toBeUndefined();
    expect(
      topZoneMultiplier([
        { name: 'A', demandScore: 1.5, radiusKm: 1 },
        { name: 'B', demandScore: 3, radiusKm: 1 },
      ]),
    ).toBe('1.5');
    expect(topZoneMultiplier([{ name: 'A', demandScore: 2, radiusKm: 1 }])).toBe('2.0');
  });

  // 'constructor' is a name that plain objects inherit, so a careless lookup would find something
  // for it; it has to count as an unknown district. Ids keep the zone's place in the full list,
  // which is why hot-zone-2 follows hot-zone-0 when the middle zone is skipped.
  it('puts known districts at their point and other zones around a known driver only', () => {
    const zones = [
      { name: 'Phú Nhuận', demandScore: 2, radiusKm: 1 },
      { name: 'constructor', demandScore: 2, radiusKm: 1 },
      { name: 'Quận 3', demandScore: 2, radiusKm: 1 },
    ];
    const driver = { latitude: 10.8, longitude: 106.7 };
    expect(hotZoneCircles(zones, { hasGpsFix: false, currentLocation: driver })).toEqual([
      { id: 'hot-zone-0', center: { latitude: 10.799, longitude: 106.687 } },
      { id: 'hot-zone-2', center: { latitude: 10.779, longitude: 106.6789 } },
    ]);
    expect(hotZoneCircles(zones, { hasGpsFix: true, currentLocation: driver })[1]).toEqual({
      id: 'hot-zone-1',
      center: driver,
    });
  });
});
