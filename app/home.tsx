import { deferredScreen } from '@/modules/shell/deferred-screens-chunk';

export default deferredScreen(
  ({ DriverHomePage, HomeOrderCard }) =>
    function HomeRoute() {
      return <DriverHomePage orderCard={HomeOrderCard} />;
    },
);
