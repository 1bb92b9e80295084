// The decoded path a routed screen stands for, read from its route name and
// params (file routes: "earnings", "orders/[id]", "+not-found", "index").

function _paramText(value: unknown): string {
  if (Array.isArray(value)) return value.map(_paramText).join('/');
  return typeof value === 'string' ? value : '';
}

export function screenPathOf(routeName: string, params: object | undefined): string {
  const fields = (params ?? {}) as Readonly<Record<string, unknown>>;
  const param = (key: string): unknown =>
    Object.prototype.hasOwnProperty.call(fields, key) ? fields[key] : undefined;
  const parts: string[] = [];
  for (const segment of routeName.split('/')) {
    if (segment === 'index' || segment === '' || /^\(.*\)$/.test(segment)) continue;
    if (segment === '+not-found') {
      // The unmatched address arrives as the catch-all param of that name.
      parts.push(_paramText(param('not-found')));
      continue;
    }
    const dynamic = /^\[(?:\.\.\.)?([^\]]+)\]$/.exec(segment);
    parts.push(dynamic ? _paramText(param(dynamic[1] ?? '')) : segment);
  }
  const path = parts.filter((part) => part !== '').join('/');
  return `/${path}`;
}
