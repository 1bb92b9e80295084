import { deferredScreen } from '@/modules/shell/deferred-screens-chunk';

const DriverLegalPage = deferredScreen((screens) => screens.DriverLegalPage);

export default function LegalTermsRoute() {
  return <DriverLegalPage type="terms" />;
}
