import { readActiveTripArgs } from '@/core/router/route-arguments';
import { useRouteExtra } from '@/core/router/use-route-extra';
import { ActiveTripPage } from '@/modules/active-trip/active-trip-page';

export default function ActiveTripRoute() {
  const { orderId } = readActiveTripArgs(useRouteExtra());
  // A new trip is a new page: nothing of the previous one is kept.
  return <ActiveTripPage key={orderId} orderId={orderId} />;
}
