// Browser origins allowed to call the simulator. A pattern may hold "*" for
// any run of characters ("http://localhost:*"); a lone "*" allows every origin.

function _toRegExp(pattern: string): RegExp {
  const escaped = pattern
    .split('*')
    .map((part) => part.replace(/[.+?^${}()|[\]\\/]/g, '\\$&'))
    .join('.*');
  return new RegExp(`^${escaped}$`, 'i');
}

export function createOriginMatcher(patterns: readonly string[]): (origin: string) => boolean {
  const matchers = patterns.map(_toRegExp);
  return (origin) => matchers.some((matcher) => matcher.test(origin));
}
