import { deferredScreen } from '@/modules/shell/deferred-screens-chunk';

const PayoutPage = deferredScreen((screens) => screens.PayoutPage);

export default function PayoutRoute() {
  return <PayoutPage />;
}
