// The chat of one order between its driver and its customer. Every message
// is announced in the order's room; the driver's own echo carries the
// driver's user id so the app can skip it. A driver's message may carry a
// client id: a resend with the same id gets the stored message back and
// stores (and announces) nothing new.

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

export function messageWire(message: ChatMessage): Record<string, unknown> {
  return {
    id: message.id,
    orderId: message.orderId,
    senderRole: message.senderRole,
    senderUserId: message.senderUserId,
    text: message.text,
    createdAt: new Date(message.createdAt).toISOString(),
    ...(message.clientId === undefined ? {} : { clientId: message.clientId }),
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

  /** The stored message and whether this call stored it (false for a resend). */
  sendFromDriver(
    driver: DriverAccount,
    order: SimOrder,
    text: string,
    clientId?: string,
  ): { readonly message: ChatMessage; readonly stored: boolean } {
    const trimmed = text.trim();
    if (trimmed === '') throw badRequest('Tin nhắn không được để trống.');
    if (trimmed.length > maxMessageLength) throw badRequest('Tin nhắn quá dài.');
    if (clientId !== undefined) {
      const earlier = this._sentBefore(order.id, driver.userId, clientId);
      if (earlier !== undefined) {
        if (earlier.text !== trimmed) {
          throw conflict('Mã tin nhắn này đã được dùng cho một nội dung khác.');
        }
        // Answered even after the trip ended: it was stored while it ran.
        return { message: earlier, stored: false };
      }
    }
    if (order.status === 'cancelled' || order.status === 'completed') {
      throw conflict('Chuyến đã kết thúc, không thể gửi tin nhắn.');
    }
    const message = this._append(order, {
      senderRole: 'driver',
      senderUserId: driver.userId,
      text: trimmed,
      ...(clientId === undefined ? {} : { clientId }),
    });
    return { message, stored: true };
  }

  private _sentBefore(orderId: string, userId: string, clientId: string): ChatMessage | undefined {
    return (this._state.messages.get(orderId) ?? []).find(
      (message) =>
        message.clientId === clientId &&
        message.senderRole === 'driver' &&
        message.senderUserId === userId,
    );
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
