/*
 * Serves `/home` and joins two modules: the home page receives the offers module's card as a prop.
 */
import { DriverHomePage } from '@/modules/home/driver-home-page';
import { HomeOrderCard } from '@/modules/offers/home-order-card';

export default function HomeRoute() {
  return <DriverHomePage orderCard={HomeOrderCard} />;
}
