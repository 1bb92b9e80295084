import { usePathname } from 'expo-router';
import { useEffect } from 'react';

import { pageTitle } from '@/core/platform/page-title';

import { pageTitleOf } from './page-titles';

/** Names the page the driver is on wherever the platform shows a title (the browser tab). */
export function DocumentTitle() {
  const pathname = usePathname();
  useEffect(() => {
    pageTitle.show(pageTitleOf(pathname));
  }, [pathname]);
  return null;
}
