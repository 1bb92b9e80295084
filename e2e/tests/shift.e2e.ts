// A shift's length: trip after trip through the real screens (home card,
// offer, trip, the customer cancels, "Về trang chủ") must not leave the page
// heavier. The bound is loose for a busy machine; `npm run bench:shift`
// measures the residue itself.

import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { saveScreenshot, type AppSession } from '../support/browser';
import { freshSimulatorPerTest } from '../support/suite-session';
import {
  counterSession,
  countersAtRest,
  driveCancelledTrip,
  openOnlineShift,
  residuePerTrip,
} from '../support/trip-cycle';

const measuredTrips = 6;

describe('a shift of trips', () => {
  let session: AppSession | undefined;

  freshSimulatorPerTest(() => session);

  it('leaves no growing residue per trip', async () => {
    session = await openOnlineShift();
    const { page } = session;
    const cdp = await counterSession(page);

    // The first trip loads what every later one reuses (screens, the map library).
    await driveCancelledTrip(page);
    const before = await countersAtRest(page, cdp);
    for (let trip = 0; trip < measuredTrips; trip += 1) await driveCancelledTrip(page);
    const after = await countersAtRest(page, cdp);
    await saveScreenshot(page, 'shift-home-after-trips');

    const residue = residuePerTrip(before, after, measuredTrips);
    const figures = JSON.stringify({ before, after, residue });
    assert.ok(residue.nodes <= 40, `DOM nodes per trip: ${figures}`);
    assert.ok(residue.listeners <= 4, `event listeners per trip: ${figures}`);
    assert.deepEqual(session.errors, []);
  });
});
