/*
 * Calls the active order, offers and history sources directly over a container with a fake backend
 * client, a storage whose token decides the signed-in state, and an availability controller
 * already settled in a chosen state. The tests follow the two gates in front of the requests,
 * sign-in and then availability for the offers. They also cover what each source does with a
 * failed call, and how the active order source shares its result through the snapshot service.
 */
import { DriverBackendService } from '@/core/api/driver-backend-service';
import { AvailabilityController } from '@/core/availability/availability-controller';
import type { AvailabilityState } from '@/core/availability/availability-state';
import { FakePreferenceStore } from '@/core/platform/preferences.fake';
import { FakeSecureStore } from '@/core/platform/secure-store.fake';
import {
  activeOrderSnapshotProvider,
  availabilityControllerProvider,
  createServices,
  driverBackendServiceProvider,
  override,
  storageServiceProvider,
} from '@/core/services';
import { StorageService } from '@/core/session/storage-service';
import { FakeBackendClient, type RecordedRequest } from '@/test-support/render-with-app';

import { activeOrderProvider, orderHistoryProvider, orderOffersProvider } from '../order-sources';

/** A controller that read `state` from the driver's profile at creation. */
async function availabilityAt(state: AvailabilityState): Promise<AvailabilityController> {
  // The controller gets its own small backend, so its profile read does not appear among the
  // requests that the tests count.
  const controller = new AvailabilityController({
    backend: {
      getProfile: async () => ({ success: true, driver: { status: state } }),
      updateStatus: async () => ({ success: true }),
    },
    // Independent of the storage built in setUp: the controller counts as logged in even in the
    // signed-out tests, where the storage is what stops the sources.
    isLoggedIn: async () => true,
    log: () => undefined,
  });
  // The offers source reads the state synchronously, so the controller must have finished loading
  // before it goes into the container.
  await controller.hydrated;
  return controller;
}

/**
 * An Error entry is thrown by the client and any other entry is returned as the reply body.
 */
type Replies = Readonly<Record<string, Record<string, unknown> | Error>>;

/**
 * Defaults to a signed-in, online driver, the one combination in which all three sources send
 * requests. Tests switch off just the condition they are about.
 */
async function setUp(
  replies: Replies,
  {
    signedIn = true,
    availability = 'online',
  }: { signedIn?: boolean; availability?: AvailabilityState } = {},
) {
  const storage = new StorageService({
    secureStore: new FakeSecureStore(signedIn ? { access_token: 'tok' } : {}),
    openPreferences: new FakePreferenceStore().open,
  });
  await storage.init();
  const client = new FakeBackendClient(async (request: RecordedRequest) => {
    // Looked up when the request arrives, not when setUp runs, so a test can change an entry
    // between two fetches.
    const reply = replies[request.path];
    if (reply instanceof Error) throw reply;
    // Paths without an entry succeed with no data, so tests that expect no request must check the
    // recorded requests.
    return reply ?? { success: true };
  });
  const services = createServices(
    override(storageServiceProvider, storage),
    override(driverBackendServiceProvider, new DriverBackendService(client)),
    override(availabilityControllerProvider, await availabilityAt(availability)),
  );
  return { services, client };
}

const rideOrder = { id: 'ord_1', status: 'accepted', serviceType: 'bike_ride' };

describe('signed out', () => {
  // Availability stays at its default of online here, so the empty offers come from the signed-out
  // check and not from the availability one.
  it.each([
    ['active order', activeOrderProvider, null],
    ['offers', orderOffersProvider, []],
    ['history', orderHistoryProvider, []],
  ] as const)(
    'the %s source yields its placeholder without a request',
    async (_, source, expected) => {
      const { services, client } = await setUp({}, { signedIn: false });
      await expect(source.fetch(services)).resolves.toEqual(expected);
      expect(client.requests).toEqual([]);
    },
  );
});

describe('activeOrderProvider', () => {
  // The backend service accepts the order under either key.
  it.each(['activeOrder', 'order'])(
    'reads the order under "%s" and keeps it for the uploader',
    async (key) => {
      const { services } = await setUp({
        '/drivers/active-order': { success: true, [key]: rideOrder },
      });

      const order = await activeOrderProvider.fetch(services);

      expect(order).toMatchObject({ id: 'ord_1' });
      // The snapshot must hold the same object that the fetch returned, not an equal copy.
      expect(services.read(activeOrderSnapshotProvider).current).toBe(order);
    },
  );

  // An explicit null in a successful reply is a result, not a failure: it is returned and also
  // stored in the snapshot.
  it('yields null without an active order', async () => {
    const { services } = await setUp({
      '/drivers/active-order': { success: true, activeOrder: null },
    });
    await expect(activeOrderProvider.fetch(services)).resolves.toBeNull();
    expect(services.read(activeOrderSnapshotProvider).current).toBeNull();
  });

  // The source writes the snapshot after the request has resolved. A rejected request never gets
  // that far, so the order from the first fetch stays available.
  it('fails on a failed call and keeps the last loaded order', async () => {
    const replies: Record<string, Record<string, unknown> | Error> = {
      '/drivers/active-order': { success: true, activeOrder: rideOrder },
    };
    const { services } = await setUp(replies);
    await activeOrderProvider.fetch(services);
    // The client closes over this same table, so the second fetch sees the error without a new
    // container.
    replies['/drivers/active-order'] = new Error('down');

    await expect(activeOrderProvider.fetch(services)).rejects.toThrow('down');
    expect(services.read(activeOrderSnapshotProvider).current).toMatchObject({ id: 'ord_1' });
  });
});

describe('orderOffersProvider', () => {
  // The driver is signed in for these cases, so availability is the sole reason for the empty
  // list.
  it.each(['offline', 'busy'] as const)(
    'is empty without a request while %s',
    async (availability) => {
      const { services, client } = await setUp({}, { availability });
      await expect(orderOffersProvider.fetch(services)).resolves.toEqual([]);
      expect(client.requests).toEqual([]);
    },
  );

  // The source passes no limit itself; the 10 in the query is the default of the backend service.
  // The two ids also check that the order of the list is kept.
  it.each(['orders', 'availableOrders'])(
    'asks for 10 open orders while online, under "%s"',
    async (key) => {
      const { services, client } = await setUp({
        '/drivers/orders/available': {
          success: true,
          [key]: [rideOrder, { ...rideOrder, id: 'ord_2' }],
        },
      });

      const offers = await orderOffersProvider.fetch(services);

      expect(offers.map((offer) => offer.id)).toEqual(['ord_1', 'ord_2']);
      expect(client.requests[0]).toMatchObject({
        path: '/drivers/orders/available',
        query: { limit: 10 },
      });
    },
  );

  // Offers pass a failed call on, in contrast to the history below, which hides it behind an empty
  // list.
  it('fails on a failed call', async () => {
    const { services } = await setUp({ '/drivers/orders/available': new Error('down') });
    await expect(orderOffersProvider.fetch(services)).rejects.toThrow('down');
  });
});

describe('orderHistoryProvider', () => {
  // The same source is run over two containers: one whose history call succeeds, and one whose
  // error is swallowed and becomes an empty list.
  it('reads the history, and shows an empty list when that fails', async () => {
    const { services } = await setUp({
      '/drivers/history': { success: true, orders: [rideOrder] },
    });
    await expect(orderHistoryProvider.fetch(services)).resolves.toEqual([
      expect.objectContaining({ id: 'ord_1' }),
    ]);

    const failing = await setUp({ '/drivers/history': new Error('down') });
    await expect(orderHistoryProvider.fetch(failing.services)).resolves.toEqual([]);
  });
});
