// Areas of high demand. The score drifts with the hour so the home sheet
// changes through the day; the three home-map districts are always listed.

import { hotZoneCentres } from '../maps/city-layout';

export function hotZonesAt(now: number, offsetMinutes: number): Record<string, unknown>[] {
  const hour = new Date(now + offsetMinutes * 60_000).getUTCHours();
  const rush = hour >= 7 && hour <= 9 ? 1.2 : hour >= 17 && hour <= 19 ? 1.4 : 0;
  return hotZoneCentres.map((zone, index) => {
    const wave = Math.sin((hour + index * 3) / 3.8);
    const demandScore = Math.min(
      5,
      Math.max(1, Math.round((3.2 + wave + rush - index * 0.3) * 10) / 10),
    );
    return {
      id: `zone_${index + 1}`,
      name: zone.name,
      demandScore,
      radiusKm: Math.round((1.2 + (index % 3) * 0.5) * 10) / 10,
      lat: zone.lat,
      lng: zone.lng,
    };
  });
}
