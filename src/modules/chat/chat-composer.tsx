/*
 * Draws the input bar of the chat and holds no state of its own: text and flags come in as props,
 * and edits, send requests and the measured height go out through callbacks. The send button and
 * the keyboard's send key share one callback. Whoever owns the text must trim it, clear it and
 * refuse blanks, as nothing here checks the content.
 */
import { ActivityIndicator, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors, fontOf, MoviraIcon } from '@/ui';

import { ChatStrings } from './strings';

export interface ChatComposerProps {
  /**
   * The field is controlled, so each edit reported by onChangeText has to come back through here
   * to stay visible.
   */
  text: string;
  /**
   * Disables the button and shows the spinner but leaves the field open for typing. The keyboard
   * can still call onSend meanwhile, so the owner must ignore a second send.
   */
  isSending: boolean;
  editable: boolean;
  onChangeText: (text: string) => void;
  onSend: () => void;
  /** The bar's height with the safe area under it, so floating bars can sit above it. */
  onHeight?: (height: number) => void;
}

/** The text field of one to four lines and the round send button under the conversation. */
export function ChatComposer({
  text,
  isSending,
  editable,
  onChangeText,
  onSend,
  onHeight,
}: ChatComposerProps) {
  // An inset of 34 gives 8 + 34 = 42 of bottom padding, which the height reported from onLayout
  // includes.
  const { bottom } = useSafeAreaInsets();
  return (
    <View
      style={[styles.bar, { paddingBottom: 8 + bottom }]}
      onLayout={(event) => onHeight?.(event.nativeEvent.layout.height)}
    >
      <TextInput
        testID="chat-composer-input"
        style={styles.input}
        value={text}
        onChangeText={onChangeText}
        placeholder={ChatStrings.composerHint}
        placeholderTextColor={AppColors.textHint}
        multiline
        numberOfLines={1}
        editable={editable}
        returnKeyType="send"
        submitBehavior="submit"
        onSubmitEditing={onSend}
      />
      <Pressable
        testID="chat-send"
        accessibilityRole="button"
        accessibilityLabel={ChatStrings.send}
        accessibilityState={{ disabled: isSending || !editable, busy: isSending }}
        disabled={isSending || !editable}
        onPress={onSend}
        style={({ pressed }) => [styles.send, pressed && styles.sendPressed]}
      >
        {isSending ? (
          <ActivityIndicator testID="chat-send-busy" size="small" color={AppColors.white} />
        ) : (
          <MoviraIcon icon="send" size={20} color={AppColors.white} filled />
        )}
      </Pressable>
    </View>
  );
}

// One line of 15 pt text is 20 high; four lines plus the padding is the most.
const lineHeight = 20;
/**
 * Counted twice, above and below the text: the field is 20 + 20 = 40 high at least and 80 + 20 =
 * 100 at most.
 */
const verticalPadding = 10;

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: 8,
    paddingHorizontal: 12,
    paddingTop: 8,
    backgroundColor: AppColors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppColors.border,
  },
  input: {
    flex: 1,
    minHeight: lineHeight + 2 * verticalPadding,
    maxHeight: 4 * lineHeight + 2 * verticalPadding,
    paddingHorizontal: 14,
    paddingVertical: verticalPadding,
    borderRadius: 20,
    backgroundColor: AppColors.surfaceMuted,
    borderWidth: 1,
    borderColor: AppColors.borderLight,
    color: AppColors.textPrimary,
    fontSize: 15,
    lineHeight,
    ...fontOf(400),
    textAlignVertical: 'top',
  },
  send: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendPressed: { opacity: 0.85 },
});
