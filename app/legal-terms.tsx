/*
 * Serves `/legal-terms`: the shared legal page, fixed to its terms text.
 */
import { DriverLegalPage } from '@/modules/support/driver-legal-page';

export default function LegalTermsRoute() {
  return <DriverLegalPage type="terms" />;
}
