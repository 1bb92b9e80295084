import { readOrderIdQuery } from '@/core/router/route-arguments';
import { useRouteInput } from '@/core/router/use-route-input';
import { deferredScreen } from '@/modules/shell/deferred-screens-chunk';

const OrderDetailPage = deferredScreen((screens) => screens.OrderDetailPage);

export default function OrderDetailRoute() {
  const orderId = readOrderIdQuery(useRouteInput('/order-detail').query);
  // A new id is a new page: nothing of the previous order is kept.
  return <OrderDetailPage key={orderId} orderId={orderId} />;
}
