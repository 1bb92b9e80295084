import type { DriverOrderDisplayStatus } from '@/core/orders/driver-status-mapping';
import type { MoviraIconName } from '@/ui';

const _stepGlyphs: Readonly<Partial<Record<DriverOrderDisplayStatus, MoviraIconName>>> = {
  accepted: 'pickup',
  arrivingPickup: 'pickup',
  arrivedPickup: 'parcel',
  pickedUp: 'dropoff',
  delivering: 'dropoff',
  arrivingDropoff: 'check',
};

/** The main button's glyph: where the next step leads; home once the trip has ended. */
export function tripStepGlyph(
  displayStatus: DriverOrderDisplayStatus,
  isTerminal: boolean,
): MoviraIconName {
  if (isTerminal) return 'home';
  return _stepGlyphs[displayStatus] ?? 'forward';
}
