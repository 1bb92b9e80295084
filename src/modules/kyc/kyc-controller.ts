// Holds the identity document state and talks to the backend: the status read
// and one upload at a time.

import { requireSuccess, type JsonMap } from '@/core/api/api-client-service';
import type { KycDocType } from '@/core/api/driver-backend-service';
import { ListenerSet } from '@/core/utils/listener-set';

import { kycDataFromReply } from './kyc-data';
import { kycFailureMessage } from './kyc-failure';
import { copyKycState, initialKycState, type KycState, type KycStateChanges } from './kyc-state';
import { KycStrings } from './strings';

export interface KycBackend {
  getKycStatus(): Promise<JsonMap>;
  uploadKycDoc(
    docType: KycDocType,
    imageBase64: string,
    mimeType: string,
    onProgress?: (sent: number) => void,
  ): Promise<JsonMap>;
}

export class KycController {
  private readonly _backend: KycBackend;
  private readonly _listeners = new ListenerSet<KycState>();
  private _state: KycState = initialKycState;
  private _disposed = false;
  private _loads = 0;
  /** Counts replacements of `data`, so a slow status read never undoes a newer upload reply. */
  private _dataVersion = 0;

  constructor(backend: KycBackend) {
    this._backend = backend;
  }

  readonly getState = (): KycState => this._state;

  readonly subscribe = (listener: (state: KycState) => void): (() => void) =>
    this._listeners.add(listener);

  dispose(): void {
    this._disposed = true;
    this._listeners.clear();
  }

  /** The screen is shown: its first read of the status. */
  start(): Promise<void> {
    return this.load();
  }

  async load(): Promise<void> {
    if (this._disposed) return;
    const load = ++this._loads;
    const version = this._dataVersion;
    this._update({ isLoading: true, clearError: true });
    try {
      const reply = await this._backend.getKycStatus();
      if (load !== this._loads) return;
      const fresh = version === this._dataVersion;
      this._update(
        fresh ? { data: kycDataFromReply(reply), isLoading: false } : { isLoading: false },
      );
      if (fresh) this._dataVersion += 1;
    } catch (error) {
      if (load !== this._loads) return;
      this._update({
        isLoading: false,
        errorMessage: kycFailureMessage(error, KycStrings.loadFailed),
      });
    }
  }

  /** Ignored while another upload runs; true when the backend took the file. */
  async uploadDoc(docType: KycDocType, imageBase64: string, mimeType: string): Promise<boolean> {
    if (this._disposed || this._state.uploadingDocType !== undefined) return false;
    this._update({ uploadingDocType: docType, clearError: true });
    // A photo of a few megabytes takes a while on mobile data: the slot shows how far it is.
    const progressed = (sent: number) => {
      const percent = Math.floor(sent * 100);
      if (this._state.uploadingDocType !== docType || percent === this._state.uploadPercent) return;
      this._update({ uploadPercent: percent });
    };
    try {
      // A mutation counts only when the server says so.
      const reply = requireSuccess(
        await this._backend.uploadKycDoc(docType, imageBase64, mimeType, progressed),
      );
      this._dataVersion += 1;
      this._update({ data: kycDataFromReply(reply), clearUploadingDoc: true });
      return true;
    } catch (error) {
      this._update({
        clearUploadingDoc: true,
        errorMessage: kycFailureMessage(error, KycStrings.uploadFailed),
      });
      return false;
    }
  }

  /** A pick that gave no image (no permission, an unsupported file) says why here. */
  showError(message: string): void {
    this._update({ errorMessage: message });
  }

  private _update(changes: KycStateChanges): void {
    if (this._disposed) return;
    this._state = copyKycState(this._state, changes);
    this._listeners.notify(this._state);
  }
}
