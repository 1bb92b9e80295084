// The texts of the order chat.

export const ChatStrings = {
  defaultName: 'Khách',
  untitled: 'Chat với khách',
  orderPrefix: 'Đơn ',
  composerHint: 'Nhập tin nhắn...',
  send: 'Gửi tin nhắn',
  loadFailed: 'Không tải được hội thoại',
  listFailed: 'Không tải được tin nhắn',
  sendFailed: 'Không gửi được tin nhắn',
  noOrder: 'Không có mã đơn hàng',
  emptyTitle: 'Chưa có tin nhắn',
  emptyMessage: 'Gửi lời chào để bắt đầu trò chuyện với khách.',
} as const;
