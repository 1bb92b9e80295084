/*
 * Checks which key presses make the composer send and which are left to the text field, with
 * readsEnter on as on the web and off as on a phone. Each test renders the composer with a fixed
 * text, fires events at its input, and looks at two signs: whether the default was prevented and
 * whether onSend ran.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ChatComposer } from '../chat-composer';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * Given up front because the provider draws no children until it knows its insets, and no native
 * measurement arrives in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function composer(readsEnter: boolean) {
  const onSend = jest.fn();
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ChatComposer
        text="Anh tới rồi"
        isSending={false}
        editable
        onChangeText={() => undefined}
        onSend={onSend}
        readsEnter={readsEnter}
      />
    </SafeAreaProvider>,
  );
  return onSend;
}

/** A key pressed in the field; true when the field was told not to write it. */
function press(key: string, modifiers: { shiftKey?: boolean; isComposing?: boolean } = {}) {
  // The handler has no return value to read, so a spy on preventDefault shows whether the composer
  // claimed the key.
  const preventDefault = jest.fn();
  fireEvent(screen.getByTestId('chat-composer-input'), 'keyPress', {
    nativeEvent: { key, ...modifiers },
    preventDefault,
  });
  return preventDefault.mock.calls.length > 0;
}

describe('the chat composer on the web', () => {
  it('sends on Enter instead of writing a new line', () => {
    const onSend = composer(true);
    expect(press('Enter')).toBe(true);
    expect(onSend).toHaveBeenCalledTimes(1);
  });

  // Both checks matter: a key must neither send nor be swallowed. During composition Enter
  // confirms the word, so sending then would cut it off.
  it.each<[string, string, { shiftKey?: boolean; isComposing?: boolean }]>([
    ['Shift+Enter, which breaks the line', 'Enter', { shiftKey: true }],
    ['Enter while a word is being composed', 'Enter', { isComposing: true }],
    ['any other key', 'a', {}],
  ])('leaves %s to the field', (_, key, modifiers) => {
    const onSend = composer(true);
    expect(press(key, modifiers)).toBe(false);
    expect(onSend).not.toHaveBeenCalled();
  });
});

describe('the chat composer on a phone', () => {
  // The submitEditing event, not the key press, is the sending path here; handling both would send
  // twice.
  it('sends with the keyboard’s send action and leaves Enter to the field', () => {
    const onSend = composer(false);
    expect(screen.getByTestId('chat-composer-input').props).toMatchObject({
      returnKeyType: 'send',
      submitBehavior: 'submit',
    });
    expect(press('Enter')).toBe(false);
    expect(onSend).not.toHaveBeenCalled();
    fireEvent(screen.getByTestId('chat-composer-input'), 'submitEditing');
    expect(onSend).toHaveBeenCalledTimes(1);
  });
});
