/*
 * Expects missing or unreadable numbers to take defaults, while a name of the wrong type is
 * refused with HotZoneNameError.
 */
import { HotZoneNameError, mapHotZone } from '../hot-zone-mapper';

describe('mapHotZone', () => {
  // Scores are expected within 1 to 5: 9 comes down to 5.0 and 0.2 goes up to 1.0. Numeric text
  // such as '0.5' is read as a number.
  it.each<[Record<string, unknown>, { name: string; demandScore: number; radiusKm: number }]>([
    [
      { name: 'Quận 1', demandScore: 3.5, radiusKm: 1.2 },
      { name: 'Quận 1', demandScore: 3.5, radiusKm: 1.2 },
    ],
    [{}, { name: 'Khu nhu cầu', demandScore: 1.0, radiusKm: 2.0 }],
    [
      { name: null, demandScore: 9 },
      { name: 'Khu nhu cầu', demandScore: 5.0, radiusKm: 2.0 },
    ],
    [
      { demandScore: 'abc', radiusKm: '0.5' },
      { name: 'Khu nhu cầu', demandScore: 1.0, radiusKm: 0.5 },
    ],
    [
      { demandScore: 0.2, radiusKm: 'far' },
      { name: 'Khu nhu cầu', demandScore: 1.0, radiusKm: 2.0 },
    ],
  ])('maps %p', (zone, expected) => {
    expect(mapHotZone(zone)).toEqual(expected);
  });

  // A null name is not in this table because it takes the default name above.
  it.each<[unknown]>([[42], [false], [{ vi: 'Quận 1' }], [['Quận 1']]])(
    'rejects a non-text name %p',
    (name) => {
      expect(() => mapHotZone({ name })).toThrow(HotZoneNameError);
    },
  );
});
