import { fireEvent } from '@testing-library/react-native';
import { Stack } from 'expo-router';
import { renderRouter, screen } from 'expo-router/testing-library';
import { Pressable, Text } from 'react-native';

import { createAppRouter } from '@/core/router/app-router';
import { expoNavigationTarget } from '@/core/router/expo-navigation-target';
import { appRouterProvider, createServices, override } from '@/core/services';
import { ServicesProvider, useService } from '@/core/services-context';

import { readActiveTripArgs } from '../route-arguments';
import { useRouteExtra } from '../use-route-extra';

function TripPage() {
  const { orderId } = readActiveTripArgs(useRouteExtra());
  return <Text>{`chuyến ${orderId || 'không rõ'}`}</Text>;
}

function HomePage() {
  const router = useService(appRouterProvider);
  return (
    <Pressable onPress={() => router.push('/active-trip', { orderId: 'o-7' })}>
      <Text>mở chuyến</Text>
    </Pressable>
  );
}

function renderApp(initialUrl: string) {
  const services = createServices(
    override(appRouterProvider, createAppRouter(expoNavigationTarget)),
  );
  return renderRouter(
    {
      _layout: function Layout() {
        return (
          <ServicesProvider services={services}>
            <Stack screenOptions={{ headerShown: false }} />
          </ServicesProvider>
        );
      },
      home: HomePage,
      'active-trip': TripPage,
    },
    { initialUrl },
  );
}

describe('useRouteExtra', () => {
  it('hands the pushed page the extra it was opened with', async () => {
    renderApp('/home');
    fireEvent.press(await screen.findByText('mở chuyến'));
    expect(await screen.findByText('chuyến o-7')).toBeOnTheScreen();
  });

  it.each([
    ['without an extra', '/active-trip'],
    ['with a token nobody handed out', '/active-trip?_extra=99'],
  ])('is empty for a page opened %s', async (_, initialUrl) => {
    renderApp(initialUrl);
    expect(await screen.findByText('chuyến không rõ')).toBeOnTheScreen();
  });
});
