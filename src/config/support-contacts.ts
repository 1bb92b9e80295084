// The support contacts shown to drivers (hotline and e-mail), fixed when the
// app is built. A malformed value is a packaging fault and stops start-up.

import { DEFAULT_SUPPORT_EMAIL, DEFAULT_SUPPORT_HOTLINE } from './deployment-defaults';
import { ConfigurationError, type SettingsReader } from './runtime-config';

export interface SupportContacts {
  /** as shown and copied, e.g. "1900 6868" */
  readonly hotline: string;
  readonly email: string;
}

const _messages = {
  hotline: 'MOVIRA_SUPPORT_HOTLINE phải là số điện thoại hợp lệ (chữ số, khoảng trắng, + . - ( )).',
  email: 'MOVIRA_SUPPORT_EMAIL phải là địa chỉ email hợp lệ.',
} as const;

const _maxHotlineLength = 32;
const _maxEmailLength = 254;
const _hotlineMarks = new Set([' ', '+', '.', '-', '(', ')']);

function _isDigit(char: string): boolean {
  return char >= '0' && char <= '9';
}

function _isHotline(text: string): boolean {
  if (text.length > _maxHotlineLength) return false;
  let digits = 0;
  for (const char of text) {
    if (_isDigit(char)) digits += 1;
    else if (!_hotlineMarks.has(char)) return false;
  }
  return digits >= 3;
}

function _isEmail(text: string): boolean {
  if (text.length > _maxEmailLength || /\s/.test(text)) return false;
  const parts = text.split('@');
  if (parts.length !== 2) return false;
  const [local = '', domain = ''] = parts;
  const dot = domain.indexOf('.');
  return local !== '' && dot > 0 && !domain.endsWith('.') && !domain.includes('..');
}

function _setting(
  read: SettingsReader,
  key: 'MOVIRA_SUPPORT_HOTLINE' | 'MOVIRA_SUPPORT_EMAIL',
  fallback: string,
  isValid: (text: string) => boolean,
  message: string,
): string {
  const given = read(key);
  // Absent means the default; present but blank or malformed is a packaging fault.
  const text = given === undefined ? fallback : given.trim();
  if (!isValid(text)) throw new ConfigurationError(message);
  return text;
}

export function resolveSupportContacts(read: SettingsReader): SupportContacts {
  return {
    hotline: _setting(
      read,
      'MOVIRA_SUPPORT_HOTLINE',
      DEFAULT_SUPPORT_HOTLINE,
      _isHotline,
      _messages.hotline,
    ),
    email: _setting(read, 'MOVIRA_SUPPORT_EMAIL', DEFAULT_SUPPORT_EMAIL, _isEmail, _messages.email),
  };
}
