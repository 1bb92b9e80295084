// Addresses on the synthetic city: the street a point lies on, a house number
// from its position along that street, the district, and a name search.

import {
  cityBounds,
  cityName,
  districtCells,
  landmarks,
  parks,
  type NamedArea,
} from './city-layout';
import { distanceMeters, type LatLng } from './geo-math';
import type { RoutePlanner } from './route-planner';
import type { StreetNetwork } from './street-network';

/**
 * Turns a point into a street address, and a typed name into places on the map. The first way has
 * the route planner snap the point to an edge, then derives a house number from how far across the
 * city the snapped point lies. The second scans the landmark, park and district lists and the
 * network's lines, comparing folded names. Both share the district lookup, and no state is changed
 * between calls.
 */
export interface Address {
  readonly houseNumber: string;
  readonly road: string;
  readonly district: string;
  readonly city: string;
  /** "12 Lê Lợi, Quận 1, TP. Hồ Chí Minh" */
  readonly displayName: string;
  /** the point on the street the address belongs to */
  readonly point: LatLng;
  readonly distanceM: number;
}

export interface SearchHit {
  readonly name: string;
  readonly kind: 'landmark' | 'park' | 'street' | 'district';
  readonly point: LatLng;
  readonly displayName: string;
}

/**
 * South and west edges count as inside, north and east do not, so a point on the border of two
 * adjoining areas belongs to one of them rather than both.
 */
function _inside(area: NamedArea, point: LatLng): boolean {
  return (
    point.lat >= area.south &&
    point.lat < area.north &&
    point.lng >= area.west &&
    point.lng < area.east
  );
}

function _centre(area: NamedArea): LatLng {
  return { lat: (area.south + area.north) / 2, lng: (area.west + area.east) / 2 };
}

/**
 * The first cell that contains the point wins. Outside every cell it falls back to the cell with
 * the nearest centre, an earlier cell winning a tie, and the city name serves just when there are
 * no cells.
 */
export function districtAt(point: LatLng): string {
  const cell = districtCells.find((area) => _inside(area, point));
  if (cell) return cell.name;
  let nearest = districtCells[0];
  for (const area of districtCells) {
    if (nearest && distanceMeters(point, _centre(area)) < distanceMeters(point, _centre(nearest))) {
      nearest = area;
    }
  }
  return nearest?.name ?? cityName;
}

/** Lower case without Vietnamese diacritics, for forgiving name matches. */
export function foldText(text: string): string {
  // NFD splits accented letters into a base letter and combining marks, which the range then
  // removes. The letter đ has no such decomposition, so it needs its own replacement: "Đường Lê
  // Lợi" becomes "duong le loi".
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/đ/g, 'd')
    .replace(/Đ/g, 'D')
    .toLowerCase()
    .trim();
}

export class Geocoder {
  constructor(
    private readonly _network: StreetNetwork,
    private readonly _planner: RoutePlanner,
  ) {}

  /** The address of the nearest street within reach, or nothing off the map. */
  reverse(point: LatLng, maxDistanceM = 1500): Address | undefined {
    const snapped = this._planner.snap(point, maxDistanceM);
    if (!snapped) return undefined;
    const from = this._network.nodes.get(snapped.edge.from);
    const to = this._network.nodes.get(snapped.edge.to);
    if (!from || !to) return undefined;
    const eastWest = Math.abs(from.lat - to.lat) < Math.abs(from.lng - to.lng);
    // Measured from the city's edge, not from the start of the graph edge, so numbers keep rising
    // along a street made of many edges.
    const along = eastWest
      ? distanceMeters({ lat: snapped.point.lat, lng: cityBounds.west }, snapped.point)
      : distanceMeters({ lat: cityBounds.south, lng: snapped.point.lng }, snapped.point);
    // Odd numbers on one side of the street, even on the other.
    const side = eastWest ? point.lat >= snapped.point.lat : point.lng >= snapped.point.lng;
    const base = 1 + Math.floor(along / 18);
    // Raises the number by one when its parity is wrong for the side. At 200 m the base is 1 + 11
    // = 12: a point north of an east-west street gets 13, one south of it gets 12.
    const houseNumber = String(base % 2 === (side ? 1 : 0) ? base : base + 1);
    const district = districtAt(snapped.point);
    const road = snapped.edge.name;
    return {
      houseNumber,
      road,
      district,
      city: cityName,
      displayName: `${houseNumber} ${road}, ${district}, ${cityName}`,
      point: snapped.point,
      distanceM: snapped.distanceM,
    };
  }

  search(query: string, limit: number): SearchHit[] {
    const needle = foldText(query);
    if (needle === '') return [];
    const hits: SearchHit[] = [];
    const consider = (hit: SearchHit): void => {
      if (foldText(hit.name).includes(needle)) hits.push(hit);
    };
    for (const landmark of landmarks) {
      consider({
        name: landmark.name,
        kind: 'landmark',
        point: landmark,
        displayName: `${landmark.name}, ${districtAt(landmark)}, ${cityName}`,
      });
    }
    for (const park of parks) {
      const point = _centre(park);
      consider({
        name: park.name,
        kind: 'park',
        point,
        displayName: `${park.name}, ${districtAt(point)}, ${cityName}`,
      });
    }
    const seenStreets = new Set<string>();
    for (const line of this._network.lines) {
      if (seenStreets.has(line.name)) continue;
      seenStreets.add(line.name);
      // The middle vertex stands for the whole street: index 2 of 5 points. A line without points
      // gives undefined and is skipped.
      const point = line.points[Math.floor(line.points.length / 2)];
      if (point) {
        consider({
          name: line.name,
          kind: 'street',
          point,
          displayName: `${line.name}, ${districtAt(point)}, ${cityName}`,
        });
      }
    }
    const seenDistricts = new Set<string>();
    for (const cell of districtCells) {
      if (seenDistricts.has(cell.name)) continue;
      seenDistricts.add(cell.name);
      consider({
        name: cell.name,
        kind: 'district',
        point: _centre(cell),
        displayName: `${cell.name}, ${cityName}`,
      });
    }
    // The cut comes last, so the order of the loops is the ranking: landmarks, parks, streets,
    // then districts.
    return hits.slice(0, limit);
  }
}
