import { DropoffConfirmationPage } from '@/modules/active-trip/confirmation-pages';

// A query "orderId" may come along; this page has no use for it.
export default function DropoffConfirmationRoute() {
  return <DropoffConfirmationPage />;
}
