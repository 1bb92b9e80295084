// A virtual platform authenticator (the laptop's fingerprint or face check)
// through the Chrome DevTools protocol, so the app's biometric check can pass
// or fail in headless Chromium. WebAuthn needs a real host name for its
// relying party: the app must be opened as http://localhost:PORT, not by IP.

import type { CDPSession, Page } from 'playwright-core';

export interface VirtualCredential {
  readonly credentialId: string;
  readonly rpId?: string;
  readonly signCount: number;
}

export interface VirtualAuthenticator {
  readonly authenticatorId: string;
  /** whether the next checks verify the user (false: the browser answers NotAllowedError) */
  setUserVerified(verified: boolean): Promise<void>;
  /** the credentials the page has created on it */
  credentials(): Promise<VirtualCredential[]>;
  remove(): Promise<void>;
}

export interface AuthenticatorOptions {
  /** the finger or face matches (default true) */
  readonly userVerified?: boolean;
}

const _ipHost = /^(\d{1,3}(\.\d{1,3}){3}|\[[0-9a-f:.]+\])$/i;

/** Adds the authenticator to the page's browser tab; it survives reloads of that tab. */
export async function addPlatformAuthenticator(
  page: Page,
  options: AuthenticatorOptions = {},
): Promise<VirtualAuthenticator> {
  if (_ipHost.test(new URL(page.url()).hostname)) {
    throw new Error(`WebAuthn refuses IP addresses as relying party: open the app on localhost`);
  }
  const cdp: CDPSession = await page.context().newCDPSession(page);
  await cdp.send('WebAuthn.enable', { enableUI: false });
  const { authenticatorId } = await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: {
      protocol: 'ctap2',
      transport: 'internal',
      hasResidentKey: true,
      hasUserVerification: true,
      isUserVerified: options.userVerified ?? true,
      automaticPresenceSimulation: true,
    },
  });
  let removed = false;
  return {
    authenticatorId,
    async setUserVerified(verified) {
      await cdp.send('WebAuthn.setUserVerified', { authenticatorId, isUserVerified: verified });
    },
    async credentials() {
      const { credentials } = await cdp.send('WebAuthn.getCredentials', { authenticatorId });
      return credentials.map((credential) => ({
        credentialId: credential.credentialId,
        rpId: credential.rpId,
        signCount: credential.signCount,
      }));
    },
    async remove() {
      if (removed) return;
      removed = true;
      await cdp.send('WebAuthn.removeVirtualAuthenticator', { authenticatorId });
      await cdp.detach();
    },
  };
}
