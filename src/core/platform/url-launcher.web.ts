import type { UrlLauncher } from './url-launcher-types';

// A browser cannot ask which schemes it can open, so only web links count;
// they open in a new tab.
export function createUrlLauncher(): UrlLauncher {
  const isWebLink = (url: string) => /^https?:\/\//i.test(url);
  return {
    canOpenUrl: async (url) => isWebLink(url),
    openExternal: async (url) => {
      if (!isWebLink(url) || typeof window === 'undefined') return false;
      const opened = window.open(url, '_blank');
      if (opened === null) return false;
      opened.opener = null;
      return true;
    },
  };
}
