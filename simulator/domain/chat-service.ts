// The chat of one order between its driver and its customer. Every message
// is announced in the order's room; the driver's own echo carries the
// driver's user id so the app can skip it.

import { RealtimeEvents } from '@/contracts';

import {
  nextId,
  type ChatMessage,
  type DriverAccount,
  type SimOrder,
  type SimState,
} from './sim-state';
import { badRequest, conflict } from '../http/api-error';
import { orderMessagePayload } from '../realtime/event-payloads';
import type { RealtimePublisher } from '../realtime/realtime-publisher';

export const maxMessageLength = 2000;

/**
 * Times are kept as epoch milliseconds and leave as ISO strings.
 */
export function messageWire(message: ChatMessage): Record<string, unknown> {
  return {
    id: message.id,
    orderId: message.orderId,
    senderRole: message.senderRole,
    senderUserId: message.senderUserId,
    text: message.text,
    createdAt: new Date(message.createdAt).toISOString(),
  };
}

export class ChatService {
  constructor(
    private readonly _state: SimState,
    private readonly _realtime: RealtimePublisher,
  ) {}

  /** Newest messages first counted by offset, returned oldest first. */
  list(orderId: string, limit: number, offset: number): ChatMessage[] {
    // An order nobody has written in has no entry in the map and gives an empty list.
    const all = this._state.messages.get(orderId) ?? [];
    // With 10 messages, limit 3 and offset 2, end is 8 and messages 5 to 7 (from zero) are
    // returned. Both clamps matter: slice would read a negative index as counting from the end.
    const end = Math.max(0, all.length - offset);
    return all.slice(Math.max(0, end - limit), end);
  }

  /**
   * Both senders end here, so ids, times, storage and the announcement are handled in one place.
   */
  private _append(
    order: SimOrder,
    message: Omit<ChatMessage, 'id' | 'orderId' | 'createdAt'>,
  ): ChatMessage {
    const created: ChatMessage = {
      id: `msg_${nextId(this._state, 'message')}`,
      orderId: order.id,
      createdAt: Date.now(),
      ...message,
    };
    // Stored before it is announced, so a client that reloads the chat on the event already finds
    // the message.
    this._state.messages.set(order.id, [...(this._state.messages.get(order.id) ?? []), created]);
    this._realtime.toOrder(
      order.id,
      RealtimeEvents.orderMessageCreated,
      orderMessagePayload(created),
    );
    return created;
  }

  /**
   * Trimming comes first, so blanks alone count as empty and the limit applies to the text that is
   * stored. An ended order gives a conflict and stores nothing.
   */
  sendFromDriver(driver: DriverAccount, order: SimOrder, text: string): ChatMessage {
    const trimmed = text.trim();
    if (trimmed === '') throw badRequest('Tin nhắn không được để trống.');
    if (trimmed.length > maxMessageLength) throw badRequest('Tin nhắn quá dài.');
    if (order.status === 'cancelled' || order.status === 'completed') {
      throw conflict('Chuyến đã kết thúc, không thể gửi tin nhắn.');
    }
    return this._append(order, {
      senderRole: 'driver',
      senderUserId: driver.userId,
      text: trimmed,
    });
  }

  /**
   * Only trims the text; the length and status rules of sendFromDriver belong to the driver's
   * side.
   */
  sendFromCustomer(order: SimOrder, text: string): ChatMessage {
    return this._append(order, {
      senderRole: 'customer',
      senderUserId: order.customer.id,
      text: text.trim(),
    });
  }
}
