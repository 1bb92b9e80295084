import { router } from 'expo-router';

import { browserHistory } from '@/core/platform/browser-history';

import type { NavigationTarget } from './app-router';
import { BrowserStackLedger } from './browser-stack-ledger';

// After the browser's back then forward the router's stack may hold the page
// alone while the browser's history still has the page below it: the back
// arrow then follows the browser, so both agree.
const ledger = new BrowserStackLedger();

export const expoNavigationTarget: NavigationTarget = {
  replaceStack(href) {
    ledger.replacing(browserHistory.currentEntry());
    if (router.canDismiss()) router.dismissAll();
    router.replace(href as never);
  },
  push(href) {
    ledger.pushing(browserHistory.currentEntry());
    router.push(href as never);
  },
  back() {
    if (router.canGoBack()) router.back();
    else if (ledger.belowOf(browserHistory.currentEntry()) !== undefined) browserHistory.back();
  },
  setParams(params) {
    // The web history keeps the entry's id through this, so the ledger still knows it.
    router.setParams(params);
  },
  canGoBack() {
    return router.canGoBack() || ledger.belowOf(browserHistory.currentEntry()) !== undefined;
  },
};
