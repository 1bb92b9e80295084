/*
 * Calls the driver data sources' fetch functions directly over a service container, with no React
 * or network involved. A scripted HTTP client answers GETs from a table of paths and sits under
 * the actual DriverBackendService, so URL building, unwrapping of replies and mapping are
 * exercised together. setUp decides the signed-in state through the stored token and returns the
 * container with the client, which lets a test check both the result and the paths that were
 * requested. The groups cover signed-out placeholders, mapped results, and the failures that a
 * source absorbs or passes on.
 */
import { AxiosError, AxiosHeaders } from 'axios';

import {
  ApiEnvelopeError,
  type ApiRequester,
  type JsonMap,
  type QueryParameters,
} from '@/core/api/api-client-service';
import { DriverBackendService } from '@/core/api/driver-backend-service';
import {
  driverEarningsPlaceholder,
  driverProfilePlaceholder,
  driverStatsOverviewPlaceholder,
} from '@/core/data/view-records';
import { FakePreferenceStore } from '@/core/platform/preferences.fake';
import { FakeSecureStore } from '@/core/platform/secure-store.fake';
import {
  createServices,
  driverBackendServiceProvider,
  override,
  storageServiceProvider,
} from '@/core/services';
import { StorageService } from '@/core/session/storage-service';

import {
  driverEarningsProvider,
  driverHistoryProvider,
  driverNewsProvider,
  driverNotificationsProvider,
  driverOrderDetailProvider,
  driverProfileProvider,
  driverStatsOverviewProvider,
  hotZonesProvider,
  payoutHistoryProvider,
} from '../driver-sources';

/**
 * A map is returned as the reply body, while an Error is thrown from the request, so one table can
 * script both outcomes.
 */
type Reply = JsonMap | Error;

/** What the HTTP client raises for a non-2xx reply, or for no reply at all. */
function httpFailure(status: number | undefined, data: unknown = {}): AxiosError {
  // With no status there is no response object either, which is how axios reports a request that
  // got no answer. The 404 tests depend on the status being carried inside this response.
  const response =
    status === undefined
      ? undefined
      : { status, statusText: '', data, headers: {}, config: { headers: new AxiosHeaders() } };
  return new AxiosError(
    'failed',
    status === undefined ? 'ERR_NETWORK' : 'ERR_BAD_RESPONSE',
    undefined,
    undefined,
    response,
  );
}

/** Answers GETs by path from a table; records every path asked for. */
class ScriptedClient implements ApiRequester {
  /**
   * Kept in call order, so tests can assert the sequence of requests as well as their number.
   */
  readonly paths: string[] = [];
  constructor(private readonly replies: Readonly<Record<string, Reply>>) {}

  /**
   * The query is added to the recorded path but not to the lookup key. One '/drivers/history'
   * entry therefore answers both limit=20 and limit=100, while the recorded text still shows which
   * limit was asked for.
   */
  async get(path: string, query?: QueryParameters): Promise<JsonMap> {
    this.paths.push(
      query ? `${path}?${new URLSearchParams(query as Record<string, string>)}` : path,
    );
    const reply = this.replies[path];
    if (reply instanceof Error) throw reply;
    // A path missing from the table gets an empty object instead of a failure, so an unexpected
    // request goes unnoticed unless the test also checks paths.
    return reply ?? {};
  }
  /**
   * The sources under test are reads, so a POST or PATCH fails the test loudly.
   */
  async post(): Promise<JsonMap> {
    throw new Error('not expected');
  }
  async patch(): Promise<JsonMap> {
    throw new Error('not expected');
  }
}

/**
 * Builds a fresh container per test, with storage and backend replaced before any source reads
 * them. Signed in is the default; passing false leaves the secure store without a token.
 */
async function setUp(replies: Readonly<Record<string, Reply>>, signedIn = true) {
  const prefs = new FakePreferenceStore();
  const storage = new StorageService({
    secureStore: new FakeSecureStore(signedIn ? { access_token: 'tok' } : {}),
    openPreferences: async () => prefs,
  });
  await storage.init();
  const client = new ScriptedClient(replies);
  const services = createServices(
    override(storageServiceProvider, storage),
    override(driverBackendServiceProvider, new DriverBackendService(client)),
  );
  return { services, client };
}

describe('signed out', () => {
  // The order detail row uses a non-empty id on purpose: an empty one would also yield null, and
  // the signed-out check would not be what is tested.
  it.each([
    ['profile', driverProfileProvider, driverProfilePlaceholder],
    ['earnings', driverEarningsProvider, driverEarningsPlaceholder],
    ['history', driverHistoryProvider, []],
    ['statistics', driverStatsOverviewProvider, driverStatsOverviewPlaceholder],
    ['hot zones', hotZonesProvider, []],
    ['payouts', payoutHistoryProvider, []],
    ['notifications', driverNotificationsProvider, []],
    ['order detail', driverOrderDetailProvider('5'), null],
  ] as const)(
    'the %s source yields its placeholder without a request',
    async (_, source, expected) => {
      const { services, client } = await setUp({}, false);
      await expect(source.fetch(services)).resolves.toEqual(expected);
      // The scripted client answers unknown paths with an empty object, so this check is what
      // proves that no request was sent.
      expect(client.paths).toEqual([]);
    },
  );

  // News has no signed-in check. The list item 'x' is not an object and is dropped, leaving one
  // ad.
  it('still fetches the public news', async () => {
    const { services, client } = await setUp(
      { '/public/ads': { ads: [{ title: 'Tin' }, 'x'] } },
      false,
    );
    await expect(driverNewsProvider.fetch(services)).resolves.toEqual([{ title: 'Tin' }]);
    expect(client.paths).toEqual(['/public/ads?targetUserType=driver']);
  });
});

describe('signed in', () => {
  // Two ways for the object to be missing: 'x' is present under its key but is text, and the empty
  // reply has no key at all. Both must end in the source's own message.
  it.each([
    [
      'profile',
      driverProfileProvider,
      '/drivers/profile',
      { driver: 'x' },
      'Chưa tải được hồ sơ tài xế. Vui lòng thử lại.',
    ],
    [
      'earnings',
      driverEarningsProvider,
      '/drivers/earnings',
      {},
      'Chưa tải được thống kê thu nhập. Vui lòng thử lại.',
    ],
  ] as const)(
    'the %s source fails with its sentence when the object is missing',
    async (_, source, path, reply, message) => {
      const { services } = await setUp({ [path]: reply });
      await expect(source.fetch(services)).rejects.toThrow(message);
    },
  );

  // The padded name is trimmed before its initial is taken, and the points sent as text '15' are
  // read as the number 15, so they do not count as estimated.
  it('maps the profile', async () => {
    const { services } = await setUp({
      '/drivers/profile': { driver: { name: ' Lan ', totalTrips: 120, loyaltyPoints: '15' } },
    });
    await expect(driverProfileProvider.fetch(services)).resolves.toMatchObject({
      name: 'Lan',
      initial: 'L',
      rankLabel: 'Vàng',
      points: 15,
      pointsEstimated: false,
    });
  });

  // For an order of 100000, a rate of 0.1 leaves 90000 net. When the earnings request fails, the
  // default 0.2 applies and leaves 80000, and the list still loads.
  it('prices history rows with the commission rate, or 0.2 when earnings fail', async () => {
    const history = { orders: [{ id: 1, status: 'completed', totalAmount: 100000 }] };
    const withRate = await setUp({
      '/drivers/history': history,
      '/drivers/earnings': { earnings: { commissionRate: 0.1 } },
    });
    await expect(driverHistoryProvider.fetch(withRate.services)).resolves.toMatchObject([
      { id: '1', statusLabel: 'Hoàn thành', netIncome: 90000 },
    ]);
    // History is requested before earnings, with a page size of 20.
    expect(withRate.client.paths[0]).toBe('/drivers/history?limit=20&offset=0');

    const failing = await setUp({
      '/drivers/history': history,
      '/drivers/earnings': new Error('mạng lỗi'),
    });
    await expect(driverHistoryProvider.fetch(failing.services)).resolves.toMatchObject([
      { netIncome: 80000 },
    ]);
  });

  // Unlike the earnings request, the history request is outside the source's try block, so its
  // error reaches the caller unchanged.
  it('lets a history request error through', async () => {
    const { services } = await setUp({ '/drivers/history': new Error('Hết phiên') });
    await expect(driverHistoryProvider.fetch(services)).rejects.toThrow('Hết phiên');
  });

  // The driver value 'x' is replaced by an empty object, and the rating then comes out as 5. One
  // completed trip of two gives a completion rate of 50. The month's 800000 is taken as net, so
  // gross is 800000 / (1 - 0.2) = 1000000 and the commission is the 200000 between them.
  it('builds statistics from three requests in order, tolerating missing objects', async () => {
    const { services, client } = await setUp({
      '/drivers/profile': { driver: 'x' },
      '/drivers/earnings': { earnings: { monthEarnings: 800000, commissionRate: 0.2 } },
      '/drivers/history': {
        history: [
          { id: 1, status: 'completed', totalAmount: 50000 },
          { id: 2, status: 'cancelled' },
        ],
      },
    });
    const stats = await driverStatsOverviewProvider.fetch(services);
    expect(client.paths).toEqual([
      '/drivers/profile',
      '/drivers/earnings',
      '/drivers/history?limit=100&offset=0',
    ]);
    expect(stats).toMatchObject({
      totalTrips: 2,
      completedTrips: 1,
      cancelledTrips: 1,
      completionRate: 50,
      rating: 5,
      netMonthEarnings: 800000,
      grossMonthEarnings: 1000000,
      monthCommission: 200000,
    });
  });

  // mapHotZone throws for the number 7, and that one zone rejects the whole list instead of being
  // skipped or given the default name.
  it('puts hot zones into the error state when a name is not text', async () => {
    const { services } = await setUp({ '/drivers/hot-zones': { zones: [{ name: 7 }] } });
    await expect(hotZonesProvider.fetch(services)).rejects.toThrow();
  });

  // The second fetch uses the same client, so the single recorded path shows that the empty id
  // returned before any request.
  it('reads an order detail by id and skips an empty id', async () => {
    const { services, client } = await setUp({
      '/drivers/order/9': { order: { id: 9, status: 'accepted', pickup: { address: 'A' } } },
    });
    await expect(driverOrderDetailProvider('9').fetch(services)).resolves.toMatchObject({
      id: 9,
      pickupAddress: 'A',
    });
    await expect(driverOrderDetailProvider('').fetch(services)).resolves.toBeNull();
    expect(client.paths).toEqual(['/drivers/order/9']);
  });

  // The status alone decides: a 404 means "no order" whether its body is an error envelope or an
  // empty string.
  it.each([
    ['a 404 with the envelope', httpFailure(404, { success: false, error: 'Không tìm thấy đơn' })],
    ['a 404 without a body', httpFailure(404, '')],
  ])('yields no order for %s', async (_case, failure) => {
    const { services } = await setUp({ '/drivers/order/9': failure });
    await expect(driverOrderDetailProvider('9').fetch(services)).resolves.toBeNull();
  });

  // None of these counts as a 404, so the source rethrows them. Comparing with toBe requires the
  // very same error object, which rules out wrapping it in a new one.
  it.each([
    ['a server error', httpFailure(500, { success: false, error: 'Lỗi hệ thống' })],
    ['a gateway page', httpFailure(503, '<html></html>')],
    ['a lost connection', httpFailure(undefined)],
    ['an envelope failure', new ApiEnvelopeError('Không xem được đơn')],
  ])('keeps %s an error of the order detail', async (_case, failure) => {
    const { services } = await setUp({ '/drivers/order/9': failure });
    await expect(driverOrderDetailProvider('9').fetch(services)).rejects.toBe(failure);
  });

  // Both cases throw inside the client, but they are told apart by class: an ApiEnvelopeError
  // becomes an empty list, while a lost connection is rethrown as the same object.
  it('reads "success": false from the news as an empty list, other failures as errors', async () => {
    const refused = await setUp({ '/public/ads': new ApiEnvelopeError(undefined) });
    await expect(driverNewsProvider.fetch(refused.services)).resolves.toEqual([]);
    const lost = httpFailure(undefined);
    const offline = await setUp({ '/public/ads': lost });
    await expect(driverNewsProvider.fetch(offline.services)).rejects.toBe(lost);
  });
});
