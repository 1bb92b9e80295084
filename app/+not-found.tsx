/*
 * Shows the not-found page, giving it the current path as `location`.
 */
import { usePathname } from 'expo-router';

import { NotFoundPage } from '@/modules/shell/not-found-page';

export default function NotFoundRoute() {
  return <NotFoundPage location={usePathname()} />;
}
