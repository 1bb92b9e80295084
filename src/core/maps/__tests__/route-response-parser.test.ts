/*
 * Feeds parseRouteResponse reply bodies of many shapes and checks that it either yields one
 * normalised route or undefined. Distance, duration and geometry are needed for a route, while
 * broken legs merely leave the step list empty. A body that lacks usable data is refused silently;
 * only a geometry that fails to decode reaches the log function.
 */
import { encodePolyline } from '../polyline-encoder';
import { parseRouteResponse } from '../route-response-parser';

const line: [number, number][] = [
  [10.7769, 106.7009],
  [10.78, 106.71],
];
const geometry = encodePolyline(line);
const points = line.map(([latitude, longitude]) => ({ latitude, longitude }));
const osrmRoute = { distance: 1250.5, duration: 300, geometry };

/**
 * Pairs the result with a fresh mock log, so each case can also tell whether anything was logged.
 */
function parse(body: unknown) {
  const log = jest.fn<void, [string]>();
  return { result: parseRouteResponse(body, log), log };
}

describe('parseRouteResponse', () => {
  // All rows carry the same route in different wrappings and must give the same result. An empty
  // list or a non-object first entry under routes doesn't end the search, and numeric texts are
  // converted: 3e2 becomes 300. An unusable primary key falls back to its alternative.
  it.each([
    ['an OSRM body', { code: 'Ok', routes: [osrmRoute] }],
    ['a "route" body', { route: osrmRoute }],
    [
      'an envelope behind an empty "routes" list',
      { routes: [], data: { route: { distanceMeters: 1250.5, durationSeconds: 300, geometry } } },
    ],
    ['a first route that is not an object', { routes: ['x'], route: osrmRoute }],
    ['numeric texts', { route: { distance: ' 1250.5 ', duration: '3e2', geometry } }],
    [
      'unusable primary keys backed by the alternatives',
      {
        route: {
          ...osrmRoute,
          distance: 'far',
          distanceMeters: 1250.5,
          duration: null,
          durationSeconds: 300,
        },
      },
    ],
    ['"success" true', { success: true, data: { route: osrmRoute } }],
  ])('accepts %s', (_, body) => {
    expect(parse(body).result).toEqual({ distance: 1250.5, duration: 300, points, steps: [] });
  });

  // Several texts here would pass a bare Number() call: blanks give 0 and 0x10 gives 16. 1e400
  // overflows to Infinity, so it must be refused as well.
  it.each([
    ['a non-object body', ['routes']],
    ['null', null],
    ['"success" false even with routes', { success: false, routes: [osrmRoute] }],
    ['no route anywhere', { routes: [], data: {} }],
    ['no distance', { route: { duration: 300, geometry } }],
    ['no duration', { route: { distance: 1, geometry } }],
    ['a NaN text distance', { route: { ...osrmRoute, distance: 'NaN' } }],
    ['an infinite text distance', { route: { ...osrmRoute, distance: 'Infinity' } }],
    ['an overflowing text distance', { route: { ...osrmRoute, distance: '1e400' } }],
    ['a blank text distance', { route: { ...osrmRoute, distance: '  ' } }],
    ['a hex text duration', { route: { ...osrmRoute, duration: '0x10' } }],
    ['a boolean distance', { route: { ...osrmRoute, distance: true } }],
    ['a blank geometry', { route: { ...osrmRoute, geometry: '   ' } }],
    ['a GeoJSON geometry', { route: { ...osrmRoute, geometry: { type: 'LineString' } } }],
    ['an empty route object', { routes: [{}] }],
  ])('gives nothing for %s', (_, body) => {
    const { result, log } = parse(body);
    expect(result).toBeUndefined();
    expect(log).not.toHaveBeenCalled();
  });

  it('logs a geometry that does not decode and gives nothing', () => {
    // The last longitude difference is 910 hundred-thousandths, doubled to 1820 and split into
    // groups 28, 24, 1. Cutting one character drops the closing group and leaves the number
    // unfinished.
    const { result, log } = parse({ route: { ...osrmRoute, geometry: geometry.slice(0, -1) } });
    expect(result).toBeUndefined();
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0]?.[0]).toMatch(/^Lỗi khi giải mã lộ trình: PolylineDecodeError: /);
  });

  it('reads the steps of the first leg and skips items that are not objects', () => {
    // The string and the null vanish, but the object with an unusable name and distance stays as a
    // step with empty texts and distance 0. The second leg must leave no trace.
    const legs = [
      {
        steps: [
          { name: '  Lê Lợi ', distance: 120.5, maneuver: { type: 'depart' } },
          'skip me',
          null,
          { distance: '80', maneuver: { type: 'turn', modifier: 'left' } },
          { name: 42, distance: 'far' },
        ],
      },
      { steps: [{ name: 'second leg', distance: 1 }] },
    ];
    const result = parse({ routes: [{ ...osrmRoute, legs }] }).result;
    expect(
      result?.steps.map(({ instruction, distance, name }) => ({ instruction, distance, name })),
    ).toEqual([
      { instruction: 'Bắt đầu đi trên Lê Lợi', distance: 120.5, name: 'Lê Lợi' },
      { instruction: 'Rẽ trái', distance: 80, name: '' },
      { instruction: '', distance: 0, name: '' },
    ]);
  });

  it.each([
    ['legs that are not a list', { legs: { steps: [] } }],
    ['a first leg that is not an object', { legs: [[]] }],
    ['steps that are not a list', { legs: [{ steps: 'none' }] }],
  ])('gives no steps for %s', (_, extra) => {
    // Comparing with an empty list also proves the route was accepted; a refused one would give
    // undefined here.
    expect(parse({ route: { ...osrmRoute, ...extra } }).result?.steps).toEqual([]);
  });

  it('writes decode failures to the debug log by default', () => {
    // No log function is passed below, so the default one runs. The spy keeps its output off the
    // console and is restored in finally, even if an expectation fails.
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    try {
      expect(parseRouteResponse({ route: { ...osrmRoute, geometry: '_p~iF' } })).toBeUndefined();
      expect(debug).toHaveBeenCalledWith(
        expect.stringMatching(/^\[Movira\] Lỗi khi giải mã lộ trình: /),
      );
    } finally {
      debug.mockRestore();
    }
  });
});
