/*
 * Serves `/legal-privacy`: the shared legal page, fixed to its privacy text.
 */
import { DriverLegalPage } from '@/modules/support/driver-legal-page';

export default function LegalPrivacyRoute() {
  return <DriverLegalPage type="privacy" />;
}
