/*
 * Reads the order id from the route's query and passes it to the deferred page, where a changed id
 * arrives as a new prop.
 */
import { readOrderIdQuery } from '@/core/router/route-arguments';
import { useRouteInput } from '@/core/router/use-route-input';
import { deferredScreen } from '@/modules/shell/deferred-screens-chunk';

const PickupConfirmationPage = deferredScreen((screens) => screens.PickupConfirmationPage);

export default function PickupConfirmationRoute() {
  return (
    <PickupConfirmationPage
      orderId={readOrderIdQuery(useRouteInput('/pickup-confirmation').query)}
    />
  );
}
