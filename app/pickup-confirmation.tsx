import { useLocalSearchParams } from 'expo-router';

import { readOrderIdQuery } from '@/core/router/route-arguments';
import { deferredScreen } from '@/modules/shell/deferred-screens-chunk';

const PickupConfirmationPage = deferredScreen((screens) => screens.PickupConfirmationPage);

export default function PickupConfirmationRoute() {
  return <PickupConfirmationPage orderId={readOrderIdQuery(useLocalSearchParams())} />;
}
