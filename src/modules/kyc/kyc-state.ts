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
  /** the backend's answer has arrived at least once: `data` is a fact, not the placeholder */
  readonly isKnown: boolean;
}

export const initialKycState: KycState = { data: emptyKycData, isLoading: false, isKnown: false };

export interface KycStateChanges {
  /** the backend's answer: also marks the state known */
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
    isKnown: state.isKnown || changes.data !== undefined,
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

/**
 * A status read that failed before any answer arrived: the status card's
 * placeholder ("Chưa nộp hồ sơ") is then no fact, and the failure is shown
 * right with it.
 */
export function kycStatusUnread(state: KycState): boolean {
  return !state.isKnown && !state.isLoading && state.errorMessage !== undefined;
}
