// Picking one photo for an upload (identity documents): from the camera or
// the photo library, as Base64 with the type its bytes really have.

export type ImageSource = 'camera' | 'library';

/** The formats kept as they are; anything else is refused before upload. */
export type PickedImageMimeType = 'image/jpeg' | 'image/png' | 'image/webp';

export interface PickedImage {
  readonly kind: 'picked';
  /** standard Base64 of the file's bytes, no line breaks */
  readonly base64: string;
  /** read from the bytes, never from the file name */
  readonly mimeType: PickedImageMimeType;
  readonly byteLength: number;
}

/** The pick did not give an image; `message` is the Vietnamese sentence to show. */
export interface ImagePickRefusal {
  /** `denied`: no permission; `unsupported`: not a JPEG, PNG or WebP; `failed`: the picker or the read failed */
  readonly kind: 'denied' | 'unsupported' | 'failed';
  readonly message: string;
}

export type ImagePickOutcome = PickedImage | ImagePickRefusal;

export interface ImagePicker {
  /** One image, or undefined when the driver cancelled. Never throws. */
  pick(source: ImageSource): Promise<ImagePickOutcome | undefined>;
}

export const ImagePickerMessages = {
  cameraDenied:
    'Ứng dụng chưa được phép dùng máy ảnh. Vui lòng cho phép trong phần Cài đặt của điện thoại.',
  libraryDenied:
    'Ứng dụng chưa được phép truy cập thư viện ảnh. Vui lòng cho phép trong phần Cài đặt của điện thoại.',
  unsupported: 'Ảnh cần ở định dạng JPG, PNG hoặc WebP. Vui lòng chọn ảnh khác.',
  openFailed: 'Không mở được máy ảnh hoặc thư viện ảnh. Vui lòng thử lại.',
  readFailed: 'Không đọc được ảnh đã chọn. Vui lòng thử lại.',
} as const;
