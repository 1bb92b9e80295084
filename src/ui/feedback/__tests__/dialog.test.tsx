/*
 * Checks the promise each `show` returns: which tap, back press or unmount settles it, and with
 * what value. `Asker` opens a dialog from a button and prints the answer as text; tests that need
 * the promise itself take the API through `onApi` instead. Presses run inside an async `act`, so
 * the promise callbacks and the state they set are in place before the assertions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { DialogProvider, useDialog, type DialogApi, type DialogOptions } from '../dialog';

// Keeps animations in JavaScript, where the fake timers installed before each test control them.
jest.mock('../../motion/native-driver', () => ({ USE_NATIVE_DRIVER: false }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// A screen that opens a dialog and keeps the answer it got.
function Asker({
  options,
  onApi,
}: {
  options: DialogOptions<boolean>;
  onApi?: (api: DialogApi) => void;
}) {
  const dialog = useDialog();
  const [answer, setAnswer] = useState('chưa trả lời');
  // Runs on every render, so a test holds the API as soon as `render` returns.
  onApi?.(dialog);
  return (
    <Pressable
      onPress={() => {
        // `String` makes a dismissal readable: undefined is shown as 'undefined', distinct from
        // the initial 'chưa trả lời', which means that no answer has arrived.
        void dialog.show(options).then((value) => setAnswer(String(value)));
      }}
    >
      <Text>Mở</Text>
      <Text testID="answer">{answer}</Text>
    </Pressable>
  );
}

/**
 * Called without an argument, `dismissible` is undefined, and the tests below expect such a dialog
 * to be dismissible. Only an explicit false locks it.
 */
const cashDialog = (dismissible?: boolean): DialogOptions<boolean> => ({
  title: 'Xác nhận thu tiền mặt',
  message: 'Bạn đã thu 150.000đ tiền mặt từ khách chưa?',
  buttons: [
    { label: 'Chưa thu', value: false },
    { label: 'Đã thu 150.000đ', value: true, variant: 'filled' },
  ],
  dismissible,
});

/**
 * Returns with the dialog already open, since it presses the opening button itself.
 */
function renderAsker(options: DialogOptions<boolean>) {
  const view = render(
    <DialogProvider>
      <Asker options={options} />
    </DialogProvider>,
  );
  fireEvent.press(screen.getByText('Mở'));
  return view;
}

/**
 * The text has a single string child, so `children` is the answer itself and not an array.
 */
const answer = () => screen.getByTestId('answer').props.children as string;

describe('DialogProvider', () => {
  it.each([
    ['Chưa thu', 'false'],
    ['Đã thu 150.000đ', 'true'],
  ])('answers with the value of the button "%s" and closes', async (label, expected) => {
    renderAsker(cashDialog(false));
    expect(screen.getByText('Xác nhận thu tiền mặt')).toBeOnTheScreen();
    expect(screen.getByText('Bạn đã thu 150.000đ tiền mặt từ khách chưa?')).toBeOnTheScreen();

    // The answer reaches the screen in a `then` callback, after the press handler has returned.
    // The awaited `act` flushes that step; a synchronous one could end before the text changed.
    await act(async () => fireEvent.press(screen.getByText(label)));

    expect(answer()).toBe(expected);
    expect(screen.queryByTestId('dialog')).not.toBeOnTheScreen();
  });

  // Tries both ways out in turn on the same dialog. The unchanged initial text shows that the
  // promise is still pending, not merely that the dialog is drawn.
  it('ignores taps outside and the back button when it may not be dismissed', async () => {
    renderAsker(cashDialog(false));
    await act(async () => fireEvent.press(screen.getByTestId('dialog-barrier')));
    await act(async () => {
      // the Android back button reaches a modal as its close request
      screen.UNSAFE_getByProps({ transparent: true }).props.onRequestClose();
    });
    expect(screen.getByTestId('dialog')).toBeOnTheScreen();
    expect(answer()).toBe('chưa trả lời');
  });

  it('closes on a tap outside when it may be dismissed, answering undefined', async () => {
    renderAsker(cashDialog());
    await act(async () => fireEvent.press(screen.getByTestId('dialog-barrier')));
    expect(screen.queryByTestId('dialog')).not.toBeOnTheScreen();
    expect(answer()).toBe('undefined');
  });

  it('closes on the Android back button when it may be dismissed, answering undefined', async () => {
    renderAsker(cashDialog());
    await act(async () => {
      screen.UNSAFE_getByProps({ transparent: true }).props.onRequestClose();
    });
    expect(screen.queryByTestId('dialog')).not.toBeOnTheScreen();
    expect(answer()).toBe('undefined');
  });

  it('answers once: a second tap on a button of a closing dialog changes nothing', async () => {
    const answers: (boolean | undefined)[] = [];
    let api: DialogApi | undefined;
    render(
      <DialogProvider>
        <Asker options={cashDialog()} onApi={(a) => (api = a)} />
      </DialogProvider>,
    );
    await act(async () => {
      void api!.show(cashDialog()).then((value) => answers.push(value));
    });
    const yes = screen.getByText('Đã thu 150.000đ');
    // Both presses share one outer `act`, so the second reaches the same button before the closing
    // has been rendered.
    await act(async () => {
      fireEvent.press(yes);
      fireEvent.press(yes);
    });
    expect(answers).toEqual([true]);
  });

  // Dialogs stack: the newest is the only one shown, and answering it brings back the one beneath,
  // whose own promise is still pending.
  it('shows a dialog opened over another one first, then the one under it', async () => {
    let api: DialogApi | undefined;
    render(
      <DialogProvider>
        <Asker options={cashDialog()} onApi={(a) => (api = a)} />
      </DialogProvider>,
    );
    const first = act(async () => {
      void api!.show({ title: 'Rời màn hình chuyến?', buttons: [{ label: 'Ở lại', value: 1 }] });
    });
    await first;
    let second: Promise<string | undefined> | undefined;
    await act(async () => {
      second = api!.show({ title: 'Lỗi', buttons: [{ label: 'Đã hiểu', value: 'ok' }] });
    });
    expect(screen.queryByText('Rời màn hình chuyến?')).not.toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByText('Đã hiểu')));
    await expect(second).resolves.toBe('ok');
    expect(screen.getByText('Rời màn hình chuyến?')).toBeOnTheScreen();
  });

  it('lets custom content answer, and shows an icon above a centred title', async () => {
    let api: DialogApi | undefined;
    render(
      <DialogProvider>
        <Asker options={cashDialog()} onApi={(a) => (api = a)} />
      </DialogProvider>,
    );
    let result: Promise<string | undefined> | undefined;
    await act(async () => {
      // With no buttons, the answer has to come through the `close` function handed to the
      // content, which resolves the promise with the value it is given.
      result = api!.show<string>({
        title: 'Chọn lý do',
        icon: 'warning',
        content: (close) => (
          <Pressable onPress={() => close('bận')}>
            <Text>Tôi đang bận</Text>
          </Pressable>
        ),
        buttons: [],
      });
    });
    expect(screen.getByText('Chọn lý do')).toHaveStyle({ textAlign: 'center' });
    await act(async () => fireEvent.press(screen.getByText('Tôi đang bận')));
    await expect(result).resolves.toBe('bận');
  });

  it('closes the dialogs of a screen that goes away, answering undefined', async () => {
    let api: DialogApi | undefined;
    // The provider stays mounted while the screen under it goes, so what closes the dialog is the
    // end of the component that called `useDialog`, not the end of the provider. The dialog is not
    // dismissible, yet leaving still closes it and settles the promise, so no caller is left
    // waiting.
    function Host({ showScreen }: { showScreen: boolean }) {
      return (
        <DialogProvider>
          {showScreen ? <Asker options={cashDialog(false)} onApi={(a) => (api = a)} /> : null}
        </DialogProvider>
      );
    }
    const { rerender } = render(<Host showScreen />);
    let result: Promise<boolean | undefined> | undefined;
    await act(async () => {
      result = api!.show(cashDialog(false));
    });
    expect(screen.getByTestId('dialog')).toBeOnTheScreen();

    rerender(<Host showScreen={false} />);

    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByTestId('dialog')).not.toBeOnTheScreen();
  });
});
