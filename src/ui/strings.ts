// Fixed texts of the shared controls.
export const UiStrings = {
  errorStateTitle: 'Chưa thực hiện được',
  retry: 'Thử lại',
  back: 'Quay lại',
  notifications: 'Thông báo',
  settings: 'Cài đặt',
} as const;
