/*
 * Renders the splash page and checks the size, stroke width and colour of its progress ring, found
 * by accessibility label and test id.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithApp } from '@/test-support/render-with-app';

import { SplashPage } from '../splash-page';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

describe('SplashPage', () => {
  it('shows a white progress ring 28 across with a 2.5 stroke', async () => {
    await renderWithApp(<SplashPage />);
    const ring = screen.getByLabelText('Đang tải');
    // Flattening merges nested style arrays into one object, so the check does not depend on how
    // the ring composes its styles.
    expect(StyleSheet.flatten(ring.props.style)).toMatchObject({ width: 28, height: 28 });
    // react-native-svg hands colours to the renderer as ARGB numbers.
    expect(screen.getByTestId('splash-progress-arc').props).toMatchObject({
      strokeWidth: 2.5,
      stroke: { payload: 0xffffffff },
    });
  });
});
