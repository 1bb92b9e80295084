import { useGlobalSearchParams, usePathname } from 'expo-router';
import { useEffect, useState } from 'react';

import { TappedOfferOpener } from '@/core/notifications/tapped-offer-opener';
import { appRouterProvider, notificationServiceProvider } from '@/core/services';
import { useService } from '@/core/services-context';

/** Opens the offer of a tapped "Có đơn mới!" notification, for as long as the root app lives. */
export function OfferNotificationTaps() {
  const notifications = useService(notificationServiceProvider);
  const router = useService(appRouterProvider);
  const [opener] = useState(() => new TappedOfferOpener(router));
  // The splash screen ends by replacing the stack: an offer opened before would be lost.
  const pathname = usePathname();
  const pastSplash = pathname !== '/';
  const { orderId } = useGlobalSearchParams<{ orderId?: string }>();
  const offerOnScreen =
    pathname === '/order-offer' && typeof orderId === 'string' ? orderId : undefined;

  useEffect(() => opener.listen(notifications), [opener, notifications]);
  useEffect(() => opener.setOfferOnScreen(offerOnScreen), [opener, offerOnScreen]);
  useEffect(() => opener.setReady(pastSplash), [opener, pastSplash]);
  return null;
}
