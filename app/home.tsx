import { DriverHomePage } from '@/modules/home/driver-home-page';

export default function HomeRoute() {
  return <DriverHomePage />;
}
