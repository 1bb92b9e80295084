import { deferredScreen } from '@/modules/shell/deferred-screens-chunk';

const DriverLegalPage = deferredScreen((screens) => screens.DriverLegalPage);

export default function LegalPrivacyRoute() {
  return <DriverLegalPage type="privacy" />;
}
