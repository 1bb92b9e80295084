import {
  driverBackendServiceProvider,
  driverRealtimeServiceProvider,
  storageServiceProvider,
} from '@/core/services';
import { useService } from '@/core/services-context';
import { useController } from '@/ui';

import { OrderChatController } from './order-chat-controller';

/** One controller per visit of the chat: it joins and loads at once, and is released on leaving. */
export function useOrderChatController(orderId: string): OrderChatController {
  const backend = useService(driverBackendServiceProvider);
  const realtime = useService(driverRealtimeServiceProvider);
  const storage = useService(storageServiceProvider);
  return useController(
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
}
