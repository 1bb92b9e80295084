/*
 * Shows one floating message bar over the whole app. The provider keeps at most one request in its
 * state, draws it on top of its children and hands show and hide down through context. Each
 * request gets a fresh id that keys the view, so a replacement mounts anew and plays its entrance
 * again. A single timer in a ref takes the bar away; a new show, a hide and unmounting each cancel
 * it first.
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
import {
  AccessibilityInfo,
  Animated,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Curves } from '../motion/curves';
import { USE_NATIVE_DRIVER } from '../motion/native-driver';
import { useAnimatedNumber } from '../motion/use-animated-number';
import { AppColors } from '../theme/colors';
import { useAppTheme } from '../theme/theme-context';
import { fontOf } from '../theme/typography';

export type SnackBarKind = 'default' | 'success' | 'error';

export interface SnackBarAction {
  label: string;
  onPress: () => void;
}

export interface SnackBarRequest {
  message: string;
  /** a smaller second line under a bold message */
  detail?: string;
  /** `default` is the dark bar of the theme; `success` and `error` colour it */
  kind?: SnackBarKind;
  /** how long it stays; 4 s when absent */
  durationMs?: number;
  action?: SnackBarAction;
  /** lifts the bar above a screen's fixed bottom area of this height (it replaces the safe-area inset) */
  bottomOffset?: number;
}

export interface SnackBarApi {
  /** Shows the bar, replacing one that is showing, and restarts the timer. */
  show(request: SnackBarRequest): void;
  hide(): void;
}

export const SNACK_BAR_DEFAULT_DURATION_MS = 4000;

// The default bar is the theme's; the other kinds tint it.
const _tint: Readonly<Record<Exclude<SnackBarKind, 'default'>, string>> = {
  success: AppColors.success,
  error: AppColors.error,
};

/** A usable duration: anything not a positive finite number gets the default. */
export function snackBarDuration(durationMs: number | undefined): number {
  // Undefined, NaN, 0, -5 and Infinity all give 4000, while 2500 is kept; so no request can keep
  // its bar up without end.
  return durationMs !== undefined && Number.isFinite(durationMs) && durationMs > 0
    ? durationMs
    : SNACK_BAR_DEFAULT_DURATION_MS;
}

interface ShownSnackBar extends SnackBarRequest {
  /**
   * Tells two requests apart even when their texts are equal: it is the React key of the view and
   * what the timer checks before it removes a bar.
   */
  id: number;
}

/**
 * The null default lets the hook tell a missing provider from a real one and throw, instead of
 * dropping messages silently.
 */
const SnackBarContext = createContext<SnackBarApi | null>(null);

export function useSnackBar(): SnackBarApi {
  const api = useContext(SnackBarContext);
  if (!api) throw new Error('useSnackBar must be used inside a SnackBarProvider');
  return api;
}

/** Owns the one floating snack bar of the app and its timer. */
export function SnackBarProvider({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState<ShownSnackBar | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // A ref, as counting up needs no render of its own.
  const lastId = useRef(0);

  // Does nothing when no timer is pending. Its identity never changes, which keeps show, hide and
  // the unmount effect stable too.
  const clearTimer = useCallback(() => {
    if (timer.current !== null) {
      clearTimeout(timer.current);
      timer.current = null;
    }
  }, []);

  const hide = useCallback(() => {
    clearTimer();
    setShown(null);
  }, [clearTimer]);

  const show = useCallback(
    (request: SnackBarRequest) => {
      clearTimer();
      lastId.current += 1;
      // Copied to a constant so the timeout below remembers its own request and not whichever id
      // is the latest when it runs.
      const id = lastId.current;
      setShown({ ...request, id });
      timer.current = setTimeout(() => {
        timer.current = null;
        // Removes only the bar this timer was started for: if bar 3 is showing when the timer of
        // bar 2 runs, bar 3 stays.
        setShown((current) => (current?.id === id ? null : current));
      }, snackBarDuration(request.durationMs));
      // Android and the web read the live region / alert role; iOS needs telling.
      if (Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(request.message);
    },
    [clearTimer],
  );

  // The effect does no work on mount; it returns clearTimer as its cleanup, so a pending timer
  // does not outlive the provider.
  useEffect(() => clearTimer, [clearTimer]);

  // One object for the provider's whole life: showing or hiding a bar does not re-render the
  // components that only read this context.
  const api = useMemo<SnackBarApi>(() => ({ show, hide }), [show, hide]);

  return (
    <SnackBarContext.Provider value={api}>
      <View style={styles.root}>
        {children}
        {shown ? <SnackBarView key={shown.id} snack={shown} onHide={hide} /> : null}
      </View>
    </SnackBarContext.Provider>
  );
}

/** A usable lift above the bottom edge; anything else keeps the safe-area inset. */
function _liftOf(bottomOffset: number | undefined, safeBottom: number): number {
  // The offset replaces the inset and is not added to it: 72 over an inset of 34 gives 72, while
  // 0, -8 or NaN gives 34.
  return bottomOffset !== undefined && Number.isFinite(bottomOffset) && bottomOffset > 0
    ? bottomOffset
    : safeBottom;
}

function SnackBarView({ snack, onHide }: { snack: ShownSnackBar; onHide: () => void }) {
  // Read from the context directly, because the library's hook throws without its provider; here a
  // null value just counts as an inset of 0.
  const insets = useContext(SafeAreaInsetsContext);
  const { snackBar: look } = useAppTheme();
  const appear = useAnimatedNumber(0);

  // One value from 0 to 1 drives both the opacity and the 12 point slide upwards. Only the
  // entrance is animated; a hidden bar unmounts at once.
  useEffect(() => {
    const animation = Animated.timing(appear, {
      toValue: 1,
      duration: 200,
      easing: Curves.easeOutCubic,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    animation.start();
    return () => animation.stop();
  }, [appear]);

  const kind = snack.kind ?? 'default';
  const action = snack.action;

  // The outer layer covers the whole screen, and box-none lets touches beside the bar reach the
  // content beneath.
  return (
    <View pointerEvents="box-none" style={[StyleSheet.absoluteFill, styles.layer]}>
      <Animated.View
        testID="snack-bar"
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        style={[
          styles.bar,
          {
            backgroundColor: kind === 'default' ? look.backgroundColor : _tint[kind],
            borderRadius: look.radius,
            marginHorizontal: look.insetHorizontal,
            marginBottom: look.insetVertical + _liftOf(snack.bottomOffset, insets?.bottom ?? 0),
            opacity: appear,
            transform: [
              { translateY: appear.interpolate({ inputRange: [0, 1], outputRange: [12, 0] }) },
            ],
          },
        ]}
      >
        {snack.detail === undefined ? (
          <Text style={[styles.message, look.contentText]}>{snack.message}</Text>
        ) : (
          <View style={styles.lines}>
            <Text style={styles.headline}>{snack.message}</Text>
            <Text style={styles.detail}>{snack.detail}</Text>
          </View>
        )}
        {action ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={action.label}
            hitSlop={8}
            onPress={() => {
              // Hiding comes first so that an action may show a bar of its own; in the other order
              // this call would clear that new bar.
              onHide();
              action.onPress();
            }}
            style={styles.action}
          >
            <Text style={[styles.actionLabel, { color: look.actionTextColor }]}>
              {action.label}
            </Text>
          </Pressable>
        ) : null}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  layer: { justifyContent: 'flex-end' },
  bar: {
    paddingHorizontal: 16,
    paddingVertical: 14,
    flexDirection: 'row',
    alignItems: 'center',
  },
  message: { flex: 1, lineHeight: 20 },
  lines: { flex: 1 },
  headline: { ...fontOf(700), fontSize: 14, lineHeight: 20, color: AppColors.white },
  detail: { ...fontOf(400), fontSize: 12, lineHeight: 17, color: 'rgba(255, 255, 255, 0.7)' },
  action: { marginLeft: 12 },
  actionLabel: { ...fontOf(700), fontSize: 14 },
});
