// A strict RFC 3986 splitter for absolute URIs. WHATWG `URL` would normalise
// the text (an empty path becomes "/", default ports vanish), which hides
// exactly the faults the endpoint rules must see, so the parts are kept as
// written: only the scheme and a registered-name host are lower-cased.

export interface UriParts {
  /** lower-cased */
  readonly scheme: string;
  readonly hasAuthority: boolean;
  readonly userInfo: string;
  /** lower-cased; an IPv6 literal without its brackets */
  readonly host: string;
  /**
   * Tells authorityHost to put the brackets back, since host is stored without them.
   */
  readonly isIpv6Host: boolean;
  /** only when the text names a port */
  readonly port: number | undefined;
  /** as written; "" when the URI has none */
  readonly path: string;
  readonly query: string | undefined;
  readonly fragment: string | undefined;
}

const pct = '%[0-9A-Fa-f]{2}';
/**
 * The doubled backslash reaches the RegExp as an escaped, literal hyphen.
 */
const unreserved = 'A-Za-z0-9\\-._~';
const subDelims = "!$&'()*+,;=";

const schemePattern = /^[A-Za-z][A-Za-z0-9+.-]*$/;
/**
 * Each character must be an allowed one or part of a full %XX escape, so '%zz' fails. Without the
 * m flag, $ matches only at the very end, which rejects a trailing line break. The star lets an
 * empty host through.
 */
const regNamePattern = new RegExp(`^(?:[${unreserved}${subDelims}]|${pct})*$`);
const userInfoPattern = new RegExp(`^(?:[${unreserved}${subDelims}:]|${pct})*$`);
const pathPattern = new RegExp(`^(?:[${unreserved}${subDelims}:@/]|${pct})*$`);
const queryPattern = new RegExp(`^(?:[${unreserved}${subDelims}:@/?]|${pct})*$`);
const portPattern = /^\d*$/;
const hexGroupPattern = /^[0-9A-Fa-f]{1,4}$/;
/**
 * Leading zeros are refused: '0' and '10' match, '01' and '256' do not.
 */
const decOctetPattern = /^(?:25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)$/;

const maxPort = 65535;

/**
 * Cuts from the outside in: scheme at the first colon, fragment at the first '#', query at the
 * first '?', then authority and path. Gives undefined as soon as one part breaks its pattern.
 */
export function parseAbsoluteUri(text: string): UriParts | undefined {
  const colon = text.indexOf(':');
  // An index of -1 means no colon, 0 an empty scheme.
  if (colon <= 0) return undefined;
  const scheme = text.slice(0, colon);
  if (!schemePattern.test(scheme)) return undefined;

  let rest = text.slice(colon + 1);
  let fragment: string | undefined;
  // The fragment goes first because it may itself contain '?', and the query goes before the
  // authority so that a host directly followed by '?x' does not absorb it. A second '#' fails the
  // pattern.
  const hash = rest.indexOf('#');
  if (hash >= 0) {
    fragment = rest.slice(hash + 1);
    rest = rest.slice(0, hash);
    if (!queryPattern.test(fragment)) return undefined;
  }
  let query: string | undefined;
  const question = rest.indexOf('?');
  if (question >= 0) {
    query = rest.slice(question + 1);
    rest = rest.slice(0, question);
    if (!queryPattern.test(query)) return undefined;
  }

  let authority: AuthorityParts | undefined;
  let path = rest;
  if (rest.startsWith('//')) {
    // The search starts after the two slashes. If no other slash follows, the path is '', so
    // callers can tell a bare host from one followed by '/'.
    const slash = rest.indexOf('/', 2);
    const authorityText = slash < 0 ? rest.slice(2) : rest.slice(2, slash);
    path = slash < 0 ? '' : rest.slice(slash);
    authority = _splitAuthority(authorityText);
    if (authority === undefined) return undefined;
  }
  if (!pathPattern.test(path)) return undefined;

  return {
    scheme: scheme.toLowerCase(),
    hasAuthority: authority !== undefined,
    userInfo: authority?.userInfo ?? '',
    host: authority?.host ?? '',
    isIpv6Host: authority?.isIpv6Host ?? false,
    port: authority?.port,
    path,
    query,
    fragment,
  };
}

/** The host as it is written in an authority: IPv6 literals go back into brackets. */
export function authorityHost(parts: Pick<UriParts, 'host' | 'isIpv6Host'>): string {
  return parts.isIpv6Host ? `[${parts.host}]` : parts.host;
}

interface AuthorityParts {
  readonly userInfo: string;
  readonly host: string;
  readonly isIpv6Host: boolean;
  readonly port: number | undefined;
}

function _splitAuthority(text: string): AuthorityParts | undefined {
  // Splitting at the last '@' leaves any earlier one in userInfo, whose pattern refuses it:
  // 'a@b@h' fails on 'a@b'.
  const at = text.lastIndexOf('@');
  const userInfo = at >= 0 ? text.slice(0, at) : '';
  if (!userInfoPattern.test(userInfo)) return undefined;
  const hostPort = at >= 0 ? text.slice(at + 1) : text;

  let host: string;
  let portText: string | undefined;
  let isIpv6Host = false;
  // Bracketed hosts are handled apart because their inner colons do not separate a port.
  if (hostPort.startsWith('[')) {
    const close = hostPort.indexOf(']');
    if (close < 0) return undefined;
    host = hostPort.slice(1, close);
    if (!_isIpv6Address(host)) return undefined;
    isIpv6Host = true;
    const after = hostPort.slice(close + 1);
    if (after !== '') {
      if (!after.startsWith(':')) return undefined;
      portText = after.slice(1);
    }
  } else {
    // Further colons land in portText and fail the digit test, so 'h:1:2' and an unbracketed '::1'
    // are both refused.
    const portColon = hostPort.indexOf(':');
    host = portColon < 0 ? hostPort : hostPort.slice(0, portColon);
    portText = portColon < 0 ? undefined : hostPort.slice(portColon + 1);
    if (!regNamePattern.test(host)) return undefined;
  }

  let port: number | undefined;
  if (portText !== undefined) {
    if (!portPattern.test(portText)) return undefined;
    // "host:" is allowed by the grammar and means no port.
    if (portText !== '') {
      port = Number(portText);
      if (port > maxPort) return undefined;
    }
  }
  return { userInfo, host: host.toLowerCase(), isIpv6Host, port };
}

function _isIpv6Address(text: string): boolean {
  const elision = text.indexOf('::');
  // Searching from one past the first hit also catches ':::', where the second match overlaps the
  // first.
  if (elision >= 0 && text.indexOf('::', elision + 1) >= 0) return false;
  const groupCount = (part: string, mayEndInIpv4: boolean): number | undefined => {
    if (part === '') return 0;
    const groups = part.split(':');
    let count = 0;
    for (const [index, group] of groups.entries()) {
      // A dotted IPv4 tail fills two groups and may only close the whole address, which is why the
      // part left of '::' is counted with false.
      if (mayEndInIpv4 && index === groups.length - 1 && group.includes('.')) {
        if (!_isIpv4Address(group)) return undefined;
        count += 2;
      } else if (hexGroupPattern.test(group)) {
        count += 1;
      } else {
        return undefined;
      }
    }
    return count;
  };
  if (elision < 0) return groupCount(text, true) === 8;
  const left = groupCount(text.slice(0, elision), false);
  const right = groupCount(text.slice(elision + 2), true);
  return left !== undefined && right !== undefined && left + right <= 7;
}

function _isIpv4Address(text: string): boolean {
  const octets = text.split('.');
  return octets.length === 4 && octets.every((octet) => decOctetPattern.test(octet));
}
