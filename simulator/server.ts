// Wires the simulator together: state, services, the REST app, the socket hub
// and the listening servers, and takes it all down again on close().

import { createServer, type Server } from 'node:http';

import cors from '@fastify/cors';
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';

import { registerAdminRoutes } from './admin/admin-routes';
import { FaultInjector } from './admin/fault-injector';
import { RequestLog } from './admin/request-log';
import { TestSwitches } from './admin/test-switches';
import { AccountService } from './auth/account-service';
import { createAuthHook } from './auth/auth-hook';
import type { SimContext } from './context';
import { ChatService } from './domain/chat-service';
import { seedDemo } from './domain/demo-seed';
import { InboxService } from './domain/inbox-service';
import { KycService } from './domain/kyc-service';
import { OrderFactory } from './domain/order-factory';
import { OrderService } from './domain/order-service';
import { PayoutService } from './domain/payout-service';
import { createRandomSource } from './domain/random-source';
import { clearState, createEmptyState } from './domain/sim-state';
import { createOriginMatcher } from './http/cors-policy';
import { failure } from './http/envelope';
import { installErrorHandling } from './http/error-handler';
import { installJsonBodyParser } from './http/json-body-parser';
import { bindServers, closeServer } from './http/loopback-listener';
import { canonicalUrl, refuseUndecodablePath } from './http/request-path';
import { sharedMapData } from './maps/map-data';
import { registerMapRoutes } from './maps/map-routes';
import { SocketHub } from './realtime/socket-hub';
import { registerAccountRoutes } from './routes/account-routes';
import { registerAuthRoutes } from './routes/auth-routes';
import { registerDriverOrderRoutes } from './routes/driver-order-routes';
import { registerDriverRoutes } from './routes/driver-routes';
import { registerOrderRoutes } from './routes/order-routes';
import { registerPublicRoutes } from './routes/public-routes';
import { ScenarioEngine } from './scenarios/scenario-engine';
import { TimerRegistry } from './scenarios/timer-registry';
import { resolveSettings, type SimulatorOptions, type SimulatorSettings } from './settings';

/**
 * What a caller holds after a successful start. The values are fixed once the servers are bound,
 * so they can be used at once.
 */
export interface RunningSimulator {
  /** "http://localhost:PORT" (or the configured host) */
  readonly origin: string;
  /** origin + "/api": the app's MOVIRA_API_BASE_URL */
  readonly apiBaseUrl: string;
  /**
   * The port really bound, which differs from the configured one when that was 0.
   */
  readonly port: number;
  /** the effective settings, with the bound port and the demo account */
  readonly settings: SimulatorSettings;
  /** the loopback addresses actually bound */
  readonly addresses: readonly string[];
  /**
   * May be called more than once; later calls get the promise of the first.
   */
  close(): Promise<void>;
}

/**
 * An IPv6 address needs brackets in a URL, or its colons would run into the port: "::1" becomes
 * "[::1]", while "localhost" and an address already in brackets stay as they are.
 */
function _hostForUrl(host: string): string {
  return host.includes(':') && !host.startsWith('[') ? `[${host}]` : host;
}

/**
 * Builds the Fastify app without listening. The onRequest hooks run in the order they are added,
 * so moving one changes behaviour: path check, request log, CORS, injected faults, then the token
 * check.
 */
async function _buildApp(ctx: SimContext): Promise<FastifyInstance> {
  const { settings } = ctx;
  // Base64 grows data by a third; leave room for the JSON around the image.
  const bodyLimit = Math.ceil((settings.kycMaxBytes * 4) / 3) + 256 * 1024;
  const app = Fastify({
    logger: false,
    bodyLimit,
    // The router and every guard see one spelling of the path (see request-path).
    rewriteUrl: (request) => canonicalUrl(request.url ?? '/') ?? request.url ?? '/',
    routerOptions: { caseSensitive: false },
    // Malformed URLs and the like are answered in the envelope too.
    frameworkErrors: (_error, _request, reply) => {
      // The request never reached a route here, so the reply is written directly with the same
      // failure envelope the routes use.
      void (reply as FastifyReply).code(400).send(failure('Đường dẫn hoặc yêu cầu không hợp lệ.'));
    },
  });
  app.addHook('onRequest', refuseUndecodablePath);
  // Counted before faults and the token check: a refused request was still asked for.
  app.addHook('onRequest', async (request) => ctx.requestLog.record(request));
  // The parser gets the same limit as the app. With kycMaxBytes at 3,000,000 that is 4,000,000 +
  // 262,144 = 4,262,144 bytes.
  installJsonBodyParser(app, bodyLimit);
  installErrorHandling(app);
  // Awaited so that the plugin's own hook is in place before the next two are added. Preflight
  // requests, which carry no token, are then answered before the token check, and a browser can
  // still read the refusals that follow.
  await app.register(cors, {
    origin: (origin, callback) =>
      callback(null, origin === undefined || ctx.isAllowedOrigin(origin)),
    methods: ['GET', 'POST', 'PATCH', 'PUT', 'DELETE', 'OPTIONS'],
    maxAge: 600,
  });
  // Faults come before the token check, so an injected failure also hits requests that are not
  // signed in.
  app.addHook('onRequest', (request, reply) => ctx.faults.apply(request, reply));
  app.addHook('onRequest', createAuthHook(ctx.accounts));
  if (settings.logRequests) {
    app.addHook('onResponse', async (request, reply) => {
      // The query string is cut off, so parameter values do not reach the console.
      const path = request.url.split('?')[0];
      console.log(
        `[simulator] ${request.method} ${path} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`,
      );
    });
  }
  registerAuthRoutes(app, ctx);
  registerDriverRoutes(app, ctx);
  registerDriverOrderRoutes(app, ctx);
  registerOrderRoutes(app, ctx);
  registerAccountRoutes(app, ctx);
  registerPublicRoutes(app, ctx);
  registerMapRoutes(app, ctx);
  registerAdminRoutes(app, ctx);
  // Needed because the app never listens by itself: the servers in startSimulator call app.routing
  // directly, and that works only once all plugins are loaded.
  await app.ready();
  return app;
}

/**
 * Builds everything, seeds the demo data, and only then opens ports, so the first request already
 * finds a filled state. It resolves once the servers are bound; if binding or attaching the hub
 * fails, what was started is taken down and the error is passed on.
 */
export async function startSimulator(
  options: SimulatorOptions = {},
  env: Readonly<Record<string, string | undefined>> = process.env,
): Promise<RunningSimulator> {
  const settings = resolveSettings(options, env);
  const state = createEmptyState(settings.styleBuildVersion);
  const maps = sharedMapData();
  const timers = new TimerRegistry();
  const random = createRandomSource(settings.seed);
  const accounts = new AccountService(state);
  const isAllowedOrigin = createOriginMatcher(settings.corsOrigins);
  const switches = new TestSwitches(settings);
  const requestLog = new RequestLog();

  // The hub needs the order service to judge who may join an order, and the order service needs
  // the hub to send events. The variable breaks that circle: the closure below looks it up at call
  // time and answers false until it is set.
  let orders: OrderService | undefined;
  const hub = new SocketHub(
    accounts,
    { mayJoin: (driverId, orderId) => orders?.isAssignedTo(driverId, orderId) ?? false },
    isAllowedOrigin,
  );
  orders = new OrderService(state, settings, hub, timers);
  const factory = new OrderFactory(state, maps, random);
  const chat = new ChatService(state, hub);
  const inbox = new InboxService(state, hub);
  const payouts = new PayoutService(state, settings);
  const scenarios = new ScenarioEngine(
    settings,
    state,
    orders,
    factory,
    chat,
    inbox,
    timers,
    random,
    switches.chatBot,
  );
  const faults = new FaultInjector(timers);

  // Provisional, because port 0 lets the system choose and the real port is known only after
  // binding. ctx.origin is a function so that it returns the corrected value later.
  let origin = `http://${_hostForUrl(settings.host)}:${settings.port}`;
  // A constant copy, since TypeScript does not keep "not undefined" for a reassignable variable
  // inside the closures below.
  const orderService = orders;
  const ctx: SimContext = {
    settings,
    state,
    maps,
    random,
    accounts,
    orders: orderService,
    factory,
    chat,
    payouts,
    kyc: new KycService(settings),
    inbox,
    realtime: hub,
    scenarios,
    faults,
    requestLog,
    switches,
    origin: () => origin,
    isAllowedOrigin,
    // Returns a running simulator to its starting data. The services keep their reference to the
    // state object, so it is emptied in place and not replaced. There is no await before the
    // seeding, so no request can run between the clearing steps.
    reset: async () => {
      // Timers go first so that none fires on data about to vanish. clearAll is used and not
      // close, because a closed registry would refuse all later timers.
      timers.clearAll();
      // The engine must forget its loops too: it starts none for a driver id it still holds, so a
      // driver going online after the reset would get no offers.
      scenarios.clear();
      orderService.clear();
      faults.clear();
      requestLog.clear();
      switches.reset();
      hub.disconnectAll();
      clearState(state, settings.styleBuildVersion);
      // Reseeded before the demo data is built, so that seeding starts from the same point of the
      // random sequence each time.
      random.reseed(settings.seed);
      await seedDemo(settings, { state, accounts, factory, payouts, inbox, random });
    },
  };
  await seedDemo(settings, { state, accounts, factory, payouts, inbox, random });

  const app = await _buildApp(ctx);
  // Declared outside the try so the catch block can close whatever was bound. It stays empty if
  // bindServers itself throws.
  let servers: readonly Server[] = [];
  try {
    // The factory makes one plain HTTP server per call, so several loopback addresses can be
    // served at once, all feeding the same Fastify app.
    const bound = await bindServers(
      () => createServer((request, response) => app.routing(request, response)),
      settings.host,
      settings.port,
    );
    servers = bound.servers;
    // The socket hub shares these servers and so the same port as the REST routes.
    hub.attach(servers);
    origin = `http://${_hostForUrl(settings.host)}:${bound.port}`;
    let closing: Promise<void> | undefined;
    return {
      origin,
      apiBaseUrl: `${origin}/api`,
      port: bound.port,
      settings: { ...settings, port: bound.port },
      addresses: bound.addresses,
      close: () => {
        // The promise is stored on the first call, so two overlapping calls share one shutdown and
        // no server is closed twice.
        closing ??= (async () => {
          // Closing the registry first means nothing can be scheduled while the rest shuts down.
          timers.close();
          scenarios.clear();
          orderService.clear();
          // The sockets must end before the servers, since an HTTP server finishes closing only
          // when its connections are gone.
          await hub.close();
          await Promise.all(servers.map(closeServer));
          await app.close();
        })();
        return closing;
      },
    };
  } catch (error) {
    // The same order as in close(). Without it, the timers and servers already created could keep
    // the process alive after the failed start.
    timers.close();
    await hub.close();
    await Promise.all(servers.map(closeServer));
    await app.close();
    throw error;
  }
}
