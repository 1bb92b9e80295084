// Fastest paths over the street graph. Each asked point is snapped onto its
// nearest street segment, as a routing engine does, and the legs follow the
// streets from snapped point to snapped point.

import { distanceMeters, type LatLng } from './geo-math';
import type { StreetEdge, StreetNetwork } from './street-network';

/**
 * Measures, snaps and searches the graph for RoutePlanner. plan() turns each asked point into a
 * SnappedPoint through snap(), then joins each neighbouring pair with _leg(), which calls
 * _fastestNodePath() unless both points lie on one edge. The fraction stored here is what lets the
 * search charge only the part of the first and last edge that is travelled. Nothing is kept
 * between calls: the network is only read, and the heap and search maps are created afresh for
 * each leg.
 */
export interface SnappedPoint {
  readonly asked: LatLng;
  readonly point: LatLng;
  readonly edge: StreetEdge;
  /** 0 at the edge's from-node, 1 at its to-node */
  readonly fraction: number;
  readonly distanceM: number;
}

export interface RouteSegment {
  readonly from: LatLng;
  readonly to: LatLng;
  readonly name: string;
  readonly lengthM: number;
  readonly durationS: number;
}

export interface PlannedLeg {
  readonly segments: readonly RouteSegment[];
  readonly distanceM: number;
  readonly durationS: number;
}

export interface PlannedRoute {
  readonly waypoints: readonly SnappedPoint[];
  readonly legs: readonly PlannedLeg[];
  readonly distanceM: number;
  readonly durationS: number;
  /** the whole line, first point to last, without repeated points */
  readonly path: readonly LatLng[];
}

/**
 * Binary heap in a flat array, smallest key at index 0; the children of index i sit at 2i + 1 and
 * 2i + 2. It cannot lower a key in place, so the search pushes a node again when it finds a faster
 * way and skips the stale entry later.
 */
class _MinHeap {
  private readonly _items: { key: number; value: number }[] = [];

  get size(): number {
    return this._items.length;
  }

  push(key: number, value: number): void {
    const items = this._items;
    items.push({ key, value });
    let i = items.length - 1;
    // Swaps the new item upwards until its parent is no larger. With keys [2, 5, 3], a pushed 1
    // lands at index 3, passes 5 at index 1, then 2 at index 0, giving [1, 2, 3, 5].
    while (i > 0) {
      const parent = (i - 1) >> 1;
      const up = items[parent];
      const here = items[i];
      if (!up || !here || up.key <= here.key) break;
      items[parent] = here;
      items[i] = up;
      i = parent;
    }
  }

  pop(): { key: number; value: number } | undefined {
    const items = this._items;
    const top = items[0];
    const last = items.pop();
    // With a single item, the removed last item is also the top, so there is nothing to put back.
    if (items.length > 0 && last) {
      items[0] = last;
      let i = 0;
      for (;;) {
        const left = 2 * i + 1;
        const right = left + 1;
        let smallest = i;
        // A missing child counts as Infinity and never wins. Popping [1, 2, 3, 5] moves 5 to the
        // root, swaps it with 2, and stops with [2, 5, 3].
        if ((items[left]?.key ?? Infinity) < (items[smallest]?.key ?? Infinity)) smallest = left;
        if ((items[right]?.key ?? Infinity) < (items[smallest]?.key ?? Infinity)) smallest = right;
        if (smallest === i) break;
        const a = items[i];
        const b = items[smallest];
        if (!a || !b) break;
        items[i] = b;
        items[smallest] = a;
        i = smallest;
      }
    }
    return top;
  }
}

export class RoutePlanner {
  constructor(private readonly _network: StreetNetwork) {}

  /** The nearest point on any street, or nothing when none is within reach. */
  snap(asked: LatLng, maxDistanceM = Infinity): SnappedPoint | undefined {
    // Compare in a flat local projection (cheap), measure the winner properly.
    const kx = Math.cos((asked.lat * Math.PI) / 180);
    let best: { edge: StreetEdge; fraction: number; lat: number; lng: number } | undefined;
    let bestSq = Infinity;
    for (const edge of this._network.edges) {
      const a = this._network.nodes.get(edge.from);
      const b = this._network.nodes.get(edge.to);
      if (!a || !b) continue;
      const dx = (b.lng - a.lng) * kx;
      const dy = b.lat - a.lat;
      const lengthSq = dx * dx + dy * dy;
      // Projects the asked point onto the edge as a share of its length; an edge with dx 4 and dy
      // 0 and a point offset by 1 along it give 4 / 16 = 0.25. A zero-length edge uses 0, which
      // avoids dividing by zero.
      const raw =
        lengthSq === 0 ? 0 : ((asked.lng - a.lng) * kx * dx + (asked.lat - a.lat) * dy) / lengthSq;
      // Clamping keeps the point on the street: a raw value of 1.3 lies beyond the to-node and
      // becomes 1.
      const fraction = Math.max(0, Math.min(1, raw));
      const lat = a.lat + dy * fraction;
      const lng = a.lng + (b.lng - a.lng) * fraction;
      const ex = (asked.lng - lng) * kx;
      const ey = asked.lat - lat;
      const distanceSq = ex * ex + ey * ey;
      // Strictly smaller, so on a tie the edge listed first wins.
      if (distanceSq < bestSq) {
        bestSq = distanceSq;
        best = { edge, fraction, lat, lng };
      }
    }
    if (!best) return undefined;
    const point = { lat: best.lat, lng: best.lng };
    const distanceM = distanceMeters(asked, point);
    if (distanceM > maxDistanceM) return undefined;
    return { asked, point, edge: best.edge, fraction: best.fraction, distanceM };
  }

  /** A route through the points in order; nothing when a point is off the map. */
  plan(points: readonly LatLng[], maxSnapM: number): PlannedRoute | undefined {
    const waypoints: SnappedPoint[] = [];
    for (const point of points) {
      const snapped = this.snap(point, maxSnapM);
      // One point out of reach rejects the whole route, not just its leg.
      if (!snapped) return undefined;
      waypoints.push(snapped);
    }
    const legs: PlannedLeg[] = [];
    for (let i = 0; i + 1 < waypoints.length; i += 1) {
      const from = waypoints[i];
      const to = waypoints[i + 1];
      if (!from || !to) return undefined;
      const leg = this._leg(from, to);
      if (!leg) return undefined;
      legs.push(leg);
    }
    const path: LatLng[] = [];
    for (const leg of legs) {
      for (const segment of leg.segments) {
        // Each segment starts where the one before it ended, so only the very first start point is
        // added.
        if (path.length === 0) path.push(segment.from);
        path.push(segment.to);
      }
    }
    // Reached with a single waypoint, since every leg has at least one segment. The point is
    // doubled so the path still has two positions; with no points at all the path stays empty.
    if (path.length === 0 && waypoints[0]) path.push(waypoints[0].point, waypoints[0].point);
    return {
      waypoints,
      legs,
      path,
      distanceM: legs.reduce((sum, leg) => sum + leg.distanceM, 0),
      durationS: legs.reduce((sum, leg) => sum + leg.durationS, 0),
    };
  }

  private _point(id: number): LatLng {
    const node = this._network.nodes.get(id);
    if (!node) throw new Error(`unknown street node ${id}`);
    return node;
  }

  private _segment(from: LatLng, to: LatLng, edge: StreetEdge): RouteSegment {
    const lengthM = distanceMeters(from, to);
    // Time is shared out by length: 60 m of a 120 m edge that takes 13.5 s costs 6.75 s.
    const durationS = edge.lengthM > 0 ? (edge.durationS * lengthM) / edge.lengthM : 0;
    return { from, to, name: edge.name, lengthM, durationS };
  }

  private _leg(from: SnappedPoint, to: SnappedPoint): PlannedLeg | undefined {
    const segments: RouteSegment[] = [];
    // On a shared edge the leg runs straight along it, in either direction, without a search.
    if (from.edge.id === to.edge.id) {
      segments.push(this._segment(from.point, to.point, from.edge));
    } else {
      const nodePath = this._fastestNodePath(from, to);
      if (!nodePath) return undefined;
      const { nodes, edges } = nodePath;
      const first = nodes[0];
      const last = nodes[nodes.length - 1];
      if (first === undefined || last === undefined) return undefined;
      // The leg is a stub from the snapped point to the first node, the whole edges between nodes,
      // and a stub to the goal point. When the two edges share the chosen node, only the two stubs
      // exist.
      segments.push(this._segment(from.point, this._point(first), from.edge));
      edges.forEach((edge, i) => {
        const a = nodes[i];
        const b = nodes[i + 1];
        if (a !== undefined && b !== undefined) {
          segments.push(this._segment(this._point(a), this._point(b), edge));
        }
      });
      segments.push(this._segment(this._point(last), to.point, to.edge));
    }
    // A point snapped onto a node leaves a stub of no length, dropped here. If everything is
    // dropped, the first segment stays so that the leg is never empty.
    const kept = segments.filter((segment) => segment.lengthM > 0.01);
    const finalSegments = kept.length > 0 ? kept : segments.slice(0, 1);
    return {
      segments: finalSegments,
      distanceM: finalSegments.reduce((sum, s) => sum + s.lengthM, 0),
      durationS: finalSegments.reduce((sum, s) => sum + s.durationS, 0),
    };
  }

  /** Dijkstra by travel time from the two ends of the start edge to those of the goal edge. */
  private _fastestNodePath(
    from: SnappedPoint,
    to: SnappedPoint,
  ): { nodes: number[]; edges: StreetEdge[] } | undefined {
    const { adjacency, edges } = this._network;
    const time = new Map<number, number>();
    const previous = new Map<number, { node: number; edge: StreetEdge }>();
    const heap = new _MinHeap();
    const seed = (node: number, cost: number): void => {
      if (cost < (time.get(node) ?? Infinity)) {
        time.set(node, cost);
        heap.push(cost, node);
      }
    };
    // Both ends start with the time needed to reach them: on a 20 s edge at fraction 0.25, the
    // from-node costs 5 s and the to-node 15 s.
    seed(from.edge.from, from.edge.durationS * from.fraction);
    seed(from.edge.to, from.edge.durationS * (1 - from.fraction));
    const goalCost = new Map<number, number>([
      [to.edge.from, to.edge.durationS * to.fraction],
      [to.edge.to, to.edge.durationS * (1 - to.fraction)],
    ]);
    const done = new Set<number>();
    let best: { node: number; cost: number } | undefined;
    while (heap.size > 0) {
      const top = heap.pop();
      if (!top) break;
      const { key: cost, value: node } = top;
      if (done.has(node)) continue;
      done.add(node);
      // Nodes leave the heap in order of cost and the goal tail is not negative, so no later node
      // can beat the best total. The first goal node reached need not win, because its tail may be
      // the longer one.
      if (best && cost >= best.cost) break;
      const tail = goalCost.get(node);
      if (tail !== undefined && (!best || cost + tail < best.cost))
        best = { node, cost: cost + tail };
      for (const edgeId of adjacency.get(node) ?? []) {
        // Edge ids double as indexes into the edges array, which buildStreetNetwork guarantees by
        // numbering edges as it appends them.
        const edge = edges[edgeId];
        if (!edge) continue;
        const next = edge.from === node ? edge.to : edge.from;
        const nextCost = cost + edge.durationS;
        if (nextCost < (time.get(next) ?? Infinity)) {
          time.set(next, nextCost);
          previous.set(next, { node, edge });
          heap.push(nextCost, next);
        }
      }
    }
    if (!best) return undefined;
    const nodes = [best.node];
    const pathEdges: StreetEdge[] = [];
    let cursor = best.node;
    // Walks back to a start node, which has no previous entry. The result holds one more node than
    // edges, and edge i joins nodes i and i + 1, as _leg expects.
    for (let step = previous.get(cursor); step; step = previous.get(cursor)) {
      nodes.unshift(step.node);
      pathEdges.unshift(step.edge);
      cursor = step.node;
    }
    return { nodes, edges: pathEdges };
  }
}
