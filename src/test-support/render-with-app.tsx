// Renders a screen inside the app's providers with a service container whose
// platform edges are fakes. Only for tests.
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { ApiRequester, JsonMap, QueryParameters } from '@/core/api/api-client-service';
import { DriverBackendService } from '@/core/api/driver-backend-service';
import { FakePreferenceStore } from '@/core/platform/preferences.fake';
import { FakeSecureStore } from '@/core/platform/secure-store.fake';
import { DriverRealtimeService } from '@/core/realtime/driver-realtime-service';
import { FakeRealtimeSocket } from '@/core/realtime/realtime-socket.fake';
import type { AppRouter } from '@/core/router/app-router';
import type { RouteExtra } from '@/core/router/route-arguments';
import type { AppHref } from '@/core/router/route-table';
import type { ServiceOverride } from '@/core/service-container';
import {
  appRouterProvider,
  createServices,
  driverBackendServiceProvider,
  driverRealtimeServiceProvider,
  override,
  storageServiceProvider,
} from '@/core/services';
import { createAppQueryClient, ServicesProvider } from '@/core/services-context';
import { StorageService } from '@/core/session/storage-service';
import { DialogProvider, SnackBarProvider } from '@/ui';

export interface RecordedRequest {
  readonly method: 'GET' | 'POST' | 'PATCH';
  readonly path: string;
  readonly body?: Readonly<JsonMap>;
  readonly query?: QueryParameters;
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
  post(path: string, body: Readonly<JsonMap>) {
    return this._send({ method: 'POST', path, body });
  }
  patch(path: string, body?: Readonly<JsonMap>) {
    return this._send({ method: 'PATCH', path, body });
  }
}

export class RecordingRouter implements AppRouter {
  readonly calls: string[] = [];
  go(path: AppHref, extra?: RouteExtra) {
    this.calls.push(`go ${path}${extra ? ` ${JSON.stringify(extra)}` : ''}`);
  }
  push(path: AppHref, extra?: RouteExtra) {
    this.calls.push(`push ${path}${extra ? ` ${JSON.stringify(extra)}` : ''}`);
  }
  pop() {
    this.calls.push('pop');
  }
  extraFor(): RouteExtra {
    return {};
  }
}

export interface RenderWithAppOptions {
  client?: FakeBackendClient;
  /** a driver session is stored before the screen mounts */
  signedIn?: boolean;
  /** replaces any service, the fakes above included (a later override wins) */
  overrides?: readonly ServiceOverride[];
}

export async function renderWithApp(
  ui: ReactElement,
  { client = new FakeBackendClient(), signedIn = false, overrides = [] }: RenderWithAppOptions = {},
) {
  const prefs = new FakePreferenceStore();
  const storage = new StorageService({
    secureStore: new FakeSecureStore(),
    openPreferences: async () => prefs,
  });
  await storage.init();
  if (signedIn) {
    await storage.saveAccessToken('test-token');
    await storage.saveUser({ userId: 'drv_1', phone: '0901234567', name: 'Nguyễn Văn Minh' });
  }
  const router = new RecordingRouter();
  const services = createServices(
    override(storageServiceProvider, storage),
    override(driverBackendServiceProvider, new DriverBackendService(client)),
    override(
      driverRealtimeServiceProvider,
      // Never connects on its own; a screen that asks gets a socket nobody answers.
      new DriverRealtimeService({
        storage,
        socketUrl: 'http://localhost:4000',
        platform: 'native',
        notifications: { showGeneral: async () => undefined },
        socketFactory: (url, options) => new FakeRealtimeSocket(url, options),
        log: () => undefined,
      }),
    ),
    override(appRouterProvider, router),
    ...overrides,
  );
  const screen = render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 412, height: 915 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <ServicesProvider services={services} queryClient={createAppQueryClient()}>
        <SnackBarProvider>
          <DialogProvider>{ui}</DialogProvider>
        </SnackBarProvider>
      </ServicesProvider>
    </SafeAreaProvider>,
  );
  return { screen, services, router, client, storage, prefs };
}
