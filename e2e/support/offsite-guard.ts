// Keeps a test on this machine: every request, navigation and WebSocket that
// is not for the app or the simulator is stopped in the browser. A navigation
// hand-off (the trip's "open Google Maps", a geo: link) is recorded instead of
// followed, and its tab is closed, so a test can assert what would have opened.

import type { BrowserContext, Page, Request, Route } from 'playwright-core';

export interface HandOff {
  readonly url: string;
  /** it would have opened a new tab (window.open, target=_blank) rather than replaced the app */
  readonly newTab: boolean;
}

export interface OffsiteGuard {
  /** off-site requests that were refused (subresources, fetches, sockets) */
  readonly blocked: readonly string[];
  /** navigations away from the machine, in the order they were asked for */
  readonly handOffs: readonly HandOff[];
  /** the next hand-off (or one already seen since the last call) */
  waitForHandOff(timeoutMs?: number): Promise<HandOff>;
}

const _bindingName = '__moviraE2eHandOff';

// Links with schemes the browser cannot route (geo:, intent:, comgooglemaps:)
// are only visible from inside the page: window.open and link clicks report
// them and then behave exactly as before. Web links are seen by the route.
const _pageProbe = `(() => {
  const isOther = (url) => !/^(https?|blob|data|about|javascript):/i.test(url);
  const report = (url, newTab) => {
    try { window.${_bindingName}(url, newTab); } catch (_) {}
  };
  const open = window.open;
  window.open = function (url, target, features) {
    const text = url === undefined || url === null ? '' : String(url);
    if (text !== '' && isOther(text)) report(text, true);
    return open.call(window, url, target, features);
  };
  document.addEventListener('click', (event) => {
    const link = event.target instanceof Element ? event.target.closest('a[href]') : null;
    if (link && isOther(link.href)) report(link.href, link.target === '_blank');
  }, true);
})();`;

function _isLocal(url: URL, allowedHosts: ReadonlySet<string>): boolean {
  if (url.protocol === 'data:' || url.protocol === 'blob:' || url.protocol === 'about:') {
    return true;
  }
  return allowedHosts.has(url.host);
}

function _isFromMainPage(request: Request, main: () => Page | undefined): boolean {
  try {
    return request.frame().page() === main();
  } catch {
    // A popup's first navigation starts before its frame exists.
    return false;
  }
}

/**
 * Installs the guard on a context before its first page opens. `mainPage`
 * names the app's page (a navigation elsewhere in it counts as in place).
 */
export async function guardOffsiteTraffic(
  context: BrowserContext,
  allowedOrigins: readonly string[],
  mainPage: () => Page | undefined,
): Promise<OffsiteGuard> {
  const allowedHosts = new Set(allowedOrigins.map((origin) => new URL(origin).host));
  const blocked: string[] = [];
  const handOffs: HandOff[] = [];
  let seen = 0;
  const waiters = new Set<() => void>();
  const record = (handOff: HandOff) => {
    handOffs.push(handOff);
    for (const wake of [...waiters]) wake();
  };

  await context.exposeBinding(_bindingName, (_source, url: unknown, newTab: unknown) => {
    if (typeof url === 'string') record({ url, newTab: newTab === true });
  });
  await context.addInitScript(_pageProbe);

  await context.route(
    (url) => !_isLocal(url, allowedHosts),
    async (route: Route) => {
      const request = route.request();
      if (request.isNavigationRequest()) {
        record({ url: request.url(), newTab: !_isFromMainPage(request, mainPage) });
        // 204: the browser stays where it is, and a new tab it opened for this closes.
        await route.fulfill({ status: 204 });
        return;
      }
      blocked.push(request.url());
      await route.abort('blockedbyclient');
    },
  );
  await context.routeWebSocket(
    (url) => !allowedHosts.has(url.host),
    (socket) => {
      blocked.push(socket.url());
      void socket.close({ code: 1008, reason: 'off-site' });
    },
  );
  context.on('page', (page) => {
    if (page === mainPage()) return;
    // A tab opened by the app is a hand-off; it never stays open in a test.
    // The app cuts the new tab's opener link, so once the app's own page is
    // known any other page is such a tab.
    void page.opener().then((opener) => {
      const main = mainPage();
      if (opener !== null || (main !== undefined && page !== main)) void page.close();
    });
  });

  return {
    blocked,
    handOffs,
    waitForHandOff(timeoutMs = 10_000) {
      const take = (): HandOff | undefined => {
        const next = handOffs[seen];
        if (next !== undefined) seen += 1;
        return next;
      };
      const ready = take();
      if (ready) return Promise.resolve(ready);
      return new Promise<HandOff>((resolve, reject) => {
        const timer = setTimeout(() => {
          waiters.delete(wake);
          reject(new Error(`no navigation hand-off within ${timeoutMs} ms`));
        }, timeoutMs);
        const wake = () => {
          const next = take();
          if (next === undefined) return;
          clearTimeout(timer);
          waiters.delete(wake);
          resolve(next);
        };
        waiters.add(wake);
      });
    },
  };
}
