/*
 * Checks the browser biometrics, which run on WebAuthn: a platform credential is created once and
 * each authentication then asks for an assertion with it. The result depends on the user-verified
 * flag in the returned authenticator data, or on the name of the error thrown. The global
 * PublicKeyCredential and navigator.credentials are replaced by fakes whose state, like the
 * created credential, carries over from test to test.
 */
import { BiometricPlatformError } from '../biometrics-error';
import { createBiometrics } from '../biometrics.web';

/**
 * Serves both as the global and as the class of the returned credentials, so an instanceof check
 * against the global holds.
 */
class FakePublicKeyCredential {
  static isUserVerifyingPlatformAuthenticatorAvailable = jest.fn(async () => true);
  constructor(
    readonly rawId: ArrayBuffer,
    readonly response: { authenticatorData: ArrayBuffer },
  ) {}
}

/** Authenticator data: 32 bytes of RP id hash, then the flags byte. */
function authenticatorData(userVerified: boolean): ArrayBuffer {
  // The shortest valid length: 32 bytes of hash, 1 of flags and 4 of signature counter.
  const bytes = new Uint8Array(37);
  // Bit 0x01 means user present, 0x04 user verified: the byte is 0x05 when verified and 0x01 when
  // merely present.
  bytes[32] = 0x01 | (userVerified ? 0x04 : 0);
  return bytes.buffer;
}

/**
 * 250 lies above 127, so storing the id in a form that garbles high bytes would show up when it is
 * read back.
 */
const rawId = new Uint8Array([1, 2, 3, 250]).buffer;
const credentials = {
  create: jest.fn(
    async () => new FakePublicKeyCredential(rawId, { authenticatorData: new ArrayBuffer(0) }),
  ),
  get: jest.fn(
    async () => new FakePublicKeyCredential(rawId, { authenticatorData: authenticatorData(true) }),
  ),
};

/**
 * Browser failures are told apart by name, so name must be set and not just the message.
 */
function domError(name: string): Error {
  const error = new Error(name);
  error.name = name;
  return error;
}

beforeAll(() => {
  Object.defineProperty(globalThis, 'PublicKeyCredential', {
    value: FakePublicKeyCredential,
    configurable: true,
  });
  Object.defineProperty(globalThis, 'navigator', {
    value: { ...(globalThis as { navigator?: object }).navigator, credentials },
    configurable: true,
  });
});

// The credential is created once per browser, so these run in order.
it('creates a platform credential once, then verifies the user with it', async () => {
  const biometrics = createBiometrics();

  await expect(biometrics.authenticate({ localizedReason: 'x' })).resolves.toBe(true);
  await expect(biometrics.authenticate({ localizedReason: 'x' })).resolves.toBe(true);

  expect(credentials.create).toHaveBeenCalledTimes(1);
  expect(credentials.create).toHaveBeenCalledWith({
    publicKey: expect.objectContaining({
      authenticatorSelection: expect.objectContaining({
        authenticatorAttachment: 'platform',
        userVerification: 'required',
      }),
    }),
  });
  // The first authentication asks for an assertion too, right after creating the credential.
  expect(credentials.get).toHaveBeenCalledTimes(2);
  const request = credentials.get.mock.calls[0] as unknown as [
    { publicKey: { userVerification: string; allowCredentials: { id: Uint8Array }[] } },
  ];
  expect(request[0].publicKey.userVerification).toBe('required');
  expect([...(request[0].publicKey.allowCredentials[0]?.id ?? [])]).toEqual([1, 2, 3, 250]);
});

it('does not pass an assertion without the user-verified flag', async () => {
  credentials.get.mockResolvedValueOnce(
    new FakePublicKeyCredential(rawId, { authenticatorData: authenticatorData(false) }),
  );
  await expect(createBiometrics().authenticate({ localizedReason: 'x' })).resolves.toBe(false);
});

// A NotAllowedError resolves to false, while the other two reject with a code; the catch folds
// both ways into one outcome.
it.each([
  ['NotAllowedError', false],
  ['AbortError', 'SystemCancel'],
  ['SecurityError', 'SecurityError'],
])('answers a %s with %s', async (name, expected) => {
  credentials.get.mockRejectedValueOnce(domError(name));
  const outcome = await createBiometrics()
    .authenticate({ localizedReason: 'x' })
    .catch((error: unknown) => error);
  if (typeof expected === 'boolean') expect(outcome).toBe(expected);
  else expect((outcome as BiometricPlatformError).code).toBe(expected);
});

it('is unavailable without a user-verifying platform authenticator', async () => {
  // Stays in force for later calls, unlike the one-time answers above, so a test added after this
  // one would find no authenticator.
  FakePublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable.mockResolvedValue(false);
  const biometrics = createBiometrics();

  await expect(biometrics.hasBiometricHardware()).resolves.toBe(false);
  await expect(biometrics.authenticate({ localizedReason: 'x' })).rejects.toMatchObject({
    code: 'NotAvailable',
  });
});
