import { readActiveTripArgs } from '@/core/router/route-arguments';
import { useRouteInput } from '@/core/router/use-route-input';
import { useVisitKey } from '@/core/router/use-visit-key';
import { deferredScreen } from '@/modules/shell/deferred-screens-chunk';

const ActiveTripPage = deferredScreen((screens) => screens.ActiveTripPage);

export default function ActiveTripRoute() {
  const { orderId } = readActiveTripArgs(useRouteInput('/active-trip'));
  // A new trip is a new page: nothing of the previous one is kept; the
  // address gaining the id of the trip on screen is not a new trip.
  const visit = useVisitKey(orderId);
  return <ActiveTripPage key={visit} orderId={orderId} />;
}
