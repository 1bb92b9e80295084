import { useLocalSearchParams } from 'expo-router';

import { readOrderIdQuery } from '@/core/router/route-arguments';
import { OrderDetailPage } from '@/modules/history/order-detail-page';

export default function OrderDetailRoute() {
  const orderId = readOrderIdQuery(useLocalSearchParams());
  // A new id is a new page: nothing of the previous order is kept.
  return <OrderDetailPage key={orderId} orderId={orderId} />;
}
