// The admin endpoints' place, shared by their guard and the fault injector.

import { decodedPath, pathStartsWith } from '../http/request-path';

/** Also true for a URL that does not decode: such a request is treated as admin, never as open. */
export function isAdminUrl(url: string): boolean {
  const path = decodedPath(url);
  return path === undefined || pathStartsWith(path, '/__sim');
}
