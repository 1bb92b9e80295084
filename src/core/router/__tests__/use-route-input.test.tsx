/*
 * Runs useRouteInput inside a real expo-router tree, with the app router driving expo navigation.
 * The home page pushes a trip with both a query and an extra, and the trip page prints what it
 * received and can rewrite its own query. The tests read that printed text after a push, after a
 * rewrite and after opening by address alone.
 */
import { fireEvent } from '@testing-library/react-native';
import { Stack } from 'expo-router';
import { renderRouter, screen } from 'expo-router/testing-library';
import { Pressable, Text } from 'react-native';

import { createAppRouter } from '@/core/router/app-router';
import { expoNavigationTarget } from '@/core/router/expo-navigation-target';
import { appRouterProvider, createServices, override } from '@/core/services';
import { ServicesProvider, useService } from '@/core/services-context';

import { activeTripTarget } from '../route-args';
import { readActiveTripArgs, readText } from '../route-arguments';
import { useRouteInput } from '../use-route-input';

/**
 * The id and the raw extra are printed separately because readActiveTripArgs can take the id from
 * either one; the second half of the text shows whether an extra really arrived.
 */
function TripPage() {
  const router = useService(appRouterProvider);
  const input = useRouteInput('/active-trip');
  const { orderId } = readActiveTripArgs(input);
  const fromExtra = readText(input.extra.orderId) ?? 'không có';
  // The id needs || because a missing one is read as an empty string, which ?? would let through.
  return (
    <Pressable onPress={() => router.setQuery('/active-trip', { orderId: 'o-9' })}>
      <Text>{`chuyến ${orderId || 'không rõ'}, extra ${fromExtra}`}</Text>
    </Pressable>
  );
}

function HomePage() {
  const router = useService(appRouterProvider);
  return (
    <Pressable onPress={() => router.push(...activeTripTarget('o-7'))}>
      <Text>mở chuyến</Text>
    </Pressable>
  );
}

function renderApp(initialUrl: string) {
  // Built once per render of the app and outside Layout: extras live in the router's memory, so a
  // router made anew when Layout redraws would lose them between the push and the page's read.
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

describe('useRouteInput', () => {
  it('hands the pushed page its query and the extra it was opened with', async () => {
    renderApp('/home');
    // The press is fired on the text and bubbles up to the Pressable around it.
    fireEvent.press(await screen.findByText('mở chuyến'));
    expect(await screen.findByText('chuyến o-7, extra o-7')).toBeOnTheScreen();
  });

  it('reads the query the page wrote into its own address, on the same page', async () => {
    const app = renderApp('/active-trip');
    fireEvent.press(await screen.findByText('chuyến không rõ, extra không có'));
    expect(await screen.findByText('chuyến o-9, extra không có')).toBeOnTheScreen();
    expect(app.getPathname()).toBe('/active-trip');
    // Exact equality also proves that writing the query adds no extra token to the address.
    expect(app.getSearchParams()).toEqual({ orderId: 'o-9' });
  });

  // Each case starts with a new router holding no extras, as after a reload. The id survives
  // because it is in the address; token 99 matches nothing and reads as no extra.
  it.each([
    ['its address alone (a reload)', '/active-trip?orderId=o-7', 'chuyến o-7, extra không có'],
    [
      'a token nobody handed out',
      '/active-trip?orderId=o-7&_extra=99',
      'chuyến o-7, extra không có',
    ],
    ['nothing at all', '/active-trip', 'chuyến không rõ, extra không có'],
  ])('reads a page opened with %s', async (_, initialUrl, shown) => {
    renderApp(initialUrl);
    expect(await screen.findByText(shown)).toBeOnTheScreen();
  });
});
