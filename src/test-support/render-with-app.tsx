// Renders a screen inside the app's providers with a service container whose
// platform edges are fakes: the HTTP client, the session store, the realtime
// socket and the router. Only for tests; README's "Testing a screen" shows it.
import { act, render } from '@testing-library/react-native';
import { LocalRouteParamsContext } from 'expo-router/build/Route';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type {
  ApiRequester,
  JsonMap,
  QueryParameters,
  SendOptions,
} from '@/core/api/api-client-service';
import { DriverBackendService } from '@/core/api/driver-backend-service';
import { FakePreferenceStore } from '@/core/platform/preferences.fake';
import { FakeSecureStore } from '@/core/platform/secure-store.fake';
import { DriverRealtimeService } from '@/core/realtime/driver-realtime-service';
import {
  FakeRealtimeSocketFactory,
  type FakeRealtimeSocket,
} from '@/core/realtime/realtime-socket.fake';
import { extraParam, type AppRouter } from '@/core/router/app-router';
import {
  routeHref,
  type AppHref,
  type ExtraInput,
  type QueryKey,
  type RouteExtraOf,
  type RouteQuery,
  type RouteTarget,
} from '@/core/router/route-args';
import type { RouteExtra } from '@/core/router/route-arguments';
import type { AppPath } from '@/core/router/route-table';
import type { ServiceOverride } from '@/core/service-container';
import {
  appRouterProvider,
  createServices,
  driverBackendServiceProvider,
  driverRealtimeServiceProvider,
  override,
  storageServiceProvider,
} from '@/core/services';
import { ServicesProvider } from '@/core/services-context';
import { StorageService } from '@/core/session/storage-service';
import { createTestQueryClient } from '@/test-support/test-query-client';
import { DialogProvider, SnackBarProvider } from '@/ui';

export interface RecordedRequest {
  readonly method: 'GET' | 'POST' | 'PATCH';
  readonly path: string;
  readonly body?: Readonly<JsonMap>;
  readonly query?: QueryParameters;
  readonly headers?: Readonly<Record<string, string>>;
}

type Responder = (request: RecordedRequest) => Promise<JsonMap>;

/** The HTTP edge: records each request and answers through the test's responder. */
export class FakeBackendClient implements ApiRequester {
  readonly requests: RecordedRequest[] = [];
  constructor(public respond: Responder = async () => ({ success: true })) {}

  private _send(request: RecordedRequest) {
    this.requests.push(request);
    return this.respond(request);
  }
  get(path: string, query?: QueryParameters) {
    return this._send({ method: 'GET', path, query });
  }
  post(path: string, body: Readonly<JsonMap>, options?: SendOptions) {
    this._uploadProgress = options?.onUploadProgress;
    return this._send({
      method: 'POST',
      path,
      body,
      ...(options?.headers === undefined ? {} : { headers: options.headers }),
    });
  }
  private _uploadProgress: ((sent: number) => void) | undefined;
  /** The transport reports that this share (0 to 1) of the last post's body has gone out. */
  reportUploadProgress(sent: number): void {
    this._uploadProgress?.(sent);
  }
  patch(path: string, body?: Readonly<JsonMap>) {
    return this._send({ method: 'PATCH', path, body });
  }
}

/** A reply, a failure to raise, or a function of the request giving either. */
export type RouteReply = JsonMap | Error | ((request: RecordedRequest) => JsonMap | Error);

/**
 * A responder from a table keyed "METHOD /path" (no query): e.g.
 * `{ 'GET /drivers/profile': { success: true, driver } }`. Requests it does
 * not list get `{ "success": true }`.
 */
export function byRoute(table: Readonly<Record<string, RouteReply>>): Responder {
  return async (request) => {
    const entry = table[`${request.method} ${request.path}`];
    const reply = typeof entry === 'function' ? entry(request) : entry;
    if (reply instanceof Error) throw reply;
    return reply ?? { success: true };
  };
}

export interface RecordedNavigation {
  /** `query`: the page on screen rewrote its own address */
  readonly kind: 'go' | 'push' | 'pop' | 'query';
  /** the address, query included */
  readonly path?: AppHref;
  readonly extra?: RouteExtraOf<AppPath>;
}

/** Records every navigation with its extra; hands the page under test its own extra. */
export class RecordingRouter implements AppRouter {
  /** One line per call, e.g. "go /home" or `push /offer {"orderId":"7"}`. */
  readonly calls: string[] = [];
  readonly navigations: RecordedNavigation[] = [];
  private readonly _extras = new Map<string, RouteExtra>();

  /** The most recent navigation, for `expect(router.last).toEqual(...)`. */
  get last(): RecordedNavigation | undefined {
    return this.navigations[this.navigations.length - 1];
  }

  go(...[path, extra]: RouteTarget) {
    this._record('go', path, extra);
  }
  push(...[path, extra]: RouteTarget) {
    this._record('push', path, extra);
  }
  pop() {
    this.calls.push('pop');
    this.navigations.push({ kind: 'pop' });
  }
  setQuery<P extends AppPath>(path: P, query: RouteQuery<P>) {
    const href = routeHref(path, query) as AppHref;
    this.calls.push(`query ${href}`);
    this.navigations.push({ kind: 'query', path: href });
  }
  extraFor(token: string | undefined): RouteExtra {
    return token === undefined ? {} : (this._extras.get(token) ?? {});
  }

  /** Files an extra and returns the token a page's query carries for it. */
  fileExtra(extra: RouteExtra): string {
    const token = `test-${this._extras.size + 1}`;
    this._extras.set(token, extra);
    return token;
  }

  private _record(kind: 'go' | 'push', path: AppHref, extra: RouteExtraOf<AppPath> | undefined) {
    this.calls.push(`${kind} ${path}${extra ? ` ${JSON.stringify(extra)}` : ''}`);
    this.navigations.push(extra === undefined ? { kind, path } : { kind, path, extra });
  }
}

/** The realtime service of the test, over fake sockets that accept every handshake. */
export interface TestRealtime {
  readonly service: DriverRealtimeService;
  readonly sockets: FakeRealtimeSocketFactory;
  /**
   * Plays the server sending `event`: connects the service first when needed
   * (the driver must be signed in), then lets the listeners run inside `act`.
   */
  emit(event: string, payload: unknown): Promise<FakeRealtimeSocket>;
}

export interface RenderWithAppOptions<P extends AppPath = never> {
  readonly client?: FakeBackendClient;
  /** Stores a session first (token "test-token", the demo driver). Default: signed out. */
  readonly signedIn?: boolean;
  /** Services to replace, e.g. `[override(clipboardProvider, new FakeClipboard())]`; they win. */
  readonly overrides?: readonly ServiceOverride[];
  /** The page's path: `params` and `extra` then take only the keys its route map has. */
  readonly route?: P;
  /** The page's query values, as `useLocalSearchParams` reads them. */
  readonly params?: [P] extends [never]
    ? Readonly<Record<string, string>>
    : { readonly [K in QueryKey<P>]?: string };
  /** The extra the page was opened with, as `useRouteInput` reads it (any values). */
  readonly extra?: [P] extends [never] ? RouteExtra : ExtraInput<P>;
}

export const testDriver = { userId: 'd-1', phone: '0901234567', name: 'Nguyễn Văn Minh' };

export async function renderWithApp<P extends AppPath = never>(
  ui: ReactElement,
  options: RenderWithAppOptions<P> = {},
) {
  const { client = new FakeBackendClient(), signedIn = false, overrides = [] } = options;
  const prefs = new FakePreferenceStore();
  const kitStorage = new StorageService({
    secureStore: new FakeSecureStore(),
    openPreferences: async () => prefs,
  });
  await kitStorage.init();
  if (signedIn) {
    await kitStorage.saveAccessToken('test-token');
    await kitStorage.saveUser(testDriver);
  }
  const router = new RecordingRouter();
  const sockets = new FakeRealtimeSocketFactory({ acceptConnections: true });
  const services = createServices(
    override(storageServiceProvider, kitStorage),
    override(driverBackendServiceProvider, new DriverBackendService(client)),
    override(
      driverRealtimeServiceProvider,
      new DriverRealtimeService({
        // Through the container, so an overridden storage is the one asked.
        storage: { getAccessToken: () => services.read(storageServiceProvider).getAccessToken() },
        socketUrl: 'http://localhost:4000',
        platform: 'native',
        notifications: { showGeneral: async () => undefined },
        socketFactory: sockets.create,
        log: () => undefined,
      }),
    ),
    override(appRouterProvider, router),
    ...overrides,
  );
  const realtimeService = services.read(driverRealtimeServiceProvider);
  const realtime: TestRealtime = {
    service: realtimeService,
    sockets,
    emit: async (event, payload) => {
      await act(() => realtimeService.ensureConnected());
      const socket = sockets.sockets[sockets.sockets.length - 1];
      if (!socket?.connected) {
        throw new Error('the realtime service did not connect: render with { signedIn: true }');
      }
      await act(async () => {
        socket.serverEmit(event, payload);
        // Channels deliver on a microtask.
        await Promise.resolve();
      });
      return socket;
    },
  };

  const params: Record<string, string | undefined> = { ...options.params };
  if (options.extra !== undefined) params[extraParam] = router.fileExtra(options.extra);

  const screen = render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 412, height: 915 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <ServicesProvider services={services} queryClient={createTestQueryClient()}>
        <LocalRouteParamsContext.Provider value={params}>
          <SnackBarProvider>
            <DialogProvider>{ui}</DialogProvider>
          </SnackBarProvider>
        </LocalRouteParamsContext.Provider>
      </ServicesProvider>
    </SafeAreaProvider>,
  );
  const storage = services.read(storageServiceProvider);
  return { screen, services, router, client, storage, prefs, realtime };
}
