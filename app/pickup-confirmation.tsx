/*
 * Serves `/pickup-confirmation`, reading the order id from the query and handing it to the page as
 * a prop.
 */
import { useLocalSearchParams } from 'expo-router';

import { readOrderIdQuery } from '@/core/router/route-arguments';
import { PickupConfirmationPage } from '@/modules/active-trip/confirmation-pages';

export default function PickupConfirmationRoute() {
  return <PickupConfirmationPage orderId={readOrderIdQuery(useLocalSearchParams())} />;
}
