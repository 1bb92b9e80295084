import { Children, isValidElement, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { MoviraFadeSlideIn } from './movira-fade-slide-in';

export interface MoviraStaggerColumnProps {
  children: ReactNode;
  /** ms between two children */
  step?: number;
  /** ms before the first child */
  initialDelay?: number;
  style?: StyleProp<ViewStyle>;
}

/** Delay of child `index`, kept to whole microseconds. */
export function staggerDelay(index: number, step: number, initialDelay: number): number {
  return Math.round((initialDelay + index * step) * 1000) / 1000;
}

/** A column whose children enter one after another. */
export function MoviraStaggerColumn({
  children,
  step = 40,
  initialDelay = 0,
  style,
}: MoviraStaggerColumnProps) {
  return (
    <View style={[{ alignItems: 'stretch' }, style]}>
      {Children.toArray(children).map((child, index) => (
        <MoviraFadeSlideIn
          key={isValidElement(child) && child.key !== null ? child.key : index}
          delay={staggerDelay(index, step, initialDelay)}
          offset={14}
          duration={220}
        >
          {child}
        </MoviraFadeSlideIn>
      ))}
    </View>
  );
}
