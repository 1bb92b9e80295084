// One announcement of the news list, read from the ad object as sent.

import { ownField } from '@/core/api/order-normalizer';
import { textField, type JsonFields } from '@/core/data/json-fields';

export interface NewsItem {
  readonly title: string;
  /** absent when the announcement has no body */
  readonly body?: string;
}

export const newsTitleFallback = 'Thông báo Movira';

function _present(fields: JsonFields, key: string): boolean {
  const value = ownField(fields, key);
  return value !== undefined && value !== null;
}

export function readNewsItem(ad: JsonFields): NewsItem {
  const title = textField(ad, 'title')?.trim();
  // "subtitle" stands in only for a missing "description", not for a blank one.
  const bodyKey = _present(ad, 'description') ? 'description' : 'subtitle';
  const body = textField(ad, bodyKey)?.trim();
  return {
    title: title ? title : newsTitleFallback,
    ...(body ? { body } : null),
  };
}
