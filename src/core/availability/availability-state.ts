/** Only `online` counts as working. */
export type AvailabilityState = 'online' | 'offline' | 'busy';

export function availabilityStateFromName(name: unknown): AvailabilityState {
  return name === 'online' || name === 'busy' ? name : 'offline';
}
