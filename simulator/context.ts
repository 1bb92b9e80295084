// The services of one running simulator, handed to every route module.

import type { FaultInjector } from './admin/fault-injector';
import type { RequestLog } from './admin/request-log';
import type { TestSwitches } from './admin/test-switches';
import type { AccountService } from './auth/account-service';
import type { ChatService } from './domain/chat-service';
import type { InboxService } from './domain/inbox-service';
import type { KycService } from './domain/kyc-service';
import type { OrderFactory } from './domain/order-factory';
import type { OrderService } from './domain/order-service';
import type { PayoutService } from './domain/payout-service';
import type { RandomSource } from './domain/random-source';
import type { SimState } from './domain/sim-state';
import type { MapData } from './maps/map-data';
import type { SocketHub } from './realtime/socket-hub';
import type { ScenarioEngine } from './scenarios/scenario-engine';
import type { SimulatorSettings } from './settings';

export interface SimContext {
  readonly settings: SimulatorSettings;
  readonly state: SimState;
  readonly maps: MapData;
  readonly random: RandomSource;
  readonly accounts: AccountService;
  readonly orders: OrderService;
  readonly factory: OrderFactory;
  readonly chat: ChatService;
  readonly payouts: PayoutService;
  readonly kyc: KycService;
  readonly inbox: InboxService;
  readonly realtime: SocketHub;
  readonly scenarios: ScenarioEngine;
  readonly faults: FaultInjector;
  /** requests received, by method and path (admin calls left out) */
  readonly requestLog: RequestLog;
  /** per-test behaviour (chat bot, ended orders), back to the settings on reset */
  readonly switches: TestSwitches;
  /** "http://localhost:PORT", for links in replies when the request names no usable host */
  origin(): string;
  /** the CORS policy: browser origins allowed to call us */
  isAllowedOrigin(origin: string): boolean;
  /** empties the state and seeds the demo driver again */
  reset(): Promise<void>;
}
