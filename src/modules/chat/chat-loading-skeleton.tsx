import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { ShimmerEffect, SkeletonBox } from '@/ui';

// Share of the screen width of each placeholder bubble, left and right in turn.
const bubbleWidths = [0.55, 0.42, 0.62, 0.38, 0.5] as const;

/** Five shimmering bubbles while the conversation loads. */
export function ChatLoadingSkeleton() {
  const { width } = useWindowDimensions();
  return (
    <ShimmerEffect>
      <View style={styles.column} testID="chat-loading">
        {bubbleWidths.map((share, i) => (
          <View key={i} style={[styles.row, i % 2 === 0 ? styles.left : styles.right]}>
            <SkeletonBox width={Math.round(width * share)} height={38} radius={12} />
          </View>
        ))}
      </View>
    </ShimmerEffect>
  );
}

const styles = StyleSheet.create({
  column: { paddingVertical: 12, gap: 8 },
  row: { flexDirection: 'row', paddingHorizontal: 12 },
  left: { justifyContent: 'flex-start' },
  right: { justifyContent: 'flex-end' },
});
