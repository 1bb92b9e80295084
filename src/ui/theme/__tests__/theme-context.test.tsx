/*
 * Renders a card, a text field and the snack bar under a theme with unusual values and reads the
 * resulting styles back, so a control that ignores the installed theme fails. `testTheme` copies
 * the light theme and overrides only some of its fields, `flat` merges a node's style array into
 * one object, and `ShowBar` gives the snack-bar test a button to press.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { DriverCard } from '../../controls/driver-card';
import { DriverTextField } from '../../controls/driver-text-field';
import { SnackBarProvider, useSnackBar } from '../../feedback/snack-bar';
import { AppTheme, type AppThemeData } from '../app-theme';
import { AppThemeProvider } from '../theme-context';
import { textStyle } from '../typography';

// Reports every font as loaded, while the rest of `expo-font` keeps its real behaviour.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// A theme no control could match by accident: the controls must read it.
const base = AppTheme.lightTheme;
const testTheme: AppThemeData = {
  ...base,
  card: { ...base.card, backgroundColor: '#010203', borderColor: '#040506', radius: 7 },
  inputDecoration: {
    ...base.inputDecoration,
    fillColor: '#0A0B0C',
    contentPadding: 9,
    hint: textStyle(16, 400, '#0D0E0F'),
  },
  snackBar: {
    ...base.snackBar,
    backgroundColor: '#111213',
    radius: 3,
    insetHorizontal: 5,
    contentText: textStyle(14, 800, '#141516'),
  },
};

/**
 * `useSnackBar` is a hook, so it needs a component to run in, and that component has to sit below
 * `SnackBarProvider` to reach the bar.
 */
function ShowBar() {
  const bar = useSnackBar();
  return (
    <Pressable onPress={() => bar.show({ message: 'Đã lưu' })}>
      <Text>Lưu</Text>
    </Pressable>
  );
}

const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('controls under the installed theme', () => {
  it('draw a card in the theme card look', () => {
    render(
      <AppThemeProvider theme={testTheme}>
        <DriverCard testID="card">
          <Text>Thẻ</Text>
        </DriverCard>
      </AppThemeProvider>,
    );
    expect(flat('card')).toMatchObject({
      backgroundColor: '#010203',
      borderColor: '#040506',
      borderRadius: 7,
    });
  });

  it('fill a text field and draw its hint as the input decoration says', () => {
    render(
      <AppThemeProvider theme={testTheme}>
        <DriverTextField testID="name" label="Họ tên" value="" hint="Tên" />
      </AppThemeProvider>,
    );
    expect(flat('name-frame').backgroundColor).toBe('#0A0B0C');
    // The test hint has weight 400 where the light theme's has 500, so this face tells the two
    // hints apart.
    expect(flat('name')).toMatchObject({ padding: 9, fontFamily: 'BeVietnamPro_400Regular' });
    expect(screen.getByTestId('name').props.placeholderTextColor).toBe('#0D0E0F');
  });

  it('show the snack bar in the theme snack-bar look', () => {
    render(
      <AppThemeProvider theme={testTheme}>
        <SnackBarProvider>
          <ShowBar />
        </SnackBarProvider>
      </AppThemeProvider>,
    );
    fireEvent.press(screen.getByText('Lưu'));
    expect(flat('snack-bar')).toMatchObject({
      backgroundColor: '#111213',
      borderRadius: 3,
      marginHorizontal: 5,
    });
    expect(StyleSheet.flatten(screen.getByText('Đã lưu').props.style)).toMatchObject({
      fontFamily: 'BeVietnamPro_800ExtraBold',
      color: '#141516',
    });
  });
});
