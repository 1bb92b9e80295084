import type { ReactNode } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { MoviraCrossFade, useEasedValue } from '@/ui';

export const noticeMoveMs = 220;
export const noticeSwitchMs = 180;

export interface HomeNoticeSlotProps {
  top: number;
  /** what the slot shows; a new key switches the content */
  contentKey: string | undefined;
  children: ReactNode;
  testID?: string;
}

/** A notice place over the map that glides to a new height and fades between contents. */
export function HomeNoticeSlot({ top, contentKey, children, testID }: HomeNoticeSlotProps) {
  // `top` is a layout value, which the native driver cannot animate.
  const position = useEasedValue(top, { duration: noticeMoveMs });

  return (
    <Animated.View
      testID={testID}
      pointerEvents="box-none"
      style={[styles.slot, { top: position }]}
    >
      <MoviraCrossFade contentKey={contentKey ?? ''} durationMs={noticeSwitchMs}>
        {contentKey === undefined ? null : children}
      </MoviraCrossFade>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  slot: { position: 'absolute', left: 16, right: 16 },
});
