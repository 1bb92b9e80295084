/*
 * Checks how a backend reply of any shape becomes a KYC record: well-formed fields are carried
 * over, and everything else falls back to the empty record instead of throwing.
 */
import { emptyKycData, kycDataFromReply } from '../kyc-data';

describe('kycDataFromReply', () => {
  it('reads the status, the documents held, the reason and the time', () => {
    const data = kycDataFromReply({
      kycStatus: 'rejected',
      docs: { license_front: true, license_back: false, id_card: true },
      kycRejectionReason: 'Ảnh bị mờ',
      submittedAt: '2025-03-05T08:07:00Z',
    });
    // 08:07 UTC is expected as 15:07, so the parsed time is seven hours ahead of UTC.
    expect(data).toMatchObject({
      status: 'rejected',
      docs: { licenseFront: true, licenseBack: false, idCard: true },
      kycRejectionReason: 'Ảnh bị mờ',
      submittedAt: { year: 2025, month: 3, day: 5, hour: 15, minute: 7 },
    });
  });

  // Matching is exact, case included, so 'PENDING' is as unknown as a number or a missing field.
  it.each([['under_review'], ['PENDING'], [null], [7], [undefined]])(
    'a kycStatus of %p is none',
    (kycStatus) => {
      expect(kycDataFromReply({ kycStatus }).status).toBe('none');
    },
  );

  it('counts only the boolean true as a document held', () => {
    const data = kycDataFromReply({
      kycStatus: 'pending',
      docs: { license_front: 'true', license_back: 1, id_card: true },
    });
    expect(data.docs).toEqual({ licenseFront: false, licenseBack: false, idCard: true });
  });

  // The last row puts the key on the prototype: a document counts only when the flag is the
  // object's own property.
  it.each([
    ['a list', [true, true, true]],
    ['a text', 'license_front'],
    ['null', null],
    ['inherited keys', Object.create({ license_front: true }) as unknown],
  ])('docs given as %s hold nothing', (_name, docs) => {
    expect(kycDataFromReply({ kycStatus: 'pending', docs }).docs).toEqual(emptyKycData.docs);
  });

  it.each([[null], ['not json'], [[1, 2]], [42]])('a reply of %p is the empty record', (reply) => {
    expect(kycDataFromReply(reply)).toEqual({ ...emptyKycData, kycRejectionReason: undefined });
  });
});
