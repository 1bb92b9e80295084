// The zone every backend time with an offset is shown in. It defaults to the
// drivers' zone of the deployment; start-up hands over the build's setting
// (validated by `resolveDriverTimeZone`) before any screen reads a time.

import { DEFAULT_DRIVER_TIME_ZONE } from '@/config/deployment-defaults';

let _zone = DEFAULT_DRIVER_TIME_ZONE;

export function driverTimeZone(): string {
  return _zone;
}

export function setDriverTimeZone(zone: string): void {
  _zone = zone;
}
