/*
 * Serves `/earnings`; the wrapper renders the page without any props.
 */
import { EarningsPage } from '@/modules/earnings/earnings-page';

export default function EarningsRoute() {
  return <EarningsPage />;
}
