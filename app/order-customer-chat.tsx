import { readChatArgs } from '@/core/router/route-arguments';
import { useRouteInput } from '@/core/router/use-route-input';
import { deferredScreen } from '@/modules/shell/deferred-screens-chunk';

const DriverOrderChatPage = deferredScreen((screens) => screens.DriverOrderChatPage);

export default function OrderCustomerChatRoute() {
  const { orderId, name, code } = readChatArgs(useRouteInput('/order-customer-chat').query);
  // Another order is another conversation: nothing of the previous one is kept.
  return <DriverOrderChatPage key={orderId} orderId={orderId} name={name} code={code} />;
}
