// The identity document screen's state: one immutable value, replaced on every change.

import type { KycDocType } from '@/core/api/driver-backend-service';

import { emptyKycData, type KycData } from './kyc-data';

export interface KycState {
  readonly data: KycData;
  readonly isLoading: boolean;
  /** the document being uploaded, if any */
  readonly uploadingDocType?: KycDocType;
  readonly errorMessage?: string;
}

export const initialKycState: KycState = { data: emptyKycData, isLoading: false };

export interface KycStateChanges {
  readonly data?: KycData;
  readonly isLoading?: boolean;
  readonly uploadingDocType?: KycDocType;
  readonly errorMessage?: string;
  /** wins over a given `uploadingDocType` */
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
    errorMessage: changes.clearError ? undefined : (changes.errorMessage ?? state.errorMessage),
  };
}

export interface KycSlotState {
  readonly submitted: boolean;
  readonly uploading: boolean;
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
    locked: anyUpload || state.data.status === 'approved',
  };
}
