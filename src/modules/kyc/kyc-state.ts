// The identity document screen's state: one immutable value, replaced on every change.

import type { KycDocType } from '@/core/api/driver-backend-service';

import { emptyKycData, type KycData } from './kyc-data';

export interface KycState {
  readonly data: KycData;
  readonly isLoading: boolean;
  /** the document being uploaded, if any */
  readonly uploadingDocType?: KycDocType;
  /** how much of that upload has gone out, 0 to 100; unknown until the first count */
  readonly uploadPercent?: number;
  readonly errorMessage?: string;
}

export const initialKycState: KycState = { data: emptyKycData, isLoading: false };

export interface KycStateChanges {
  readonly data?: KycData;
  readonly isLoading?: boolean;
  readonly uploadingDocType?: KycDocType;
  readonly uploadPercent?: number;
  readonly errorMessage?: string;
  /** wins over a given `uploadingDocType` and `uploadPercent` */
  readonly clearUploadingDoc?: boolean;
  /** wins over a given `errorMessage` */
  readonly clearError?: boolean;
}

export function copyKycState(state: KycState, changes: KycStateChanges): KycState {
  return {
    data: changes.data ?? state.data,
    isLoading: changes.isLoading ?? state.isLoading,
    uploadingDocType: changes.clearUploadingDoc
      ? undefined
      : (changes.uploadingDocType ?? state.uploadingDocType),
    uploadPercent: changes.clearUploadingDoc
      ? undefined
      : (changes.uploadPercent ?? state.uploadPercent),
    errorMessage: changes.clearError ? undefined : (changes.errorMessage ?? state.errorMessage),
  };
}

export interface KycSlotState {
  readonly submitted: boolean;
  readonly uploading: boolean;
  /** while this slot uploads: the share sent, 0 to 100, once known */
  readonly uploadPercent: number | undefined;
  /** no action: an upload is running, or the file is approved */
  readonly locked: boolean;
}

export function kycSlotState(
  state: KycState,
  slot: { readonly docType: KycDocType; readonly flag: keyof KycData['docs'] },
): KycSlotState {
  const anyUpload = state.uploadingDocType !== undefined;
  return {
    submitted: state.data.docs[slot.flag],
    uploading: state.uploadingDocType === slot.docType,
    uploadPercent: state.uploadingDocType === slot.docType ? state.uploadPercent : undefined,
    locked: anyUpload || state.data.status === 'approved',
  };
}
