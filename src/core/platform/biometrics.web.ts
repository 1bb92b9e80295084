// The browser's biometric check: WebAuthn with the device's own (platform)
// authenticator and user verification required, the face or fingerprint check
// of the laptop or phone. A credential for this site is created once, then
// each check is an assertion whose "user verified" flag must be set. There is
// no way around it: no authenticator means the check is unavailable.

import { BiometricPlatformError } from './biometrics-error';
import type { Biometrics } from './biometrics-types';

const _credentialKey = 'movira.driver.webauthnCredentialId';
const _promptTimeoutMs = 60_000;
/** Bit 2 of the authenticator data's flags byte (offset 32): user verified. */
const _userVerifiedFlag = 0x04;
const _flagsOffset = 32;

let _memoryCredentialId: string | undefined;

interface WebAuthnApi {
  readonly credentials: CredentialsContainer;
  readonly publicKeyCredential: typeof PublicKeyCredential;
}

function _api(): WebAuthnApi | undefined {
  const scope = globalThis as {
    navigator?: { credentials?: CredentialsContainer };
    PublicKeyCredential?: typeof PublicKeyCredential;
  };
  const credentials = scope.navigator?.credentials;
  const publicKeyCredential = scope.PublicKeyCredential;
  if (!credentials || typeof publicKeyCredential !== 'function') return undefined;
  return { credentials, publicKeyCredential };
}

function _storage(): Storage | undefined {
  try {
    return (globalThis as { localStorage?: Storage }).localStorage;
  } catch {
    return undefined;
  }
}

function _readCredentialId(): string | undefined {
  try {
    return _storage()?.getItem(_credentialKey) ?? _memoryCredentialId;
  } catch {
    return _memoryCredentialId;
  }
}

function _storeCredentialId(id: string): void {
  _memoryCredentialId = id;
  try {
    _storage()?.setItem(_credentialKey, id);
  } catch {
    // private mode: the credential id lives for this page only
  }
}

function _randomBytes(length: number): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(length);
  globalThis.crypto.getRandomValues(bytes);
  return bytes;
}

function _toBase64Url(buffer: ArrayBuffer): string {
  let binary = '';
  for (const byte of new Uint8Array(buffer)) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function _fromBase64Url(text: string): Uint8Array<ArrayBuffer> {
  const base64 = text.replace(/-/g, '+').replace(/_/g, '/');
  const binary = atob(base64 + '='.repeat((4 - (base64.length % 4)) % 4));
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index += 1) bytes[index] = binary.charCodeAt(index);
  return bytes;
}

async function _platformAuthenticatorAvailable(): Promise<boolean> {
  const api = _api();
  if (!api) return false;
  try {
    return await api.publicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable();
  } catch {
    return false;
  }
}

/** "NotAllowedError" is the browser's answer both to a refusal and to a failed check. */
class _NotVerified extends Error {}

function _rethrow(error: unknown): never {
  const name = error instanceof Error ? error.name : '';
  if (name === 'NotAllowedError') throw new _NotVerified();
  if (name === 'AbortError') throw new BiometricPlatformError('SystemCancel');
  if (name === 'NotSupportedError') throw new BiometricPlatformError('NotAvailable');
  throw new BiometricPlatformError(name || 'Unknown', error instanceof Error ? error.message : '');
}

async function _createCredential(api: WebAuthnApi): Promise<string> {
  let credential: Credential | null;
  try {
    credential = await api.credentials.create({
      publicKey: {
        rp: { name: 'Movira Tài Xế' },
        user: { id: _randomBytes(16), name: 'movira-driver', displayName: 'Tài xế Movira' },
        challenge: _randomBytes(32),
        pubKeyCredParams: [
          { type: 'public-key', alg: -7 },
          { type: 'public-key', alg: -257 },
        ],
        authenticatorSelection: {
          authenticatorAttachment: 'platform',
          userVerification: 'required',
          residentKey: 'discouraged',
        },
        attestation: 'none',
        timeout: _promptTimeoutMs,
      },
    });
  } catch (error) {
    _rethrow(error);
  }
  if (!(credential instanceof api.publicKeyCredential)) throw new _NotVerified();
  return _toBase64Url(credential.rawId);
}

async function _assertUserVerified(api: WebAuthnApi, credentialId: string): Promise<boolean> {
  let assertion: Credential | null;
  try {
    assertion = await api.credentials.get({
      publicKey: {
        challenge: _randomBytes(32),
        allowCredentials: [{ type: 'public-key', id: _fromBase64Url(credentialId) }],
        userVerification: 'required',
        timeout: _promptTimeoutMs,
      },
    });
  } catch (error) {
    _rethrow(error);
  }
  if (!(assertion instanceof api.publicKeyCredential)) return false;
  const response = assertion.response as AuthenticatorAssertionResponse;
  const flags = new Uint8Array(response.authenticatorData)[_flagsOffset] ?? 0;
  return (flags & _userVerifiedFlag) !== 0;
}

export function createBiometrics(): Biometrics {
  return {
    hasBiometricHardware: _platformAuthenticatorAvailable,
    // A browser reports a user-verifying authenticator only once it can verify.
    isBiometricEnrolled: _platformAuthenticatorAvailable,

    // The browser draws its own prompt; it has no place for our reason text.
    async authenticate() {
      const api = _api();
      if (!api || !(await _platformAuthenticatorAvailable())) {
        throw new BiometricPlatformError('NotAvailable');
      }
      try {
        let credentialId = _readCredentialId();
        if (credentialId === undefined) {
          credentialId = await _createCredential(api);
          _storeCredentialId(credentialId);
        }
        return await _assertUserVerified(api, credentialId);
      } catch (error) {
        if (error instanceof _NotVerified) return false;
        throw error;
      }
    },
  };
}
