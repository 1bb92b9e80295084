/*
 * Covers the proof-of-delivery sheet at two levels: its pure helpers for limiting and trimming
 * input, then the sheet itself, opened from a small host screen. The host turns each opening into
 * a promise, and the test collects what those promises resolve to. One long test opens the sheet
 * twice, because the second opening has to show that nothing typed in the first is left.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithApp } from '@/test-support/render-with-app';
import { DriverButton, useSheetResult } from '@/ui';

import { deliveryCodeFormatter, PodSheet, proofOfDelivery } from '../pod-sheet';
import type { ProofOfDelivery } from '../trip-step-machine';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * Owns the sheet handle and passes it to PodSheet, so the promise from open() settles with
 * whatever the sheet answers. Each press of the button starts a new opening and reports one
 * result.
 */
function Host({ onResult }: { onResult: (result: ProofOfDelivery | undefined) => void }) {
  const sheet = useSheetResult<ProofOfDelivery>();
  return (
    <>
      <Text>host</Text>
      <DriverButton label="Mở" onPressed={() => void sheet.open().then(onResult)} />
      <PodSheet sheet={sheet} />
    </>
  );
}

describe('the proof-of-delivery sheet', () => {
  it('keeps four characters of the code', () => {
    // Five characters in give four out; the next pair is under the limit and passes unchanged.
    expect(deliveryCodeFormatter('48215', '4821')).toBe('4821');
    expect(deliveryCodeFormatter('482', '48')).toBe('482');
  });

  // A name of blanks only becomes '', so both fields are plain strings in the result, never
  // undefined.
  it.each([
    [' 12 ', '   ', { deliveryCode: '12', recipientName: '' }],
    ['', '', { deliveryCode: '', recipientName: '' }],
  ])('answers %j / %j trimmed', (code, name, result) => {
    expect(proofOfDelivery(code, name)).toEqual(result);
  });

  it('shows its fields and answers with what was typed; each opening starts empty', async () => {
    const results: (ProofOfDelivery | undefined)[] = [];
    await renderWithApp(<Host onResult={(r) => results.push(r)} />);
    fireEvent.press(screen.getByRole('button', { name: 'Mở' }));
    expect(await screen.findByRole('header', { name: 'Xác nhận giao hàng' })).toBeOnTheScreen();
    const code = screen.getByLabelText('Mã giao hàng (OTP khách đọc)');
    expect(code.props.placeholder).toBe('4 số');
    expect(code.props.keyboardType).toBe('number-pad');
    fireEvent.changeText(code, '48213');
    expect(code.props.value).toBe('4821');
    fireEvent.changeText(screen.getByLabelText('Tên người nhận (tuỳ chọn)'), ' An ');
    // The async act lets the open() promise and its then(onResult) run before results is read.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Xác nhận giao hàng' }));
    });
    expect(results).toEqual([{ deliveryCode: '4821', recipientName: 'An' }]);

    fireEvent.press(screen.getByRole('button', { name: 'Mở' }));
    // The code field held 4821 when the first opening was confirmed.
    expect((await screen.findByLabelText('Mã giao hàng (OTP khách đọc)')).props.value).toBe('');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Huỷ' }));
    });
    // Cancelling resolves the promise with undefined instead of leaving it pending, so the caller
    // can tell a cancel from an empty proof.
    expect(results).toEqual([{ deliveryCode: '4821', recipientName: 'An' }, undefined]);
  });
});
