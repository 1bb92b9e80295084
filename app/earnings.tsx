import { deferredScreen } from '@/modules/shell/deferred-screens-chunk';

const EarningsPage = deferredScreen((screens) => screens.EarningsPage);

export default function EarningsRoute() {
  return <EarningsPage />;
}
