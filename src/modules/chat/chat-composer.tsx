import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors, fontOf, MoviraIcon } from '@/ui';

import { composerReadsEnter, isSendKey, type ComposerKeyPress } from './composer-keys';
import { ChatStrings } from './strings';

export interface ChatComposerProps {
  text: string;
  isSending: boolean;
  editable: boolean;
  onChangeText: (text: string) => void;
  onSend: () => void;
  /** The bar's height with the safe area under it, so floating bars can sit above it. */
  onHeight?: (height: number) => void;
  /** Enter sends and Shift+Enter breaks the line (a physical keyboard, the web); else the keyboard's send action does */
  readsEnter?: boolean;
}

type KeyPressEvent = NativeSyntheticEvent<TextInputKeyPressEventData>;

/** The key as the browser reports it: its modifiers ride on the DOM event. */
function _pressOf(event: KeyPressEvent): ComposerKeyPress {
  const native = event.nativeEvent as TextInputKeyPressEventData & {
    shiftKey?: unknown;
    isComposing?: unknown;
  };
  return {
    key: native.key,
    shiftKey: native.shiftKey === true,
    isComposing: native.isComposing === true,
  };
}

/** The text field of one to four lines and the round send button under the conversation. */
export function ChatComposer({
  text,
  isSending,
  editable,
  onChangeText,
  onSend,
  onHeight,
  readsEnter = composerReadsEnter,
}: ChatComposerProps) {
  const { bottom } = useSafeAreaInsets();
  const onKeyPress = (event: KeyPressEvent) => {
    if (!isSendKey(_pressOf(event))) return;
    // No new line, and no submit of its own by the field.
    event.preventDefault();
    onSend();
  };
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
        onKeyPress={readsEnter ? onKeyPress : undefined}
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
