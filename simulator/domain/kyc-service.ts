// Identity documents: checked on upload (type, image format, standard Base64,
// size) and kept in memory. Once all three are in, the file waits for review.

import { badRequest, conflict, notFound, payloadTooLarge } from '../http/api-error';
import type { SimulatorSettings } from '../settings';
import { kycDocTypes, type DriverAccount, type KycDocType, type KycStatus } from './sim-state';

/**
 * Lists the accepted types and gives each one stored spelling: image/jpg is kept as image/jpeg.
 */
const mimeAliases: Readonly<Record<string, string>> = {
  'image/jpeg': 'image/jpeg',
  'image/jpg': 'image/jpeg',
  'image/png': 'image/png',
  'image/webp': 'image/webp',
};

/**
 * Checks the alphabet and the padding at the end only; upload tests separately that the length is
 * a multiple of four.
 */
const base64Pattern = /^[A-Za-z0-9+/]*={0,2}$/;

export function isKycDocType(value: string): value is KycDocType {
  return (kycDocTypes as readonly string[]).includes(value);
}

/** Bytes a standard Base64 text decodes to, without decoding it. */
export function decodedBase64Length(text: string): number {
  // Eight characters ending in two equals signs give 8 / 4 × 3 − 2 = 4 bytes. This holds only for
  // text without line breaks whose length is a multiple of four.
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  return (text.length / 4) * 3 - padding;
}

export class KycService {
  constructor(private readonly _settings: SimulatorSettings) {}

  /**
   * Reports each document as a yes or no, without its image data; the reason appears only while
   * the status is rejected.
   */
  statusOf(driver: DriverAccount): Record<string, unknown> {
    const kyc = driver.kyc;
    return {
      kycStatus: kyc.status,
      docs: Object.fromEntries(
        kycDocTypes.map((type) => [type, kyc.documents[type] !== undefined]),
      ),
      kycRejectionReason: kyc.status === 'rejected' ? (kyc.rejectionReason ?? null) : null,
      submittedAt: kyc.submittedAt === undefined ? null : new Date(kyc.submittedAt).toISOString(),
    };
  }

  /**
   * All checks run before the driver is touched, so a refused upload leaves the documents and the
   * status as they were.
   */
  upload(driver: DriverAccount, docType: string, imageBase64: string, mimeType: string): void {
    if (!isKycDocType(docType)) {
      throw badRequest('Loại giấy tờ không hợp lệ. Chọn license_front, license_back hoặc id_card.');
    }
    const mime = mimeAliases[mimeType.trim().toLowerCase()];
    if (!mime) throw badRequest('Chỉ nhận ảnh định dạng JPG, PNG hoặc WebP.');
    // Line breaks are allowed (some encoders wrap lines); nothing else outside the alphabet.
    const text = imageBase64.replace(/[\r\n]/g, '');
    if (text.length === 0) throw badRequest('Thiếu dữ liệu ảnh.');
    if (text.length % 4 !== 0 || !base64Pattern.test(text)) {
      throw badRequest('Dữ liệu ảnh không phải Base64 hợp lệ.');
    }
    // The size comes from the text length, so an oversized image is refused before a buffer is
    // made for it.
    const size = decodedBase64Length(text);
    if (size > this._settings.kycMaxBytes) {
      // Rounded to one decimal for the message: 1,572,864 bytes reads as 1.5.
      const mb = Math.round((this._settings.kycMaxBytes / (1024 * 1024)) * 10) / 10;
      throw payloadTooLarge(`Ảnh vượt quá dung lượng tối đa ${mb} MB.`);
    }
    if (size === 0) throw badRequest('Ảnh tải lên bị rỗng.');
    // Approval locks the documents; replacing one takes a review that sets another status first.
    if (driver.kyc.status === 'approved') {
      throw conflict('Hồ sơ đã được duyệt, không thể thay đổi giấy tờ.');
    }
    const now = Date.now();
    driver.kyc.documents[docType] = {
      mimeType: mime,
      bytes: Buffer.from(text, 'base64'),
      uploadedAt: now,
    };
    // After a rejection the other documents are still there, so replacing a single one puts the
    // file back to pending, clears the reason and renews the submission time.
    if (kycDocTypes.every((type) => driver.kyc.documents[type] !== undefined)) {
      driver.kyc.status = 'pending';
      driver.kyc.rejectionReason = undefined;
      driver.kyc.submittedAt = now;
    }
  }

  /** Operator review. */
  review(driver: DriverAccount, status: KycStatus, reason: string | undefined): void {
    driver.kyc.status = status;
    driver.kyc.rejectionReason =
      status === 'rejected' ? (reason ?? 'Ảnh giấy tờ bị mờ, vui lòng chụp lại.') : undefined;
    // Going back to none drops the images, so the driver has to send all three again.
    if (status === 'none') driver.kyc.documents = {};
    // Set from the status every time, so leaving approved also takes the verified mark away.
    driver.isVerified = status === 'approved';
  }

  /**
   * An unknown document type and a missing image give the same not-found error.
   */
  document(driver: DriverAccount, docType: string): { mimeType: string; bytes: Buffer } {
    const doc = isKycDocType(docType) ? driver.kyc.documents[docType] : undefined;
    if (!doc) throw notFound('Chưa có ảnh cho giấy tờ này.');
    return doc;
  }
}
