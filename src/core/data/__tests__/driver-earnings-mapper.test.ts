/*
 * Checks how raw earnings fields become numbers and how the commission share is bounded, through
 * the whole mapper and through commissionRateOf alone.
 */
import { commissionRateOf, mapDriverEarnings } from '../driver-earnings-mapper';

describe('mapDriverEarnings', () => {
  // Trips are cut, not rounded, so '3.9' gives 3; a null amount and an absent count both give 0.
  it('reads numbers and numeric texts, defaulting the rest', () => {
    expect(
      mapDriverEarnings({
        todayEarnings: '150000',
        weekEarnings: 900000.5,
        monthEarnings: null,
        todayTrips: '3.9',
        weekTrips: 21,
        commissionRate: '0.15',
      }),
    ).toEqual({
      todayEarnings: 150000,
      weekEarnings: 900000.5,
      monthEarnings: 0,
      todayTrips: 3,
      weekTrips: 21,
      monthTrips: 0,
      commissionRate: 0.15,
    });
  });

  // Numbers out of range move to the nearer bound, while unreadable values take 0.2 rather than 0.
  it.each<[unknown, number]>([
    [1.5, 0.99],
    [-0.1, 0],
    [0, 0],
    [0.99, 0.99],
    ['abc', 0.2],
    [null, 0.2],
    [undefined, 0.2],
  ])('commissionRate %p becomes %p', (commissionRate, expected) => {
    expect(mapDriverEarnings({ commissionRate }).commissionRate).toBe(expected);
  });

  it.each<[unknown]>([[null], ['oops'], [[{ commissionRate: 0.5 }]]])(
    'takes 0.2 from a non-object earnings %p',
    (earnings) => {
      expect(commissionRateOf(earnings)).toBe(0.2);
    },
  );
});
