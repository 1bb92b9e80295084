// Reads a routing reply in any of the shapes the map facade has used: an OSRM
// body ("routes"), a wrapped one ("route") or an envelope ("data"."route").
// Anything unusable gives undefined; nothing here throws.

import { isPlainObject } from '@/contracts';
import { debugLog } from '@/core/utils/debug-log';
import { numOrUndefined } from '@/core/utils/numbers';

import type { LatLng } from './lat-lng';
import { decodePolyline } from './polyline-decoder';
import type { RouteResult } from './route-info';
import { getInstructionText, RouteStep } from './route-step';

type JsonObject = Readonly<Record<string, unknown>>;

const _decodeErrorPrefix = 'Lỗi khi giải mã lộ trình: ';

const _defaultLog = (line: string): void => debugLog('Movira', line);

function _asObject(value: unknown): JsonObject | undefined {
  return isPlainObject(value) ? value : undefined;
}

/** A finite number, or text that reads as one ("1250.5"); blank, NaN and infinite texts do not count. */
const _finiteNumber = numOrUndefined;

function _firstObject(list: unknown): JsonObject | undefined {
  return Array.isArray(list) && list.length > 0 ? _asObject(list[0]) : undefined;
}

function _routeObject(body: JsonObject): JsonObject | undefined {
  return (
    _firstObject(body.routes) ?? _asObject(body.route) ?? _asObject(_asObject(body.data)?.route)
  );
}

function _decodePoints(geometry: string, log: (line: string) => void): LatLng[] {
  try {
    return decodePolyline(geometry).map(([latitude, longitude]) => ({ latitude, longitude }));
  } catch (error) {
    log(_decodeErrorPrefix + String(error));
    return [];
  }
}

function _routeStep(step: JsonObject): RouteStep {
  const name = typeof step.name === 'string' ? step.name.trim() : '';
  return new RouteStep(
    getInstructionText(step.maneuver, name),
    _finiteNumber(step.distance) ?? 0,
    name,
  );
}

function _routeSteps(route: JsonObject): RouteStep[] {
  const steps = _firstObject(route.legs)?.steps;
  if (!Array.isArray(steps)) return [];
  const result: RouteStep[] = [];
  for (const item of steps) {
    const step = _asObject(item);
    if (step !== undefined) result.push(_routeStep(step));
  }
  return result;
}

/** The route in a routing reply body, or undefined when the reply carries none. */
export function parseRouteResponse(
  body: unknown,
  log: (line: string) => void = _defaultLog,
): RouteResult | undefined {
  const reply = _asObject(body);
  if (reply === undefined || reply.success === false) return undefined;
  const route = _routeObject(reply);
  if (route === undefined) return undefined;

  const distance = _finiteNumber(route.distance) ?? _finiteNumber(route.distanceMeters);
  const duration = _finiteNumber(route.duration) ?? _finiteNumber(route.durationSeconds);
  const geometry = route.geometry;
  if (distance === undefined || duration === undefined) return undefined;
  if (typeof geometry !== 'string' || geometry.trim() === '') return undefined;

  const points = _decodePoints(geometry, log);
  if (points.length === 0) return undefined;

  return { distance, duration, points, steps: _routeSteps(route) };
}
