// The street graph built from the city layout: a grid of named streets that
// stops at the river except on its bridges. Routing, geocoding and the road
// layer of the tiles all read this one graph, so they always agree.

import {
  avenueEvery,
  bridgeRowIndexes,
  cityBounds,
  columnStreetNames,
  riverCentreLine,
  riverHalfWidthDeg,
  rowStreetNames,
  streetSpacingDeg,
} from './city-layout';
import { distanceMeters, type LatLng } from './geo-math';

/**
 * Lays out the grid, removes what the river interrupts and returns a connected graph.
 * buildStreetNetwork first places the nodes, then drafts edges between neighbours, keeps the
 * largest connected part and only then numbers the edges. The river helpers decide which nodes and
 * edges survive, and _streetLines finally joins the edges into lines for drawing. That order
 * matters, because edge ids must match their place in the finished array.
 */
export type RoadClass = 'primary' | 'secondary';

export interface StreetNode extends LatLng {
  readonly id: number;
}

/**
 * Runs from west to east or from south to north as built, though travel is allowed both ways.
 */
export interface StreetEdge {
  readonly id: number;
  readonly from: number;
  readonly to: number;
  readonly name: string;
  readonly roadClass: RoadClass;
  readonly isBridge: boolean;
  readonly lengthM: number;
  /** at the class's free-flow speed */
  readonly durationS: number;
}

export interface StreetLine {
  readonly name: string;
  readonly roadClass: RoadClass;
  readonly isBridge: boolean;
  readonly points: readonly LatLng[];
}

export interface StreetNetwork {
  readonly nodes: ReadonlyMap<number, StreetNode>;
  readonly edges: readonly StreetEdge[];
  /** edge ids leaving each node (edges are two-way) */
  readonly adjacency: ReadonlyMap<number, readonly number[]>;
  /** whole streets split where the grid is interrupted, for drawing */
  readonly lines: readonly StreetLine[];
}

const speedKmh: Readonly<Record<RoadClass, number>> = { primary: 32, secondary: 24 };

/** The river's centre longitude at a latitude (linear between the drawn points). */
export function riverLngAt(lat: number): number {
  const line = riverCentreLine;
  const first = line[0];
  const last = line[line.length - 1];
  if (!first || !last) return Number.NaN;
  // Expects the centre line to run from north to south; latitudes beyond either end take the
  // longitude of that end.
  if (lat >= first.lat) return first.lng;
  if (lat <= last.lat) return last.lng;
  for (let i = 0; i < line.length - 1; i += 1) {
    const a = line[i];
    const b = line[i + 1];
    if (a && b && lat <= a.lat && lat >= b.lat) {
      // Share of the way down from a to b: between latitudes 10.80 and 10.70, latitude 10.775
      // gives 0.25, so a quarter of the longitude difference is added.
      const t = (a.lat - lat) / (a.lat - b.lat);
      return a.lng + (b.lng - a.lng) * t;
    }
  }
  return last.lng;
}

function _inRiver(point: LatLng): boolean {
  // Distance is measured along the longitude only, and the small margin also counts points just
  // outside the bank as river.
  return Math.abs(point.lng - riverLngAt(point.lat)) < riverHalfWidthDeg + 0.0004;
}

function _crossesRiver(a: LatLng, b: LatLng): boolean {
  // Compares the side of the centre line each point is on. A point exactly on the line has sign 0
  // and so differs from either side.
  return Math.sign(a.lng - riverLngAt(a.lat)) !== Math.sign(b.lng - riverLngAt(b.lat));
}

function _gridCount(span: number): number {
  // Counts grid lines, not gaps, hence the 1. The tiny addition absorbs floating-point error: 0.3
  // / 0.1 comes out just under 3 and would otherwise lose the last line.
  return Math.floor(span / streetSpacingDeg + 1e-9) + 1;
}

interface _Draft {
  from: number;
  to: number;
  name: string;
  roadClass: RoadClass;
  isBridge: boolean;
}

/**
 * Finds the biggest group of nodes joined by drafts, so that any two nodes left in the graph have
 * a path between them. Nodes without a draft are skipped, and on equal sizes the group found first
 * stays.
 */
function _largestComponent(nodeIds: Iterable<number>, drafts: readonly _Draft[]): Set<number> {
  const neighbours = new Map<number, number[]>();
  for (const { from, to } of drafts) {
    neighbours.set(from, [...(neighbours.get(from) ?? []), to]);
    neighbours.set(to, [...(neighbours.get(to) ?? []), from]);
  }
  let best = new Set<number>();
  const seen = new Set<number>();
  for (const start of nodeIds) {
    if (seen.has(start) || !neighbours.has(start)) continue;
    const component = new Set<number>([start]);
    const queue = [start];
    seen.add(start);
    while (queue.length > 0) {
      const current = queue.pop() as number;
      for (const next of neighbours.get(current) ?? []) {
        // Marked as seen when queued, not when taken out, so a node enters the queue once.
        if (!seen.has(next)) {
          seen.add(next);
          component.add(next);
          queue.push(next);
        }
      }
    }
    if (component.size > best.size) best = component;
  }
  return best;
}

export function buildStreetNetwork(): StreetNetwork {
  // The grid is also capped by the number of street names.
  const rows = Math.min(_gridCount(cityBounds.north - cityBounds.south), rowStreetNames.length);
  const columns = Math.min(_gridCount(cityBounds.east - cityBounds.west), columnStreetNames.length);
  const bridges = new Set(bridgeRowIndexes);
  // Unique while column stays below columns: with 20 columns, row 3 and column 5 give 65. Ids may
  // have gaps once nodes are left out.
  const idOf = (row: number, column: number): number => row * columns + column;
  const positions = new Map<number, LatLng>();

  for (let row = 0; row < rows; row += 1) {
    for (let column = 0; column < columns; column += 1) {
      // Rounded so coordinates read cleanly in replies (no 10.776499999999999).
      const point = {
        lat: Number((cityBounds.south + row * streetSpacingDeg).toFixed(6)),
        lng: Number((cityBounds.west + column * streetSpacingDeg).toFixed(6)),
      };
      // Bridge rows keep their nodes inside the river, so the street across it stays unbroken.
      if (bridges.has(row) || !_inRiver(point)) positions.set(idOf(row, column), point);
    }
  }

  const drafts: _Draft[] = [];
  const classOf = (index: number): RoadClass =>
    index % avenueEvery === 0 ? 'primary' : 'secondary';
  for (let row = 0; row < rows; row += 1) {
    for (let column = 0; column < columns; column += 1) {
      const here = positions.get(idOf(row, column));
      if (!here) continue;
      // Without the bound check, the id past the last column would be that of the first node in
      // the next row, joining opposite sides of the city.
      const east = column + 1 < columns ? positions.get(idOf(row, column + 1)) : undefined;
      if (east) {
        // The side test catches a river that fits between two dry nodes; the other two catch an
        // end that stands in the water.
        const crossing = _crossesRiver(here, east) || _inRiver(here) || _inRiver(east);
        if (!crossing || bridges.has(row)) {
          drafts.push({
            from: idOf(row, column),
            to: idOf(row, column + 1),
            name: rowStreetNames[row] ?? `Đường số ${row + 1}`,
            roadClass: bridges.has(row) ? 'primary' : classOf(row),
            isBridge: crossing,
          });
        }
      }
      const north = row + 1 < rows ? positions.get(idOf(row + 1, column)) : undefined;
      // North-south streets have no bridges, so any contact with the river drops the edge.
      if (north && !_crossesRiver(here, north) && !_inRiver(here) && !_inRiver(north)) {
        drafts.push({
          from: idOf(row, column),
          to: idOf(row + 1, column),
          name: columnStreetNames[column] ?? `Đường số ${rows + column + 1}`,
          roadClass: classOf(column),
          isBridge: false,
        });
      }
    }
  }

  const kept = _largestComponent(positions.keys(), drafts);
  const nodes = new Map<number, StreetNode>();
  for (const id of kept) {
    const point = positions.get(id);
    if (point) nodes.set(id, { id, ...point });
  }
  const edges: StreetEdge[] = [];
  const adjacency = new Map<number, number[]>();
  for (const draft of drafts) {
    const a = nodes.get(draft.from);
    const b = nodes.get(draft.to);
    // Drafts outside the kept part are skipped before an id is given, so ids stay gapless and
    // equal to the index in edges.
    if (!a || !b) continue;
    const lengthM = distanceMeters(a, b);
    const edge: StreetEdge = {
      id: edges.length,
      ...draft,
      lengthM,
      durationS: lengthM / ((speedKmh[draft.roadClass] * 1000) / 3600),
    };
    edges.push(edge);
    // Listed at both ends, which makes the edge two-way. Its time follows from its class: 400 m
    // takes 45 s on a primary street and 60 s on a secondary one.
    adjacency.set(a.id, [...(adjacency.get(a.id) ?? []), edge.id]);
    adjacency.set(b.id, [...(adjacency.get(b.id) ?? []), edge.id]);
  }
  return { nodes, edges, adjacency, lines: _streetLines(nodes, edges) };
}

/** Joins the edges of each street into lines, split where the street is interrupted. */
function _streetLines(
  nodes: ReadonlyMap<number, StreetNode>,
  edges: readonly StreetEdge[],
): StreetLine[] {
  // Edges were made row by row, so each street's edges are already in order.
  const byStreet = new Map<string, StreetEdge[]>();
  for (const edge of edges) byStreet.set(edge.name, [...(byStreet.get(edge.name) ?? []), edge]);
  const lines: StreetLine[] = [];
  for (const streetEdges of byStreet.values()) {
    let run: { edge: StreetEdge; points: LatLng[] } | undefined;
    for (const edge of streetEdges) {
      const from = nodes.get(edge.from);
      const to = nodes.get(edge.to);
      if (!from || !to) continue;
      // A run goes on only if this edge starts where the last one ended and both are bridge or
      // both are not. Edges 1-2, 2-3 (bridge) and 3-4 thus give three lines that share their end
      // points.
      if (run && run.edge.to === edge.from && run.edge.isBridge === edge.isBridge) {
        run.points.push(to);
        run.edge = edge;
      } else {
        if (run) lines.push(_lineOf(run.edge, run.points));
        run = { edge, points: [from, to] };
      }
    }
    if (run) lines.push(_lineOf(run.edge, run.points));
  }
  return lines;
}

/**
 * Copies just the coordinates, leaving node ids out of the drawn points.
 */
function _lineOf(edge: StreetEdge, points: LatLng[]): StreetLine {
  return {
    name: edge.name,
    roadClass: edge.roadClass,
    isBridge: edge.isBridge,
    points: points.map(({ lat, lng }) => ({ lat, lng })),
  };
}
