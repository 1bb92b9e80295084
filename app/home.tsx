import { HomeMapScreen } from '@/modules/maps/home-map-screen';

// The home map alone until the home screen arrives.
export default function HomeRoute() {
  return <HomeMapScreen />;
}
