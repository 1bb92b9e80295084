import { useLocalSearchParams } from 'expo-router';

import { readChatArgs } from '@/core/router/route-arguments';
import { deferredScreen } from '@/modules/shell/deferred-screens-chunk';

const DriverOrderChatPage = deferredScreen((screens) => screens.DriverOrderChatPage);

export default function OrderCustomerChatRoute() {
  const { orderId, name, code } = readChatArgs(useLocalSearchParams());
  // Another order is another conversation: nothing of the previous one is kept.
  return <DriverOrderChatPage key={orderId} orderId={orderId} name={name} code={code} />;
}
