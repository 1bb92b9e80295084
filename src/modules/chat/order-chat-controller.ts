// The conversation of one order: loads it, appends what arrives in the order's
// room, and sends the driver's messages one at a time. The order's room is
// held while the controller lives.

import type { JsonMap } from '@/core/api/api-client-service';
import { ownField } from '@/core/api/order-normalizer';
import type { EventStream, Unsubscribe } from '@/core/realtime/event-stream';
import type { DriverOrderMessageRealtimeEvent } from '@/core/realtime/realtime-events';
import { createIntentKey } from '@/core/utils/intent-key';
import { ListenerSet } from '@/core/utils/listener-set';

import {
  clientIdOf,
  decideRealtimeLine,
  isIncomingListMessage,
  messageIdOf,
  messageText,
  type ChatLine,
} from './chat-lines';
import { ChatStrings } from './strings';

export interface OrderChatBackend {
  getOrderMessages(orderId: string): Promise<JsonMap[]>;
  sendOrderMessage(orderId: string, text: string, clientId?: string): Promise<JsonMap>;
}

export interface OrderChatRealtime {
  readonly orderMessageStream: EventStream<DriverOrderMessageRealtimeEvent>;
  joinOrderRoom(orderId: string): Promise<void>;
  leaveOrderRoom(orderId: string): void;
}

export interface OrderChatDeps {
  readonly orderId: string;
  readonly backend: OrderChatBackend;
  readonly realtime: OrderChatRealtime;
  /** The signed-in driver's user id, read when needed; empty when unknown. */
  readonly ownUserId: () => string;
  /** A fresh client id for a message; UUIDs unless a test says otherwise. */
  readonly newClientId?: () => string;
}

export interface OrderChatState {
  readonly lines: readonly ChatLine[];
  readonly isLoading: boolean;
  /** The last load's failure, kept for the log; the screen shows its own text. */
  readonly loadError: string | undefined;
  readonly isSending: boolean;
  readonly composerText: string;
  /** Grows each time the list should scroll to its newest line. */
  readonly scrollRequest: number;
}

export const initialOrderChatState: OrderChatState = {
  lines: [],
  isLoading: true,
  loadError: undefined,
  isSending: false,
  composerText: '',
  scrollRequest: 0,
};

function _failureText(error: unknown): string {
  return error instanceof Error && error.message !== '' ? error.message : ChatStrings.listFailed;
}

export class OrderChatController {
  private readonly _deps: OrderChatDeps;
  private readonly _listeners = new ListenerSet<OrderChatState>();
  private _state: OrderChatState = initialOrderChatState;
  // Ids of messages shown or sent; never cleared while the screen lives.
  private readonly _seenIds = new Set<string>();
  private _subscription: Unsubscribe | undefined;
  private _joinedRoom = false;
  private _started = false;
  private _disposed = false;
  private _loads = 0;
  private _nextLine = 0;
  // The text whose send got no answer, with its client id: sending the same
  // text again is a resend of that message, which the backend stores once.
  private _unanswered: { readonly text: string; readonly clientId: string } | undefined;
  // The send on its way, and whether the backend already showed it (its echo
  // can come before the reply, and stays true when the reply is then lost).
  private _inFlight: { readonly clientId: string; delivered: boolean } | undefined;

  constructor(deps: OrderChatDeps) {
    this._deps = deps;
  }

  readonly getState = (): OrderChatState => this._state;

  readonly subscribe = (listener: (state: OrderChatState) => void): (() => void) =>
    this._listeners.add(listener);

  /** Follows the room, joins it, then loads the conversation. */
  async start(): Promise<void> {
    if (this._started || this._disposed) return;
    this._started = true;
    const { orderId, realtime } = this._deps;
    if (orderId === '') {
      this._update({ isLoading: false, loadError: ChatStrings.noOrder });
      return;
    }
    this._subscription = realtime.orderMessageStream.subscribe((event) => this._onRealtime(event));
    this._joinedRoom = true;
    try {
      await realtime.joinOrderRoom(orderId);
    } catch {
      // Without the room the customer's replies show on the next load.
    }
    if (this._disposed) return;
    await this.reload();
  }

  async reload(): Promise<void> {
    if (this._disposed) return;
    const { orderId, backend } = this._deps;
    if (orderId === '') return;
    const load = ++this._loads;
    // Lines from here on arrived while the list was on its way.
    const firstLateLine = this._nextLine;
    this._update({ isLoading: true, loadError: undefined });
    try {
      const messages = await backend.getOrderMessages(orderId);
      if (this._disposed || load !== this._loads) return;
      const own = this._deps.ownUserId();
      const listed = messages.map((message) => this._lineFromMessage(message, own));
      for (const message of messages) this._delivered(clientIdOf(ownField(message, 'clientId')));
      const listedIds = new Set(listed.map((line) => line.messageId));
      // A message that came over the room after the server read its list is
      // not in the list: keep it after the list rather than lose it.
      const late = this._state.lines.filter(
        (line) =>
          line.seq >= firstLateLine &&
          (line.messageId === undefined || !listedIds.has(line.messageId)),
      );
      this._update({
        lines: [...listed, ...late],
        isLoading: false,
        scrollRequest: this._state.scrollRequest + 1,
      });
    } catch (error) {
      if (this._disposed || load !== this._loads) return;
      this._update({ isLoading: false, loadError: _failureText(error) });
    }
  }

  setComposerText(text: string): void {
    if (this._disposed || text === this._state.composerText) return;
    this._update({ composerText: text });
  }

  /**
   * Sends the composer's text, trimmed. Nothing happens for a blank text or
   * while a send is on its way. Gives the sentence to show when it failed.
   */
  async send(): Promise<string | undefined> {
    const message = this._state.composerText.trim();
    const { orderId, backend } = this._deps;
    if (this._disposed || message === '' || this._state.isSending || orderId === '') {
      return undefined;
    }
    // The same text as a send that got no answer is that message again.
    const clientId =
      this._unanswered?.text === message
        ? this._unanswered.clientId
        : (this._deps.newClientId ?? createIntentKey)();
    this._unanswered = undefined;
    const inFlight = { clientId, delivered: false };
    this._inFlight = inFlight;
    this._update({ isSending: true, composerText: '' });
    try {
      const reply = await backend.sendOrderMessage(orderId, message, clientId);
      const messageId = messageIdOf(ownField(reply, 'id'));
      // Its echo (or a list) may have shown it already, while the reply was on its way.
      const shown = messageId !== undefined && this._seenIds.has(messageId);
      // Recorded before anything else, so the room's echo of it is skipped.
      if (messageId !== undefined) this._seenIds.add(messageId);
      if (this._disposed) return undefined;
      const text = messageText(ownField(reply, 'text'));
      this._update({
        lines: shown
          ? this._state.lines
          : [
              ...this._state.lines,
              this._newLine(text === undefined || text === '' ? message : text, false, messageId),
            ],
        isSending: false,
        scrollRequest: this._state.scrollRequest + 1,
      });
      return undefined;
    } catch {
      if (this._disposed) return undefined;
      if (inFlight.delivered) {
        // Its echo showed it stored: only the reply was lost.
        this._update({ isSending: false });
        return undefined;
      }
      this._unanswered = { text: message, clientId };
      // Nothing typed is lost: the text goes back ahead of anything typed since.
      const typedSince = this._state.composerText;
      this._update({
        isSending: false,
        composerText: typedSince === '' ? message : `${message}\n${typedSince}`,
      });
      // One sentence for every failure: the composer still holds the text to retry.
      return ChatStrings.sendFailed;
    } finally {
      if (this._inFlight === inFlight) this._inFlight = undefined;
    }
  }

  /** Stops following the room and gives the room's hold back. */
  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    this._subscription?.();
    this._subscription = undefined;
    if (this._joinedRoom) this._deps.realtime.leaveOrderRoom(this._deps.orderId);
    this._joinedRoom = false;
    this._listeners.clear();
  }

  private _onRealtime(event: DriverOrderMessageRealtimeEvent): void {
    if (this._disposed) return;
    const decision = decideRealtimeLine(
      event,
      this._deps.orderId,
      this._deps.ownUserId(),
      this._seenIds,
    );
    if (decision.kind === 'ignore') return;
    this._delivered(clientIdOf(event.clientId));
    const messageId = messageIdOf(event.messageId);
    this._update({
      lines: [...this._state.lines, this._newLine(decision.text, decision.isIncoming, messageId)],
      scrollRequest: this._state.scrollRequest + 1,
    });
  }

  /**
   * The backend shows a message of this driver's: when it is the one whose
   * send got no answer, it did arrive, and its text leaves the composer.
   */
  private _delivered(clientId: string | undefined): void {
    if (clientId !== undefined && this._inFlight?.clientId === clientId) {
      this._inFlight.delivered = true;
    }
    const unanswered = this._unanswered;
    if (clientId === undefined || unanswered === undefined || unanswered.clientId !== clientId) {
      return;
    }
    this._unanswered = undefined;
    if (this._state.composerText.trim() === unanswered.text) this._update({ composerText: '' });
  }

  private _lineFromMessage(message: JsonMap, ownUserId: string): ChatLine {
    const messageId = messageIdOf(ownField(message, 'id'));
    if (messageId !== undefined) this._seenIds.add(messageId);
    return this._newLine(
      messageText(ownField(message, 'text')) ?? '',
      isIncomingListMessage(message, ownUserId),
      messageId,
    );
  }

  private _newLine(text: string, isIncoming: boolean, messageId: string | undefined): ChatLine {
    const seq = this._nextLine++;
    return messageId === undefined
      ? { seq, text, isIncoming }
      : { seq, text, isIncoming, messageId };
  }

  private _update(changes: Partial<OrderChatState>): void {
    this._state = { ...this._state, ...changes };
    this._listeners.notify(this._state);
  }
}
