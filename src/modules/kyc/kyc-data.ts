// What the backend keeps about the driver's identity documents, read from the
// status and upload replies. Every value of any shape maps without throwing.

import type { KycDocType } from '@/core/api/driver-backend-service';
import { ownField } from '@/core/api/order-normalizer';
import { fieldsOf, textField } from '@/core/data/json-fields';
import { parseIsoDateTime, type IsoDateTime } from '@/core/utils/iso-date';

import { KycStrings } from './strings';

export type KycStatus = 'none' | 'pending' | 'approved' | 'rejected';

export interface KycDocs {
  readonly licenseFront: boolean;
  readonly licenseBack: boolean;
  readonly idCard: boolean;
}

/**
 * Each successful reply replaces this record whole. A field absent from the reply therefore takes
 * its empty value and does not keep the earlier one.
 */
export interface KycData {
  readonly status: KycStatus;
  readonly docs: KycDocs;
  readonly kycRejectionReason?: string;
  /** kept, not shown */
  readonly submittedAt?: IsoDateTime;
}

/**
 * Doubles as the state before the first answer, so 'none' here can mean "not read yet";
 * KycState.isKnown tells the two apart.
 */
export const emptyKycData: KycData = {
  status: 'none',
  docs: { licenseFront: false, licenseBack: false, idCard: false },
};

export interface KycDocSlot {
  readonly docType: KycDocType;
  readonly title: string;
  readonly description: string;
  /**
   * Links the slot to its entry in KycDocs. The backend's name and the flag differ in form:
   * license_front goes with licenseFront.
   */
  readonly flag: keyof KycDocs;
}

/** The documents in screen order. */
export const kycDocSlots: readonly KycDocSlot[] = [
  {
    docType: 'license_front',
    title: KycStrings.licenseFront,
    description: KycStrings.licenseFrontNote,
    flag: 'licenseFront',
  },
  {
    docType: 'license_back',
    title: KycStrings.licenseBack,
    description: KycStrings.licenseBackNote,
    flag: 'licenseBack',
  },
  {
    docType: 'id_card',
    title: KycStrings.idCard,
    description: KycStrings.idCardNote,
    flag: 'idCard',
  },
];

/**
 * Anything unrecognised becomes 'none', which leaves the slots open for upload; only 'approved'
 * locks them.
 */
export function kycStatusOf(value: unknown): KycStatus {
  return value === 'pending' || value === 'approved' || value === 'rejected' ? value : 'none';
}

/** Only the boolean true counts as held; a "true" text does not. */
function kycDocsOf(value: unknown): KycDocs {
  const docs = fieldsOf(value);
  return {
    licenseFront: ownField(docs, 'license_front') === true,
    licenseBack: ownField(docs, 'license_back') === true,
    idCard: ownField(docs, 'id_card') === true,
  };
}

/**
 * Serves status and upload replies alike and does not look at `success`. For example, { kycStatus:
 * 'pending', docs: { id_card: true } } gives 'pending' with only idCard held, and no reason or
 * time.
 */
export function kycDataFromReply(reply: unknown): KycData {
  const fields = fieldsOf(reply);
  return {
    status: kycStatusOf(ownField(fields, 'kycStatus')),
    docs: kycDocsOf(ownField(fields, 'docs')),
    kycRejectionReason: textField(fields, 'kycRejectionReason'),
    submittedAt: parseIsoDateTime(ownField(fields, 'submittedAt')),
  };
}
