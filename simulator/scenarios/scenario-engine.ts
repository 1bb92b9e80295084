// The platform's life around an online driver: new offers near the driver's
// position every few seconds, some taken by another driver before they
// expire, inbox notices now and then, and a customer who answers the chat.

import type { Cancel, TimerRegistry } from './timer-registry';
import type { ChatBotSwitch } from '../admin/test-switches';
import type { ChatService } from '../domain/chat-service';
import { inboxNotices, customerChatReplies } from '../domain/fixtures';
import type { InboxService } from '../domain/inbox-service';
import type { NewOrderRequest, OrderFactory } from '../domain/order-factory';
import type { OrderService } from '../domain/order-service';
import type { RandomSource } from '../domain/random-source';
import type { DriverAccount, SimOrder, SimState } from '../domain/sim-state';
import type { SimulatorSettings } from '../settings';

export interface OfferOptions extends NewOrderRequest {
  /** from now; by default what is left of the offer window counted from its creation */
  readonly expiresInMs?: number;
  /** the order was created this long ago (the app counts its offer window from then) */
  readonly createdAgoMs?: number;
}

export class ScenarioEngine {
  private readonly _loops = new Map<string, Cancel[]>();

  constructor(
    private readonly _settings: SimulatorSettings,
    private readonly _state: SimState,
    private readonly _orders: OrderService,
    private readonly _factory: OrderFactory,
    private readonly _chat: ChatService,
    private readonly _inbox: InboxService,
    private readonly _timers: TimerRegistry,
    private readonly _random: RandomSource,
    /** read on every message, so a test can turn the bot on, off or slower mid-run */
    private readonly _chatBot: ChatBotSwitch,
  ) {}

  /** Creates an order and offers it to the driver (scenario loop and admin alike). */
  offerTo(driver: DriverAccount, options: OfferOptions = {}): SimOrder {
    const createdAgoMs = options.createdAgoMs ?? 0;
    const order = this._factory.create(
      { near: driver.location, radiusKm: this._settings.offerRadiusKm, ...options },
      Date.now() - createdAgoMs,
    );
    // The window runs from the order's creation, as the app's countdown does
    // (also for an old offer, and whatever time the factory took).
    const expiresInMs =
      options.expiresInMs ??
      Math.max(1, order.createdAt + this._settings.offerExpiryMs - Date.now());
    this._orders.offer(order, driver, expiresInMs);
    const s = this._settings;
    if (
      s.scenariosEnabled &&
      s.takenByOtherAfterMs < expiresInMs &&
      this._random.chance(s.takenByOtherChance)
    ) {
      this._timers.after(s.takenByOtherAfterMs, 'offer taken by another driver', () => {
        if (order.status === 'pending' && order.offeredTo === driver.id)
          this._orders.takeByOtherDriver(order);
      });
    }
    return order;
  }

  driverWentOnline(driver: DriverAccount): void {
    if (!this._settings.scenariosEnabled || this._loops.has(driver.id)) return;
    const interval = this._settings.offerIntervalMs;
    const tick = (): void => this._offerTick(driver.id);
    const loops: Cancel[] = [
      this._timers.after(Math.min(interval, 3000), 'first offer', tick),
      this._timers.every(interval, 'offer loop', tick),
    ];
    if (this._settings.inboxIntervalMs > 0) {
      loops.push(
        this._timers.every(this._settings.inboxIntervalMs, 'inbox loop', () => {
          if (this._state.drivers.has(driver.id))
            this._inbox.add(driver.id, this._random.pick(inboxNotices));
        }),
      );
    }
    this._loops.set(driver.id, loops);
  }

  driverWentOffline(driver: DriverAccount): void {
    for (const cancel of this._loops.get(driver.id) ?? []) cancel();
    this._loops.delete(driver.id);
    for (const offer of this._orders.openOffersFor(driver.id))
      this._orders.withdraw(offer, 'withdrawn');
  }

  private _offerTick(driverId: string): void {
    const driver = this._state.drivers.get(driverId);
    if (!driver || driver.status !== 'online') return;
    if (this._orders.activeOrderFor(driver.id)) return;
    if (this._orders.openOffersFor(driver.id).length >= this._settings.maxOpenOffersPerDriver)
      return;
    this.offerTo(driver);
  }

  /** The customer answers a driver's message after a short pause. */
  driverSentMessage(order: SimOrder): void {
    if (!this._chatBot.enabled) return;
    this._timers.after(this._chatBot.replyDelayMs, 'chat reply', () => {
      if (this._state.orders.get(order.id) !== order) return;
      if (order.status === 'cancelled' || order.status === 'completed') return;
      this._chat.sendFromCustomer(order, this._random.pick(customerChatReplies));
    });
  }

  clear(): void {
    for (const loops of this._loops.values()) for (const cancel of loops) cancel();
    this._loops.clear();
  }
}
