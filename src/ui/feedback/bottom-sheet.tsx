import { useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Dimensions,
  KeyboardAvoidingView,
  Modal,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Curves } from '../motion/curves';
import { USE_NATIVE_DRIVER } from '../motion/native-driver';
import { useAnimatedNumber } from '../motion/use-animated-number';
import { AppColors, withOpacity } from '../theme/colors';
import { BOTTOM_SHEET_RADIUS, ThemeHelper } from '../theme/theme-helper';

export interface BottomSheetProps {
  visible: boolean;
  /** A tap on the backdrop, the back button or a drag down asks to close. */
  onDismiss: () => void;
  children: ReactNode;
  /** the 48 × 6 grab bar at the top */
  showHandle?: boolean;
  topRadius?: number;
  /** no white surface: the content draws its own box (the backdrop stays) */
  bare?: boolean;
  /** false ignores backdrop taps, drags and the back button */
  dismissible?: boolean;
  /** may take the whole height (otherwise at most 90 %) */
  fullHeight?: boolean;
  /** lifts the sheet above the on-screen keyboard */
  avoidKeyboard?: boolean;
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

const ENTER_MS = 250;
const EXIT_MS = 200;
const DISMISS_DRAG = 100;
const DISMISS_VELOCITY = 0.8;
const BACKDROP = withOpacity(AppColors.black, 0.54);

/** A drag that ends far enough down, or is flung down, closes the sheet. */
export function shouldDismissOnRelease(dy: number, vy: number): boolean {
  // Either limit is enough, and both are strict: a drag of exactly 100 released at 0.8 springs
  // back.
  return dy > DISMISS_DRAG || vy > DISMISS_VELOCITY;
}

/** A sheet rising from the bottom of the screen over a dimmed backdrop. */
export function BottomSheet({
  visible,
  onDismiss,
  children,
  showHandle = true,
  topRadius = BOTTOM_SHEET_RADIUS,
  bare = false,
  dismissible = true,
  fullHeight = false,
  avoidKeyboard = false,
  contentStyle,
  testID,
}: BottomSheetProps) {
  const insets = useContext(SafeAreaInsetsContext);
  const offset = useAnimatedNumber(Dimensions.get('window').height);
  // The modal stays mounted while the sheet slides away.
  const [rendered, setRendered] = useState(visible);
  const [wasVisible, setWasVisible] = useState(visible);
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) setRendered(true);
  }

  const hasShown = useRef(false);

  useEffect(() => {
    const hidden = Dimensions.get('window').height;
    if (visible) {
      hasShown.current = true;
      offset.setValue(hidden);
      const enter = Animated.timing(offset, {
        toValue: 0,
        duration: ENTER_MS,
        easing: Curves.easeOutCubic,
        useNativeDriver: USE_NATIVE_DRIVER,
      });
      enter.start();
      return () => enter.stop();
    }
    if (!hasShown.current) return; // closed from the start: nothing to slide away
    const exit = Animated.timing(offset, {
      toValue: hidden,
      duration: EXIT_MS,
      easing: Curves.easeOutCubic,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    exit.start(({ finished }) => {
      if (finished) setRendered(false);
    });
    return () => exit.stop();
  }, [visible, offset]);

  const drag = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, g) =>
          dismissible && g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderMove: (_, g) => offset.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_, g) => {
          if (shouldDismissOnRelease(g.dy, g.vy)) {
            onDismiss();
            return;
          }
          Animated.spring(offset, {
            toValue: 0,
            bounciness: 0,
            useNativeDriver: USE_NATIVE_DRIVER,
          }).start();
        },
        onPanResponderTerminate: () => offset.setValue(0),
      }),
    [dismissible, offset, onDismiss],
  );

  // The backdrop fades with the sheet's own slide. The modal itself does not
  // animate: on the web it takes the back key (Escape) only once its own
  // animation has ended, so a driver quick on the key met a sheet that stayed.
  // One node for the sheet's life: a new one each render would be rebuilt natively.
  const backdropOpacity = useMemo(
    () =>
      offset.interpolate({
        inputRange: [0, Dimensions.get('window').height],
        outputRange: [1, 0],
        extrapolate: 'clamp',
      }),
    [offset],
  );

  if (!rendered) return null;

  const requestClose = () => {
    if (dismissible) onDismiss();
  };

  return (
    <Modal
      visible
      transparent
      animationType="none"
      statusBarTranslucent
      onRequestClose={requestClose}
    >
      <View style={styles.root}>
        <KeyboardAvoidingView
          enabled={avoidKeyboard}
          behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
          style={styles.dock}
          pointerEvents="box-none"
        >
          <Animated.View
            testID={testID}
            accessibilityViewIsModal
            {...drag.panHandlers}
            style={[
              bare
                ? null
                : [
                    ThemeHelper.bottomSheetDecoration,
                    { borderTopLeftRadius: topRadius, borderTopRightRadius: topRadius },
                  ],
              {
                maxHeight: fullHeight ? '100%' : '90%',
                paddingTop: fullHeight ? (insets?.top ?? 0) : 0,
                paddingBottom: insets?.bottom ?? 0,
                transform: [{ translateY: offset }],
              },
              contentStyle,
            ]}
          >
            {showHandle ? <View style={ThemeHelper.sheetGrabBar} /> : null}
            {children}
          </Animated.View>
        </KeyboardAvoidingView>
        {/* After the sheet and under it: the keyboard's focus goes to the sheet's first control. */}
        <Animated.View
          style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: backdropOpacity }]}
        >
          <Pressable
            testID={testID ? `${testID}-backdrop` : undefined}
            accessible={false}
            // No stop for the Tab key: a tap target only.
            focusable={false}
            tabIndex={-1}
            style={[StyleSheet.absoluteFill, { backgroundColor: BACKDROP }]}
            onPress={requestClose}
          />
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  dock: { flex: 1, justifyContent: 'flex-end', zIndex: 1 },
  backdrop: { zIndex: 0 },
});
