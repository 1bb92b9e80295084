// A control inside another is one control inside another for a screen reader
// too, and on the web a <button> inside a <button>: React reports it and the
// browser may pull the inner one out. Each finding names both controls.

import { screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

function _name(control: ReactTestInstance): string {
  const props = control.props as { accessibilityLabel?: unknown; testID?: unknown };
  return String(props.accessibilityLabel ?? props.testID ?? control.type);
}

/** "outer > inner" for every button that holds another button, on the rendered screen. */
export function nestedButtons(): string[] {
  const buttons = screen.queryAllByRole('button');
  return buttons.flatMap((outer) =>
    within(outer)
      .queryAllByRole('button')
      .filter((inner) => inner !== outer)
      .map((inner) => `${_name(outer)} > ${_name(inner)}`),
  );
}
