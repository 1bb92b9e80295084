import { deferredScreen } from '@/modules/shell/deferred-screens-chunk';

const DropoffConfirmationPage = deferredScreen((screens) => screens.DropoffConfirmationPage);

// A query "orderId" may come along; this page has no use for it.
export default function DropoffConfirmationRoute() {
  return <DropoffConfirmationPage />;
}
