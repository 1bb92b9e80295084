/*
 * Serves `/payout`; the wrapper renders the page without any props.
 */
import { PayoutPage } from '@/modules/earnings/payout-page';

export default function PayoutRoute() {
  return <PayoutPage />;
}
