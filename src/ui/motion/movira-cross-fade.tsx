import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  Animated,
  StyleSheet,
  View,
  type EasingFunction,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Curves } from './curves';
import { USE_NATIVE_DRIVER } from './native-driver';

export interface MoviraCrossFadeProps {
  /** A new key fades the shown content out and the new content in; the first one shows at once. */
  contentKey: string | number;
  /** ms of both fades; the old content is gone after it */
  durationMs: number;
  /** opacity over time of the content coming in; linear when absent */
  switchInCurve?: EasingFunction;
  /** opacity over time of the content going out, read backwards as it fades; linear when absent */
  switchOutCurve?: EasingFunction;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** every layer fills the box, for content laid out with flex (a scrolling panel) */
  fill?: boolean;
  testID?: string;
}

interface Layer {
  readonly id: number;
  readonly key: string | number;
  readonly opacity: Animated.Value;
  /** the content as last shown, kept for its fade-out */
  readonly content: ReactNode;
}

interface Layers {
  readonly current: Layer;
  readonly leaving: readonly Layer[];
  readonly nextId: number;
}

/**
 * Switches between contents by key, fading the old one out over the new one
 * fading in. The new content takes its place in the layout at once; the old
 * one lies over the same top edge until its fade ends.
 */
export function MoviraCrossFade({
  contentKey,
  durationMs,
  switchInCurve = Curves.linear,
  switchOutCurve = Curves.linear,
  children,
  style,
  fill = false,
  testID,
}: MoviraCrossFadeProps) {
  const [layers, setLayers] = useState<Layers>(() => ({
    current: { id: 0, key: contentKey, opacity: new Animated.Value(1), content: children },
    leaving: [],
    nextId: 1,
  }));

  // Adjusted while rendering, so the old and new content appear in the same frame.
  if (layers.current.key !== contentKey) {
    setLayers({
      current: {
        id: layers.nextId,
        key: contentKey,
        opacity: new Animated.Value(0),
        content: children,
      },
      leaving: [...layers.leaving, layers.current],
      nextId: layers.nextId + 1,
    });
  } else if (layers.current.content !== children) {
    setLayers({ ...layers, current: { ...layers.current, content: children } });
  }

  const removeLeaving = useCallback((id: number) => {
    setLayers((now) => ({ ...now, leaving: now.leaving.filter((layer) => layer.id !== id) }));
  }, []);

  // Running an out-curve backwards: opacity 1 − t maps to 1 − curve(1 − t).
  const leavingEasing = useMemo<EasingFunction>(
    () => (t) => 1 - switchOutCurve(1 - t),
    [switchOutCurve],
  );

  const ms = Number.isFinite(durationMs) && durationMs > 0 ? durationMs : 0;

  // One keyed list: a layer that starts leaving keeps its instance (and the
  // state of its content) instead of being mounted afresh.
  const shown = [...layers.leaving, layers.current];
  return (
    <View testID={testID} style={style}>
      {shown.map((layer) => {
        const leaving = layer !== layers.current;
        return (
          <FadingLayer
            key={layer.id}
            id={layer.id}
            opacity={layer.opacity}
            target={leaving ? 0 : 1}
            durationMs={ms}
            easing={leaving ? leavingEasing : switchInCurve}
            onFaded={leaving ? removeLeaving : undefined}
            fill={fill}
          >
            {leaving ? layer.content : children}
          </FadingLayer>
        );
      })}
    </View>
  );
}

interface FadingLayerProps {
  id: number;
  opacity: Animated.Value;
  target: 0 | 1;
  durationMs: number;
  easing: EasingFunction;
  /** called `durationMs` after a fade-out began */
  onFaded?: (id: number) => void;
  fill: boolean;
  children: ReactNode;
}

// One instance per content for its whole life: its key keeps the content's own
// state when it turns from the shown layer into a leaving one.
function FadingLayer({
  id,
  opacity,
  target,
  durationMs,
  easing,
  onFaded,
  fill,
  children,
}: FadingLayerProps) {
  useEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: target,
      duration: durationMs,
      easing,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    animation.start();
    // A timer, not the animation's end, removes the old content: a stopped or
    // skipped animation must not leave it behind.
    const timer = onFaded ? setTimeout(() => onFaded(id), durationMs) : undefined;
    return () => {
      animation.stop();
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [id, opacity, target, durationMs, easing, onFaded]);

  const leaving = target === 0;
  return (
    <Animated.View
      accessibilityElementsHidden={leaving}
      importantForAccessibility={leaving ? 'no-hide-descendants' : 'auto'}
      style={[
        leaving ? styles.leaving : null,
        fill ? (leaving ? styles.leavingFill : styles.fill) : null,
        { opacity },
      ]}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  // the new content takes the taps
  leaving: { position: 'absolute', top: 0, left: 0, right: 0, pointerEvents: 'none' },
  leavingFill: { bottom: 0 },
  fill: { flex: 1 },
});
