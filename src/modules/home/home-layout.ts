// Where the home screen puts things, from the screen size: the bottom panel's
// box, the floating column, the notice cards and how far above the panel the
// followed driver sits. Plain numbers, so the rules are tested without a screen.

import type { HotZoneData } from '@/core/data/view-records';
import type { LatLng } from '@/core/maps/lat-lng';
import { connectionNoticePillHeight } from '@/ui/feedback/connection-notice-metrics';

function _clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

/** The bottom panel's height limit for a screen `height` high. */
export function panelMaxHeight(height: number): number {
  return height < 700 ? _clamp(height * 0.52, 240, 360) : _clamp(height * 0.58, 320, 560);
}

/** The bottom panel's width limit: a column on tablets, the full width on phones. */
export function panelMaxWidth(width: number): number {
  return width >= 720 ? 620 : width;
}

/** How far below the screen's middle the camera puts the followed driver: above the panel. */
export function followCameraOffsetY(maxPanelHeight: number): number {
  return _clamp(maxPanelHeight * 0.22, 72, 148);
}

/** The top of the floating button column; `top` is the status-bar inset. */
export function floatingColumnTop(height: number, top: number, maxPanelHeight: number): number {
  const low = top + 112;
  return _clamp(height * 0.28, low, Math.max(low, height - maxPanelHeight - 156));
}

/** The connection pill, first under the top bar. */
export function connectionNoticeTop(top: number): number {
  return top + 76;
}

// Room the connection pill takes above the cards while it shows, with its gap.
const connectionNoticeRoom = connectionNoticePillHeight + 8;

export function locationNoticeTop(top: number, hasConnectionNotice = false): number {
  return top + 76 + (hasConnectionNotice ? connectionNoticeRoom : 0);
}

/** The availability card moves down when the location card is above it. */
export function availabilityNoticeTop(
  top: number,
  hasLocationNotice: boolean,
  hasConnectionNotice = false,
): number {
  return top + (hasLocationNotice ? 152 : 76) + (hasConnectionNotice ? connectionNoticeRoom : 0);
}

/** The first zone's demand score with one decimal ("1.5"), or nothing without zones. */
export function topZoneMultiplier(zones: readonly HotZoneData[]): string | undefined {
  const first = zones[0];
  return first === undefined ? undefined : first.demandScore.toFixed(1);
}

/** Districts whose hot zone sits at a known point. */
export const hotZoneDistrictCentres: Readonly<Record<string, LatLng>> = {
  'Quận 1': { latitude: 10.775, longitude: 106.6989 },
  'Quận 3': { latitude: 10.779, longitude: 106.6789 },
  'Phú Nhuận': { latitude: 10.799, longitude: 106.687 },
};

export const hotZoneCircleRadiusM = 600;

export interface HotZoneCircle {
  readonly id: string;
  readonly center: LatLng;
}

/**
 * One circle per zone: a known district at its point, any other zone around
 * the driver once the driver's position is known, else none.
 */
export function hotZoneCircles(
  zones: readonly HotZoneData[],
  driver: { readonly hasGpsFix: boolean; readonly currentLocation: LatLng },
): HotZoneCircle[] {
  const circles: HotZoneCircle[] = [];
  zones.forEach((zone, index) => {
    const known = Object.prototype.hasOwnProperty.call(hotZoneDistrictCentres, zone.name)
      ? hotZoneDistrictCentres[zone.name]
      : undefined;
    const center = known ?? (driver.hasGpsFix ? driver.currentLocation : undefined);
    if (center !== undefined) circles.push({ id: `hot-zone-${index}`, center });
  });
  return circles;
}
