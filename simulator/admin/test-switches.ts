// Behaviour a test may change for its own run through the admin endpoints.
// Each switch starts from the settings and goes back to them on every reset,
// so one test's choice never leaks into the next.

import type { EndedOrderMode, SimulatorSettings } from '../settings';

export interface ChatBotSwitch {
  enabled: boolean;
  replyDelayMs: number;
}

export interface EndedOrderSwitch {
  /** what GET /drivers/active-order does with an order that has just ended */
  mode: EndedOrderMode;
  /** how long it stays there in "window" mode */
  graceMs: number;
}

export class TestSwitches {
  readonly chatBot: ChatBotSwitch;
  readonly endedOrders: EndedOrderSwitch;

  constructor(private readonly _settings: SimulatorSettings) {
    this.chatBot = { enabled: false, replyDelayMs: 0 };
    this.endedOrders = { mode: 'hide', graceMs: 0 };
    this.reset();
  }

  reset(): void {
    const s = this._settings;
    this.chatBot.enabled = s.chatBotEnabled;
    this.chatBot.replyDelayMs = s.chatBotReplyDelayMs;
    this.endedOrders.mode = s.endedOrderMode;
    this.endedOrders.graceMs = s.endedOrderGraceMs;
  }
}
