/*
 * Draws the chat screen of one order: title bar, optional code strip, conversation and composer. A
 * single controller, obtained for the order id, is shared by the conversation and the composer
 * slot, and each subscribes to its state separately. Typed text and sends go into the controller;
 * lines, loading state and the composer's text come back through that state. Scrolling follows a
 * counter in the state rather than the lines themselves.
 */
import { useEffect, useRef } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, Text, View } from 'react-native';

import { appRouterProvider } from '@/core/services';
import { useService } from '@/core/services-context';
import {
  AppColors,
  DriverEmptyState,
  DriverErrorState,
  MoviraOpsAppBar,
  SNACK_BAR_DEFAULT_DURATION_MS,
  textStyle,
  useControllerState,
  useSnackBar,
} from '@/ui';

import { ChatBubble } from './chat-bubble';
import { ChatComposer } from './chat-composer';
import { ChatLoadingSkeleton } from './chat-loading-skeleton';
import type { OrderChatController } from './order-chat-controller';
import { ChatStrings } from './strings';
import { useOrderChatController } from './use-order-chat-controller';

export interface DriverOrderChatPageProps {
  orderId: string;
  /** The person the driver is heading to. */
  name: string;
  code?: string;
}

/** The title: the customer's name, or a plain one when the name is blank. */
export function chatTitle(name: string): string {
  // Trimming serves only the blank test: "  " gives the plain title, while " An " is returned with
  // its spaces.
  return name.trim() === '' ? ChatStrings.untitled : name;
}

/** "/order-customer-chat": the text chat with the customer of one order. */
export function DriverOrderChatPage({ orderId, name, code }: DriverOrderChatPageProps) {
  const router = useService(appRouterProvider);
  const controller = useOrderChatController(orderId);
  // A missing code and one of spaces only both become '', which hides the strip.
  const trimmedCode = code?.trim() ?? '';

  return (
    <KeyboardAvoidingView behavior="padding" style={styles.page} testID="order-chat-page">
      <MoviraOpsAppBar title={chatTitle(name)} onBack={() => router.pop()} />
      {trimmedCode !== '' ? (
        <View style={styles.codeStrip}>
          <Text style={styles.codeText} testID="chat-order-code">
            {ChatStrings.orderPrefix + trimmedCode}
          </Text>
        </View>
      ) : null}
      <ChatBody controller={controller} />
      <ChatComposerSlot controller={controller} canSend={orderId !== ''} />
    </KeyboardAvoidingView>
  );
}

function ChatBody({ controller }: { controller: OrderChatController }) {
  const { lines, isLoading, loadError, scrollRequest } = useControllerState(controller);
  const list = useRef<ScrollView>(null);
  // Set when new lines should come into view; the next layout of the list scrolls.
  const scrollPending = useRef(false);

  // The counter starts at 0, so nothing scrolls before the first request. Each request scrolls
  // twice over: the frame covers a list whose size doesn't change, and the pending flag covers
  // lines laid out after that frame.
  useEffect(() => {
    if (scrollRequest === 0) return;
    scrollPending.current = true;
    const frame = requestAnimationFrame(() => list.current?.scrollToEnd({ animated: true }));
    // A newer request or an unmount drops the frame still waiting.
    return () => cancelAnimationFrame(frame);
  }, [scrollRequest]);

  let body;
  // Loading is tested first, so the initial state shows the skeleton rather than the empty
  // message, and a retry replaces the error with it at once.
  if (isLoading) {
    body = <ChatLoadingSkeleton />;
  } else if (loadError !== undefined) {
    body = (
      <DriverErrorState
        testID="chat-load-error"
        message={ChatStrings.loadFailed}
        onRetry={() => void controller.reload()}
      />
    );
  } else if (lines.length === 0) {
    body = (
      <DriverEmptyState
        testID="chat-empty"
        icon="chat"
        title={ChatStrings.emptyTitle}
        message={ChatStrings.emptyMessage}
      />
    );
  } else {
    // At most 50 loaded lines and what arrives while the screen is open: all
    // rendered at once, so the end of the list is its real end.
    body = (
      <ScrollView
        ref={list}
        testID="chat-lines"
        contentContainerStyle={styles.lines}
        keyboardShouldPersistTaps="handled"
        onContentSizeChange={() => {
          // Size changes nobody requested a scroll for, such as text rewrapping at a new width,
          // leave the reader's position alone.
          if (!scrollPending.current) return;
          scrollPending.current = false;
          list.current?.scrollToEnd({ animated: true });
        }}
      >
        {lines.map((line) => (
          <ChatBubble key={line.seq} line={line} />
        ))}
      </ScrollView>
    );
  }
  return <View style={styles.body}>{body}</View>;
}

function ChatComposerSlot({
  controller,
  canSend,
}: {
  controller: OrderChatController;
  /**
   * False for an empty order id, for which the controller's send() does nothing either.
   */
  canSend: boolean;
}) {
  const { composerText, isSending } = useControllerState(controller);
  const snackBar = useSnackBar();
  // The failure floats above the composer, where the kept text stays in sight.
  const composerHeight = useRef(0);
  const send = async () => {
    // Also undefined when the text was blank or a send was already on its way, so a repeated press
    // shows no message.
    const failure = await controller.send();
    if (failure !== undefined) {
      snackBar.show({
        message: failure,
        durationMs: SNACK_BAR_DEFAULT_DURATION_MS,
        bottomOffset: composerHeight.current,
      });
    }
  };
  return (
    <ChatComposer
      text={composerText}
      isSending={isSending}
      editable={canSend}
      onChangeText={(text) => controller.setComposerText(text)}
      onSend={() => void send()}
      onHeight={(height) => {
        // Kept in a ref because it is read only when a failure is shown; a layout change needs no
        // new render.
        composerHeight.current = height;
      }}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.surfaceMuted },
  codeStrip: {
    backgroundColor: AppColors.white,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.border,
  },
  codeText: textStyle(14, 600, AppColors.textSecondary),
  body: { flex: 1 },
  lines: { paddingVertical: 12 },
});
