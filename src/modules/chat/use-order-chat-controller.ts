/*
 * Ties a chat controller to the life of a React component: it is built on the first render,
 * started after mount and disposed on unmount. Components holding that controller read its state
 * through the second hook and render again when it changes.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';

import {
  driverBackendServiceProvider,
  driverRealtimeServiceProvider,
  storageServiceProvider,
} from '@/core/services';
import { useService } from '@/core/services-context';

import { OrderChatController, type OrderChatState } from './order-chat-controller';

/** One controller per visit of the chat: it joins and loads at once, and is released on leaving. */
export function useOrderChatController(orderId: string): OrderChatController {
  const backend = useService(driverBackendServiceProvider);
  const realtime = useService(driverRealtimeServiceProvider);
  const storage = useService(storageServiceProvider);
  // The initialiser runs on mount, so a later change of orderId alone keeps the first controller.
  const [controller] = useState(
    () =>
      new OrderChatController({
        orderId,
        backend,
        realtime,
        ownUserId: () => {
          try {
            return storage.getUserId() ?? '';
          } catch {
            return '';
          }
        },
      }),
  );
  useEffect(() => {
    void controller.start();
    return () => controller.dispose();
  }, [controller]);
  return controller;
}

export function useOrderChatState(controller: OrderChatController): OrderChatState {
  // Both functions are passed without their object, so they must work unbound, and getState must
  // return the same object until something changes.
  return useSyncExternalStore(controller.subscribe, controller.getState, controller.getState);
}
