/*
 * Draws a single chat line as a bubble. One flag, isIncoming, picks the row's alignment, the
 * colours and the test id together, so they can't disagree; the side itself was decided earlier,
 * when the line was built.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, textStyle } from '@/ui';

import type { ChatLine } from './chat-lines';

/** One message: the customer's on the left in white, the driver's on the right in the brand colour. */
export const ChatBubble = memo(function ChatBubble({ line }: { line: ChatLine }) {
  // Thanks to memo, appending a message leaves the earlier bubbles undrawn again, because the
  // controller keeps their line objects. A reload builds new objects, so listed bubbles render
  // anew.
  const incoming = line.isIncoming;
  return (
    <View style={[styles.row, incoming ? styles.rowIncoming : styles.rowOutgoing]}>
      <View style={[styles.bubble, incoming ? styles.incoming : styles.outgoing]}>
        <Text
          testID={incoming ? 'chat-line-incoming' : 'chat-line-outgoing'}
          style={incoming ? styles.incomingText : styles.outgoingText}
        >
          {line.text}
        </Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 12, paddingVertical: 4 },
  rowIncoming: { justifyContent: 'flex-start' },
  rowOutgoing: { justifyContent: 'flex-end' },
  bubble: { maxWidth: '100%', borderRadius: 12, paddingHorizontal: 14, paddingVertical: 10 },
  incoming: {
    backgroundColor: AppColors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: AppColors.border,
  },
  outgoing: { backgroundColor: AppColors.primary },
  incomingText: textStyle(15, 400, AppColors.textPrimary),
  outgoingText: textStyle(15, 400, AppColors.white),
});
