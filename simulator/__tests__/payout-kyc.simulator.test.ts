/*
 * Drives the payout and KYC endpoints of a running simulator over its HTTP API, with amounts and
 * image sizes on both sides of their limits. Cases act as the demo driver, whose token is fetched
 * anew before each test, and count on a balance of 200,000 at the start. Operator actions such as
 * a rejection go through the admin helper, and their effect is then read back through the driver's
 * own endpoints. A second simulator with default settings covers the full-size image limit. The
 * last group sends payouts with an Idempotency-Key and checks both the reply and what was
 * recorded.
 */
import { simulatorForSuite } from '../testing/simulator-fixture';

/**
 * Counts decoded image bytes, not Base64 characters: 2048 bytes travel as 2732 characters and
 * still fit.
 */
const maxBytes = 2048;

// A small KYC limit keeps the size cases quick; the rule is the same at 5 MB.
const h = simulatorForSuite({ kycMaxBytes: maxBytes, demo: { balance: 200_000 } });
/**
 * Shared by the helpers below, which read it when called, so it must be set before any request is
 * made.
 */
let token: string;

beforeEach(async () => {
  token = await h.demoToken();
});

/**
 * Reads the balance from the profile rather than from a payout reply, so a refusal that still took
 * money would show up here.
 */
const balance = async (): Promise<number> =>
  ((await h.api('GET', '/drivers/profile', { token })).body.driver as { balance: number }).balance;

describe('payouts', () => {
  // The first two amounts miss their limits by one: 49,999 against the minimum of 50,000, and
  // 200,001 against the balance of 200,000. Those two must give the exact message the driver
  // reads; the last two only need some text.
  it.each([
    ['an amount below the minimum', 49_999, 400, 'Số tiền rút tối thiểu là 50.000đ'],
    ['an amount above the balance', 200_001, 400, 'Số dư không đủ'],
    ['a fraction of a đồng', 50_000.5, 400, expect.any(String)],
    ['a negative amount', -60_000, 400, expect.any(String)],
  ])('refuses %s and keeps the balance', async (_case, amount, status, error) => {
    const reply = await h.api('POST', '/drivers/payout/request', { token, body: { amount } });
    expect(reply.status).toBe(status);
    expect(reply.body).toEqual({ success: false, error });
    expect(await balance()).toBe(200_000);
  });

  // 60,000 would be accepted as a number, so the text case can fail for its type alone. An amount
  // must not be converted from a string.
  it.each([
    ['text', { amount: '60000' }],
    ['nothing', {}],
  ])('refuses an amount given as %s', async (_case, body) => {
    expect((await h.api('POST', '/drivers/payout/request', { token, body })).status).toBe(400);
  });

  // Both limits are inclusive. The amount leaves the balance while the payout is still pending:
  // 200,000 - 50,000 = 150,000, and taking that whole rest leaves 0.
  it('accepts exactly the minimum and exactly the balance, holding the amount', async () => {
    const first = await h.api('POST', '/drivers/payout/request', {
      token,
      body: { amount: 50_000 },
    });
    expect(first.body).toMatchObject({
      success: true,
      payout: { amount: 50_000, status: 'pending' },
      balance: 150_000,
    });
    const rest = await h.api('POST', '/drivers/payout/request', {
      token,
      body: { amount: 150_000 },
    });
    expect(rest.body).toMatchObject({ success: true, balance: 0 });
    // With the balance at 0 even the minimum is refused, which shows that pending payouts cannot
    // be spent twice.
    expect(
      (await h.api('POST', '/drivers/payout/request', { token, body: { amount: 50_000 } })).status,
    ).toBe(400);
  });

  it('lists requests newest first with their statuses, and gives back a rejected amount', async () => {
    const made = await h.api('POST', '/drivers/payout/request', {
      token,
      body: { amount: 80_000 },
    });
    const payoutId = (made.body.payout as { id: string }).id;
    // The request took the balance from 200,000 to 120,000; rejecting it must put the 80,000 back.
    await h.admin(`/payouts/${payoutId}`, { status: 'rejected', reason: 'Sai số tài khoản' });
    expect(await balance()).toBe(200_000);

    const history = await h.api('GET', '/drivers/payout/requests', { token });
    const payouts = history.body.payouts as Record<string, unknown>[];
    // The payout just made has to be at index 0, ahead of the ones the demo driver already had.
    expect(payouts[0]).toMatchObject({
      id: payoutId,
      status: 'rejected',
      reason: 'Sai số tài khoản',
    });
    // Comparing sets ignores how many payouts there are. The demo history must hold at least one
    // approved payout and none still pending, or this fails.
    expect(new Set(payouts.map((p) => p.status))).toEqual(new Set(['rejected', 'approved']));
    for (const payout of payouts) {
      expect(payout).toEqual(
        expect.objectContaining({
          amount: expect.any(Number),
          createdAt: expect.any(String),
          bankName: expect.any(String),
          bankAccount: expect.any(String),
          bankHolder: expect.any(String),
        }),
      );
    }
  });
});

/**
 * Not a real picture: a run of bytes with the value 7 and no PNG header. The accepted uploads
 * below therefore depend on the Base64 text, the declared type and the size, and would break if
 * the simulator began to inspect the content.
 */
const png = (bytes: number): string => Buffer.alloc(bytes, 7).toString('base64');

describe('KYC documents', () => {
  it('starts empty, takes the three documents, then waits for review', async () => {
    const start = await h.api('GET', '/drivers/kyc', { token });
    expect(start.body).toMatchObject({
      success: true,
      kycStatus: 'none',
      docs: { license_front: false, license_back: false, id_card: false },
    });
    // Starts as the empty state so it has a type before the loop; afterwards it holds the reply to
    // the third upload, the one that must report "pending".
    let last = start;
    for (const docType of ['license_front', 'license_back', 'id_card']) {
      last = await h.api('POST', '/drivers/kyc/upload', {
        token,
        body: { docType, imageBase64: png(100), mimeType: 'image/png' },
      });
      expect(last.body.success).toBe(true);
    }
    expect(last.body).toMatchObject({
      kycStatus: 'pending',
      docs: { license_front: true, license_back: true, id_card: true },
      submittedAt: expect.any(String),
    });
    const profile = (await h.api('GET', '/drivers/profile', { token })).body.driver as Record<
      string,
      string
    >;
    expect(profile.idCardUrl).toMatch(/\/api\/drivers\/kyc\/files\/id_card$/);
    // The file address asks for the driver's token like the rest of the API. Getting the same 100
    // bytes back shows that the upload was decoded and stored unchanged.
    const file = await fetch(profile.idCardUrl!, { headers: { Authorization: `Bearer ${token}` } });
    expect(Buffer.from(await file.arrayBuffer())).toEqual(Buffer.alloc(100, 7));
  });

  // Each body has one fault. "-_-_" has a valid length and fails for its alphabet; png(9) encodes
  // to 12 characters without padding, so the data URL fails for its prefix. Size has its own
  // status: 2049 bytes give 413, the other faults 400.
  it.each([
    [
      'an unknown document type',
      { docType: 'passport', imageBase64: png(10), mimeType: 'image/png' },
      400,
    ],
    ['a PDF', { docType: 'id_card', imageBase64: png(10), mimeType: 'application/pdf' }, 400],
    [
      'text that is not Base64',
      { docType: 'id_card', imageBase64: 'not base64!', mimeType: 'image/jpeg' },
      400,
    ],
    ['URL-safe Base64', { docType: 'id_card', imageBase64: '-_-_', mimeType: 'image/jpeg' }, 400],
    [
      'a data URL',
      { docType: 'id_card', imageBase64: `data:image/png;base64,${png(9)}`, mimeType: 'image/png' },
      400,
    ],
    ['an empty image', { docType: 'id_card', imageBase64: '', mimeType: 'image/png' }, 400],
    [
      'an image one byte too large',
      { docType: 'id_card', imageBase64: png(maxBytes + 1), mimeType: 'image/webp' },
      413,
    ],
  ])('refuses %s', async (_case, body, status) => {
    const reply = await h.api('POST', '/drivers/kyc/upload', { token, body });
    expect(reply.status).toBe(status);
    expect(reply.body).toEqual({ success: false, error: expect.any(String) });
    // A refused image must not mark the document as delivered.
    expect((await h.api('GET', '/drivers/kyc', { token })).body.docs).toMatchObject({
      id_card: false,
    });
  });

  it('accepts an image of exactly the limit', async () => {
    const reply = await h.api('POST', '/drivers/kyc/upload', {
      token,
      body: { docType: 'license_back', imageBase64: png(maxBytes), mimeType: 'image/jpeg' },
    });
    expect(reply.body).toMatchObject({ success: true, docs: { license_back: true } });
  });

  it('answers a body far beyond any image with a clean 413', async () => {
    // 4,096 + 307,200 = 311,296 characters, a multiple of four and so valid Base64: size is the
    // one thing wrong with it. The reply must still be JSON with a status, not a dropped
    // connection.
    const huge = 'A'.repeat(maxBytes * 2 + 300 * 1024);
    const reply = await h.api('POST', '/drivers/kyc/upload', {
      token,
      body: { docType: 'id_card', imageBase64: huge, mimeType: 'image/png' },
    });
    expect(reply.status).toBe(413);
    expect(reply.body.success).toBe(false);
  });

  it('locks the documents once approved and shows a rejection reason', async () => {
    // The admin route sets the status directly, so no documents need to be uploaded first.
    await h.admin('/drivers/demo/kyc', { status: 'rejected', reason: 'Ảnh bị lóa' });
    expect((await h.api('GET', '/drivers/kyc', { token })).body).toMatchObject({
      kycStatus: 'rejected',
      kycRejectionReason: 'Ảnh bị lóa',
    });
    await h.admin('/drivers/demo/kyc', { status: 'approved' });
    // The image itself is valid, so the 409 comes from the approved state and not from the body.
    const upload = await h.api('POST', '/drivers/kyc/upload', {
      token,
      body: { docType: 'id_card', imageBase64: png(10), mimeType: 'image/png' },
    });
    expect(upload.status).toBe(409);
  });
});

describe('the default limit of 5 MB', () => {
  // Made without a kycMaxBytes, so the simulator's own default applies. It has its own tokens; one
  // from the small simulator would not belong to it.
  const big = simulatorForSuite();
  let bigToken: string;

  beforeEach(async () => {
    bigToken = await big.demoToken();
  });

  // 5,242,880 bytes pass and 5,242,881 do not, so the limit is 5 × 1024 × 1024 and is inclusive.
  it.each([
    [5 * 1024 * 1024, 200],
    [5 * 1024 * 1024 + 1, 413],
  ])('an image of %i bytes gets %i', async (bytes, status) => {
    const reply = await big.api('POST', '/drivers/kyc/upload', {
      token: bigToken,
      body: { docType: 'id_card', imageBase64: png(bytes), mimeType: 'image/jpeg' },
    });
    expect(reply.status).toBe(status);
  });
});

describe('a payout request with an Idempotency-Key', () => {
  // The default for `as` is evaluated at each call, so it picks up the current test's token.
  // Without a key the header is left out altogether, which is not the same as sending it blank.
  const request = (amount: number, key?: string, as = token) =>
    h.api('POST', '/drivers/payout/request', {
      token: as,
      body: { amount },
      headers: key === undefined ? {} : { 'Idempotency-Key': key },
    });
  const payoutCount = async (as = token): Promise<number> =>
    ((await h.api('GET', '/drivers/payout/requests', { token: as })).body.payouts as unknown[])
      .length;

  it('records once and answers every resend with the first answer', async () => {
    // The demo driver already has payouts, so the test compares counts instead of expecting
    // exactly one.
    const before = await payoutCount();
    const first = await request(60_000, 'intent-1');
    const second = await request(60_000, 'intent-1');
    const third = await request(60_000, 'intent-1');
    expect(first.body).toMatchObject({ success: true, balance: 140_000 });
    // The whole body must match, including the balance of 140,000: a resend repeats the stored
    // answer and takes nothing more.
    expect(second.body).toEqual(first.body);
    expect(third.body).toEqual(first.body);
    expect(await payoutCount()).toBe(before + 1);
    expect(await balance()).toBe(140_000);
  });

  // The amount is the same as in the first request, so nothing but the key can tell them apart:
  // 200,000 - 60,000 - 60,000 = 80,000.
  it.each([
    ['a fresh key', 'intent-2', 200, 80_000],
    ['no key', undefined, 200, 80_000],
  ])('records %s as a request of its own', async (_case, key, status, left) => {
    await request(60_000, 'intent-1');
    expect((await request(60_000, key)).status).toBe(status);
    expect(await balance()).toBe(left);
  });

  it('refuses the same key for another amount and records nothing', async () => {
    await request(60_000, 'intent-1');
    // A key stands for one amount. Answering with the first payout would hide that 70,000 was
    // never requested, so this is a conflict, and the balance stays at 140,000.
    const other = await request(70_000, 'intent-1');
    expect(other.status).toBe(409);
    expect(other.body).toEqual({ success: false, error: expect.any(String) });
    expect(await balance()).toBe(140_000);
  });

  it('keeps nothing of a refused request, so the same key may try again', async () => {
    // 300,000 is more than the balance. Had the refusal been stored under the key, the second call
    // would repeat the 400 or clash over the changed amount.
    expect((await request(300_000, 'intent-big')).status).toBe(400);
    expect((await request(60_000, 'intent-big')).body).toMatchObject({ success: true });
  });

  it('keeps keys apart per driver', async () => {
    await request(60_000, 'shared');
    const other = await h.newDriver('payout-key');
    // A fresh driver has no balance: the key does not answer with the demo driver's payout.
    expect((await request(60_000, 'shared', other.token)).status).toBe(400);
    expect(await payoutCount(other.token)).toBe(0);
  });

  // A malformed key is refused outright rather than ignored; treating it as absent would record a
  // payout that a resend could then double.
  it.each([
    ['blank', '   '],
    ['with spaces inside', 'a b'],
    ['too long', 'k'.repeat(201)],
    ['not ASCII', 'khóa'],
  ])('refuses a key that is %s and records nothing', async (_case, key) => {
    expect((await request(60_000, key)).status).toBe(400);
    expect(await balance()).toBe(200_000);
  });
});
