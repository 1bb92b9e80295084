import { readActiveTripArgs } from '@/core/router/route-arguments';
import { useRouteInput } from '@/core/router/use-route-input';
import { deferredScreen } from '@/modules/shell/deferred-screens-chunk';

const ActiveTripPage = deferredScreen((screens) => screens.ActiveTripPage);

export default function ActiveTripRoute() {
  const { orderId } = readActiveTripArgs(useRouteInput('/active-trip'));
  // A new trip is a new page: nothing of the previous one is kept.
  return <ActiveTripPage key={orderId} orderId={orderId} />;
}
