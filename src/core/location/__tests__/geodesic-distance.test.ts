// The geodesy library reaches the app in two module shapes: named exports
// (Metro, Jest) and everything under `default` (Node's ESM loader, as the
// benchmarks run it). Both must give the same distance.
import { geodesicOf } from '../geodesic-distance';

const benThanh = { latitude: 10.7725, longitude: 106.698 };
const notreDame = { latitude: 10.7798, longitude: 106.699 };

describe('loadGeodesicDistance', () => {
  afterEach(() => {
    jest.resetModules();
  });

  it.each([
    ['named exports (Metro, Jest)', (real: object) => ({ __esModule: true, ...real })],
    [
      'exports under default (Node ESM loader)',
      (real: object) => ({ __esModule: true, default: real }),
    ],
  ])('measures with %s', async (_shape, shape) => {
    const real = jest.requireActual<object>('geographiclib-geodesic');
    jest.doMock('geographiclib-geodesic', () => shape(real));
    const { loadGeodesicDistance } =
      jest.requireActual<typeof import('../geodesic-distance')>('../geodesic-distance');
    const distance = await loadGeodesicDistance();
    expect(distance(benThanh, notreDame)).toBe(815);
  });
});

describe('geodesicOf', () => {
  it.each([[undefined], [null], [{}], [{ default: 3 }]])(
    'refuses a module without the export (%p) with a clear error',
    (mod) => {
      expect(() => geodesicOf(mod)).toThrow('geographiclib-geodesic has no Geodesic export');
    },
  );
});
