// The texts of the identity document screen.

export const KycStrings = {
  title: 'Xác minh giấy tờ',
  loadingStatus: 'Đang tải trạng thái...',
  statusCaption: 'Trạng thái hồ sơ',
  statusNone: 'Chưa nộp hồ sơ',
  statusPending: 'Đang chờ duyệt',
  statusApproved: 'Đã được duyệt',
  statusRejected: 'Bị từ chối — vui lòng nộp lại',
  rejectionCaption: 'Lý do từ chối',
  guideTitle: 'Lưu ý khi chụp giấy tờ',
  guideLines: [
    'Ảnh rõ nét, không bị che khuất hay mờ',
    'Toàn bộ 4 góc giấy tờ phải xuất hiện đầy đủ',
    'Không chụp ảnh photocopy, ảnh bị chỉnh sửa',
    'Định dạng JPG, PNG hoặc WebP, tối đa 5 MB',
  ],
  documentsHeading: 'Giấy tờ cần nộp',
  submitted: 'Đã nộp',
  uploading: 'Đang tải lên...',
  // Used once the first progress count has arrived; until then the slot shows `uploading`, which
  // has no figure. The controller passes a whole number, rounded down: a sent share of 0.426
  // becomes 42 and reads "Đang tải lên... 42%". Rounding down also means that 100% appears only
  // when the full share has been reported.
  uploadingPercent: (percent: number) => `Đang tải lên... ${percent}%`,
  choosePhoto: 'Chọn ảnh',
  changePhoto: 'Đổi ảnh',
  fromLibrary: 'Chọn từ thư viện',
  fromCamera: 'Chụp ảnh',
  loadFailed: 'Không tải được trạng thái KYC',
  uploadFailed: 'Tải lên thất bại',

  // the documents
  licenseFront: 'Mặt trước GPLX',
  licenseFrontNote: 'Giấy phép lái xe — mặt có ảnh và thông tin',
  licenseBack: 'Mặt sau GPLX',
  licenseBackNote: 'Giấy phép lái xe — mặt sau',
  idCard: 'CMND / CCCD',
  idCardNote: 'Mặt trước Căn cước công dân hoặc Chứng minh nhân dân',
} as const;
