/*
 * Lets screens open a modal dialog and await its answer as a promise. useDialog passes the options
 * and a settle callback to the provider, which stacks the open dialogs and draws only the last
 * one. Buttons, custom content and dismissal all end in the provider's close, which removes the
 * entry and then settles the promise. Cleanups in both the hook and the provider answer undefined
 * for whatever is still open, so a caller isn't left waiting after an unmount.
 */
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Animated, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { MoviraIcon, type MoviraIconName } from '../controls/movira-icon';
import { Curves } from '../motion/curves';
import { USE_NATIVE_DRIVER } from '../motion/native-driver';
import { useAnimatedNumber } from '../motion/use-animated-number';
import { AppColors, withOpacity } from '../theme/colors';
import { textStyle, textStyleOf } from '../theme/typography';

/** `text` is the theme's text button; the others are the dialog's stronger answers. */
export type DialogButtonVariant = 'text' | 'textDanger' | 'filled' | 'filledDanger';

export interface DialogButton<T> {
  label: string;
  /** what the dialog answers when this button closes it */
  value: T;
  variant?: DialogButtonVariant;
  testID?: string;
}

export interface DialogOptions<T> {
  title?: string;
  message?: string;
  /** a glyph above the title, which is then centred */
  icon?: MoviraIconName;
  iconColor?: string;
  /** shown under the message; a function gets `close` to answer from inside it */
  content?: ReactNode | ((close: (value: T) => void) => ReactNode);
  /**
   * An empty list draws no button row; the answer must then come from the content's close, a
   * dismissal or an unmount.
   */
  buttons: readonly DialogButton<T>[];
  /** false: neither a tap outside nor the back button closes it, only its buttons */
  dismissible?: boolean;
  testID?: string;
}

export interface DialogApi {
  /** Shows the dialog; the answer is the value of the button that closed it, undefined when dismissed. */
  show<T>(options: DialogOptions<T>): Promise<T | undefined>;
}

/**
 * Typed as unknown because one stack holds dialogs with different answer types; show<T> restores
 * the type for its caller.
 */
interface OpenDialog {
  readonly id: number;
  readonly options: DialogOptions<unknown>;
  readonly settle: (value: unknown) => void;
}

interface DialogHost {
  open(options: DialogOptions<unknown>, settle: (value: unknown) => void): number;
  close(id: number, value: unknown): void;
}

/**
 * The null default is how useDialog notices that there is no provider above it.
 */
const DialogContext = createContext<DialogHost | null>(null);

const ENTER_MS = 150;
const BARRIER = withOpacity(AppColors.black, 0.54);

/**
 * Owns the app's dialogs. A dialog opened over another one hides it until it
 * closes; each answers exactly once, also when the host goes away (undefined).
 */
export function DialogProvider({ children }: { children: ReactNode }) {
  const [stack, setStack] = useState<readonly OpenDialog[]>([]);
  // Ids only count up and are not reused, so a late close for an old dialog can't hit a newer one.
  const lastId = useRef(0);
  // Records which dialogs still owe an answer. It changes at once, while the stack state waits for
  // the next render, so this map and not the stack decides whether a close counts.
  const openDialogs = useRef(new Map<number, OpenDialog>());

  const close = useCallback((id: number, value: unknown) => {
    const dialog = openDialogs.current.get(id);
    // A second close of the same id ends here, for example from a double tap before the next
    // render; this is what keeps it to one answer.
    if (!dialog) return;
    // The entry goes before settle runs, so a close made from inside the callback finds nothing.
    openDialogs.current.delete(id);
    setStack((now) => now.filter((entry) => entry.id !== id));
    dialog.settle(value);
  }, []);

  const open = useCallback((options: DialogOptions<unknown>, settle: (value: unknown) => void) => {
    lastId.current += 1;
    const dialog: OpenDialog = { id: lastId.current, options, settle };
    openDialogs.current.set(dialog.id, dialog);
    // The functional update appends to the latest stack, so two dialogs opened before a render are
    // both kept.
    setStack((now) => [...now, dialog]);
    return dialog.id;
  }, []);

  useEffect(() => {
    const dialogs = openDialogs.current;
    return () => {
      // Copies the entries and empties the map before settling, so the loop doesn't depend on a
      // map that callbacks could change.
      const pending = [...dialogs.values()];
      dialogs.clear();
      for (const dialog of pending) dialog.settle(undefined);
    };
  }, []);

  // open and close are stable, so the context value is too: opening a dialog doesn't re-render
  // each user of useDialog, and the cleanup effect there doesn't run early.
  const host = useMemo<DialogHost>(() => ({ open, close }), [open, close]);
  // Undefined for an empty stack. The view is keyed by id, so a dialog that becomes the top again
  // is mounted afresh and fades in once more.
  const top = stack[stack.length - 1];

  return (
    <DialogContext.Provider value={host}>
      {children}
      {top ? <DialogView key={top.id} dialog={top} onClose={close} /> : null}
    </DialogContext.Provider>
  );
}

/**
 * The dialogs of one screen. A screen that goes away closes the dialogs it
 * left open, answering undefined, so nothing waits on a screen that is gone.
 */
export function useDialog(): DialogApi {
  const host = useContext(DialogContext);
  if (!host) throw new Error('useDialog must be used inside a DialogProvider');
  // Ids of the dialogs this caller opened and has not had answered, so that its cleanup leaves
  // other screens' dialogs alone.
  const mine = useRef(new Set<number>());

  useEffect(() => {
    const ids = mine.current;
    return () => {
      // A copy is needed because each close settles a dialog, and its callback deletes from this
      // same set.
      const left = [...ids];
      ids.clear();
      // If the provider has already settled the dialog, this does nothing.
      for (const id of left) host.close(id, undefined);
    };
  }, [host]);

  return useMemo<DialogApi>(
    () => ({
      show<T>(options: DialogOptions<T>) {
        // The executor runs synchronously, so the dialog is registered by the time show returns
        // its promise.
        return new Promise<T | undefined>((resolve) => {
          // The callback may use id although it is assigned by this very call: open only stores
          // the callback, which runs later from a close or the provider's cleanup.
          const id = host.open(options as DialogOptions<unknown>, (value) => {
            mine.current.delete(id);
            resolve(value as T | undefined);
          });
          mine.current.add(id);
        });
      },
    }),
    [host],
  );
}

/**
 * Draws the top dialog and turns each press into a close with its id. It holds no answer itself,
 * only the opacity of its entrance.
 */
function DialogView({
  dialog,
  onClose,
}: {
  dialog: OpenDialog;
  onClose: (id: number, value: unknown) => void;
}) {
  const { id, options } = dialog;
  const dismissible = options.dismissible ?? true;
  const appear = useAnimatedNumber(0);
  const testID = options.testID ?? 'dialog';

  // Only the entrance is animated; on closing, the provider drops the view on its next render.
  useEffect(() => {
    const animation = Animated.timing(appear, {
      toValue: 1,
      duration: ENTER_MS,
      easing: Curves.easeOutCubic,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    animation.start();
    return () => animation.stop();
  }, [appear]);

  // Not tied to dismissible, so buttons and custom content can answer even when outside taps are
  // ignored.
  const answer = (value: unknown) => onClose(id, value);
  const dismiss = () => {
    if (dismissible) onClose(id, undefined);
  };
  // A function is called again on each render of the dialog, so it should only build elements and
  // call close from an event.
  const content = typeof options.content === 'function' ? options.content(answer) : options.content;
  const centred = options.icon !== undefined;

  return (
    <Modal visible transparent animationType="none" statusBarTranslucent onRequestClose={dismiss}>
      <Animated.View style={[styles.root, { opacity: appear }]}>
        <Pressable
          testID={`${testID}-barrier`}
          accessible={false}
          style={[StyleSheet.absoluteFill, styles.barrier]}
          onPress={dismiss}
        />
        <View style={styles.centre}>
          <View
            testID={testID}
            role="dialog"
            aria-modal
            aria-label={options.title}
            accessibilityViewIsModal
            style={styles.surface}
          >
            {options.icon !== undefined ? (
              <View style={styles.icon}>
                <MoviraIcon
                  icon={options.icon}
                  size={24}
                  color={options.iconColor ?? AppColors.secondary}
                />
              </View>
            ) : null}
            {options.title !== undefined ? (
              <Text role="heading" style={[styles.title, centred ? styles.centred : null]}>
                {options.title}
              </Text>
            ) : null}
            {/* a long text scrolls between the fixed title and buttons */}
            <ScrollView style={styles.body} bounces={false}>
              {options.message !== undefined ? (
                <Text style={styles.message}>{options.message}</Text>
              ) : null}
              {content !== undefined && content !== null ? (
                <View style={styles.content}>{content}</View>
              ) : null}
            </ScrollView>
            {options.buttons.length > 0 ? (
              <View style={styles.actions}>
                {options.buttons.map((button, index) => (
                  <DialogActionButton
                    key={`${index}-${button.label}`}
                    button={button}
                    onPress={() => answer(button.value)}
                  />
                ))}
              </View>
            ) : null}
          </View>
        </View>
      </Animated.View>
    </Modal>
  );
}

function DialogActionButton({
  button,
  onPress,
}: {
  button: DialogButton<unknown>;
  onPress: () => void;
}) {
  const variant = button.variant ?? 'text';
  const filled = variant === 'filled' || variant === 'filledDanger';
  // The same accent fills a filled button, colours a text button's label and tints it at 10 %
  // while pressed. So filledDanger is white on the error colour, and textDanger is the error
  // colour on no fill.
  const accent =
    variant === 'textDanger' || variant === 'filledDanger' ? AppColors.error : AppColors.primary;

  return (
    <Pressable
      testID={button.testID}
      role="button"
      accessibilityLabel={button.label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        filled ? [styles.filledButton, { backgroundColor: accent }] : styles.textButton,
        pressed
          ? filled
            ? styles.filledPressed
            : { backgroundColor: withOpacity(accent, 0.1) }
          : null,
      ]}
    >
      <Text
        numberOfLines={1}
        style={[styles.buttonLabel, { color: filled ? AppColors.white : accent }]}
      >
        {button.label}
      </Text>
    </Pressable>
  );
}

/**
 * The surface is capped at the available height and only the body may shrink, so a long message
 * scrolls while the buttons stay visible; without growth, a short one keeps the dialog small.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  // taps beside the surface reach the barrier under it
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 40,
    paddingVertical: 24,
    pointerEvents: 'box-none',
  },
  barrier: { backgroundColor: BARRIER },
  surface: {
    width: '100%',
    minWidth: 280,
    maxWidth: 560,
    maxHeight: '100%',
    backgroundColor: AppColors.white,
    borderRadius: 16,
    paddingTop: 24,
    overflow: 'hidden',
  },
  icon: { alignItems: 'center', paddingHorizontal: 24, paddingBottom: 16 },
  title: {
    ...textStyleOf('headlineSmall'),
    lineHeight: 22,
    paddingHorizontal: 24,
    paddingBottom: 16,
  },
  centred: { textAlign: 'center' },
  message: {
    ...textStyleOf('bodyMedium'),
    lineHeight: 20,
    paddingHorizontal: 24,
    paddingBottom: 24,
  },
  content: { paddingHorizontal: 24, paddingBottom: 24 },
  body: { flexGrow: 0, flexShrink: 1 },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 24,
    paddingBottom: 24,
  },
  button: {
    minWidth: 44,
    minHeight: 40,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  textButton: { paddingHorizontal: 12, paddingVertical: 8, borderRadius: 20 },
  filledButton: { paddingHorizontal: 20, paddingVertical: 8, borderRadius: 12 },
  filledPressed: { opacity: 0.88 },
  buttonLabel: { ...textStyle(14, 700, AppColors.primary), lineHeight: 20 },
});
