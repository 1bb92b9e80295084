// One notice of the driver's inbox, read from the notification object as sent.

import { ownField } from '@/core/api/order-normalizer';
import { textField, type JsonFields } from '@/core/data/json-fields';
import { formatDateTime, parseIsoDateTime } from '@/core/utils/iso-date';

export interface InboxNotification {
  /** empty when the server gave none: such a notice cannot be marked read */
  readonly id: string;
  readonly title: string;
  readonly body: string;
  /** only the boolean true counts as read */
  readonly isRead: boolean;
  /**
   * "createdAt" as 05/03/2025 08:07 in the drivers' zone; the text as sent
   * when it is no time stamp; empty when there is none
   */
  readonly createdAt: string;
}

/** The inbox asks for one page of this many and shows no more. */
export const inboxPageSize = 50;

export const inboxTitleFallback = 'Thông báo';

export function readInboxNotification(notice: JsonFields): InboxNotification {
  const title = textField(notice, 'title') ?? '';
  return {
    id: textField(notice, 'id') ?? '',
    title: title.trim() === '' ? inboxTitleFallback : title,
    body: textField(notice, 'body') ?? '',
    isRead: ownField(notice, 'isRead') === true,
    createdAt: inboxTimeText(textField(notice, 'createdAt') ?? ''),
  };
}

export function inboxTimeText(createdAt: string): string {
  const time = parseIsoDateTime(createdAt);
  return time === undefined ? createdAt : formatDateTime(time);
}

export function readInbox(notices: readonly JsonFields[]): InboxNotification[] {
  return notices.slice(0, inboxPageSize).map(readInboxNotification);
}

/** A tap marks a notice read only when it is unread and has an id to name it by. */
export function canMarkRead(notice: InboxNotification): boolean {
  return !notice.isRead && notice.id !== '';
}
