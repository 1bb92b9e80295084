import { useRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { MoviraCrossFade, MoviraFadeSlideIn } from '@/ui';

export const orderCardSwitchMs = 200;

export interface HomeOrderCardSlotContent {
  /** a new key switches the card */
  readonly key: string;
  readonly card: ReactNode;
}

export interface HomeBottomPanelProps {
  maxHeight: number;
  maxWidth: number;
  dock: ReactNode;
  /** the order card above the dock, when there is one */
  orderCard?: HomeOrderCardSlotContent;
}

// 8 % of the card's height: MoviraFadeSlideIn slides offset / 80 of it.
const _riseOffset = 6.4;

/**
 * The panel at the bottom: the order card over the dock, anchored at the
 * bottom and scrolled when both do not fit.
 */
export function HomeBottomPanel({ maxHeight, maxWidth, dock, orderCard }: HomeBottomPanelProps) {
  const scroll = useRef<ScrollView>(null);
  return (
    <View testID="home-bottom-panel" pointerEvents="box-none" style={styles.place}>
      <View testID="home-bottom-panel-box" style={[styles.box, { maxHeight, maxWidth }]}>
        <ScrollView
          ref={scroll}
          bounces={false}
          overScrollMode="never"
          showsVerticalScrollIndicator={false}
          contentContainerStyle={styles.content}
          // Anchored at the bottom: the dock stays in view, the card scrolls up.
          onContentSizeChange={() => scroll.current?.scrollToEnd({ animated: false })}
        >
          <MoviraCrossFade contentKey={orderCard?.key ?? ''} durationMs={orderCardSwitchMs}>
            {orderCard === undefined ? null : (
              <MoviraFadeSlideIn
                testID="home-order-card-slot"
                offset={_riseOffset}
                duration={orderCardSwitchMs}
                style={styles.card}
              >
                {orderCard.card}
              </MoviraFadeSlideIn>
            )}
          </MoviraCrossFade>
          {dock}
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
  box: { width: '100%' },
  content: { flexGrow: 1, justifyContent: 'flex-end' },
  card: { paddingHorizontal: 16, marginBottom: 12 },
});
