// How a message of the order's conversation becomes a line of the chat: whose
// side it sits on, and whether a realtime message is new or one already shown.

import type { JsonMap } from '@/core/api/api-client-service';
import { ownField } from '@/core/api/order-normalizer';
import type { DriverOrderMessageRealtimeEvent } from '@/core/realtime/realtime-events';

export interface ChatLine {
  /** Arrival number on this screen: a stable list key. */
  readonly seq: number;
  readonly text: string;
  /** Written by the customer (left), else by this driver (right). */
  readonly isIncoming: boolean;
  readonly messageId?: string;
}

/** A text field of a backend message: numbers and booleans take their text form. */
export function messageText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

/** A message id, trimmed; absent when empty. */
export function messageIdOf(value: unknown): string | undefined {
  const id = messageText(value)?.trim();
  return id === undefined || id === '' ? undefined : id;
}

/** The side of a message from the backend's list. */
export function isIncomingListMessage(message: JsonMap, ownUserId: string): boolean {
  const role = messageText(ownField(message, 'senderRole'));
  if (role === 'customer') return true;
  if (role === 'driver') return false;
  return (messageText(ownField(message, 'senderUserId')) ?? '') !== ownUserId;
}

export type RealtimeLineDecision =
  | { readonly kind: 'append'; readonly text: string; readonly isIncoming: boolean }
  | { readonly kind: 'ignore' };

/** The client id a message of the list or the room carries, if any. */
export function clientIdOf(value: unknown): string | undefined {
  return messageIdOf(value);
}

const _ignore: RealtimeLineDecision = { kind: 'ignore' };

/**
 * What to do with a realtime message. `seenIds` holds every id already shown
 * or sent; a new id is added to it here. The driver's own echo is shown when
 * it carries an id not shown yet: the send whose reply was lost never showed
 * it. Without an id it cannot be told from a shown one and is skipped.
 */
export function decideRealtimeLine(
  event: DriverOrderMessageRealtimeEvent,
  orderId: string,
  ownUserId: string,
  seenIds: Set<string>,
): RealtimeLineDecision {
  if (event.orderId !== orderId) return _ignore;
  const text = event.text.trim();
  if (text === '') return _ignore;
  const messageId = messageIdOf(event.messageId);
  if (messageId !== undefined) {
    if (seenIds.has(messageId)) return _ignore;
    seenIds.add(messageId);
  }
  const sender = event.senderUserId ?? '';
  const isIncoming = event.senderRole === 'customer' || (sender !== '' && sender !== ownUserId);
  // The driver's own message without an id: the send has shown it.
  if (!isIncoming && sender !== '' && sender === ownUserId && messageId === undefined) {
    return _ignore;
  }
  return { kind: 'append', text, isIncoming };
}
