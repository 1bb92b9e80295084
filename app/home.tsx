/*
 * Serves the deferred home page and hands it the order card component.
 */
import { homeScreen } from '@/modules/shell/deferred-screens-chunk';

export default homeScreen(
  ({ DriverHomePage, HomeOrderCard }) =>
    function HomeRoute() {
      return <DriverHomePage orderCard={HomeOrderCard} />;
    },
);
