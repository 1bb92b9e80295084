import { render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Platform } from 'react-native';

import { GuardedStack } from '../redirect-guard';

let stackProps: { screenOptions?: { animation?: string; headerShown?: boolean } } | undefined;

jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  Stack: (props: typeof stackProps & { children?: ReactNode }) => {
    stackProps = props;
    return null;
  },
}));

// This suite also runs as Android (jest.config.js): each platform gets its own
// default page transition, fade-upwards on Android.
it('moves between pages with the platform’s own transition and no header', () => {
  render(<GuardedStack />);
  expect(stackProps?.screenOptions).toMatchObject({
    headerShown: false,
    animation: Platform.OS === 'android' ? 'fade_from_bottom' : 'slide_from_right',
  });
});
