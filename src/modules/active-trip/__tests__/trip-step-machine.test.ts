/*
 * Drives the step machine with fake dependencies to check what it does when the screen is disposed
 * in the middle of a step, and when the backend refuses a cancellation. Deferred promises hold a
 * reply or an answer open, so disposal falls exactly between the request and its result. The
 * visible effects go into one list, which lets a test check their order as well as their presence.
 */
import type { JsonMap } from '@/core/api/api-client-service';
import { deferred } from '@/test-support/async';

import { TripStepMachine, type TripStepMachineDeps } from '../trip-step-machine';

/**
 * Overrides replace whole entries, so a test that passes its own backend must supply both of its
 * methods.
 */
function machineWith(overrides: Partial<TripStepMachineDeps> = {}) {
  const shown: string[] = [];
  const deps: TripStepMachineDeps = {
    backend: {
      progressOrder: jest.fn(async () => ({ success: true })),
      cancelActiveOrder: jest.fn(async () => ({ success: true })),
    },
    haptics: { heavyImpact: jest.fn(), mediumImpact: jest.fn() },
    onBusyChange: jest.fn(),
    confirmCodCollection: jest.fn(async () => true),
    showPodSheet: jest.fn(async () => ({ deliveryCode: '', recipientName: '' })),
    showCompletionDialog: () => shown.push('completion'),
    showCancelledResult: () => shown.push('cancelled'),
    // Records the message text itself, so a test can compare the exact wording.
    showActionError: (message) => shown.push(message),
    refreshAfterChange: () => shown.push('refresh'),
    resyncOrder: () => shown.push('resync'),
    goHome: () => shown.push('home'),
    ...overrides,
  };
  return { machine: new TripStepMachine(deps), deps, shown };
}

const lastStep = { status: 'arriving_dropoff', orderId: '7', serviceType: 'parcel', codAmount: 0 };

describe('TripStepMachine after the screen is gone', () => {
  it('a step answered after disposal shows and changes nothing', async () => {
    const reply = deferred<JsonMap>();
    const { machine, deps, shown } = machineWith({
      backend: {
        progressOrder: () => reply.promise,
        cancelActiveOrder: jest.fn(),
      },
    });
    const step = machine.handleAction({ ...lastStep, status: 'accepted' });
    // The step is not awaited yet, so this proves that busy is reported before the reply arrives.
    expect(deps.onBusyChange).toHaveBeenLastCalledWith(true);
    machine.dispose();
    reply.resolve({ success: true });
    await step;
    expect(shown).toEqual([]);
    // The one call is the earlier true: after disposal the machine clears its own flag without
    // reporting it.
    expect(deps.onBusyChange).toHaveBeenCalledTimes(1);
    expect(machine.isBusy).toBe(false);
  });

  it.each([
    ['the COD question', { codAmount: 10000 }, 'confirmCodCollection'],
    ['the proof-of-delivery sheet', {}, 'showPodSheet'],
  ] as const)('nothing is sent when the screen goes during %s', async (_, input, question) => {
    const answer = deferred<never>();
    const { machine, deps } = machineWith({ [question]: () => answer.promise });
    const step = machine.handleAction({ ...lastStep, ...input });
    // A second tap while the question is open asks nothing more.
    await machine.handleAction({ ...lastStep, ...input });
    machine.dispose();
    // Both answers would let the step continue, so the missing request comes from the disposal and
    // not from a refusal.
    answer.resolve(
      (question === 'confirmCodCollection'
        ? true
        : { deliveryCode: '1', recipientName: '' }) as never,
    );
    await step;
    expect(deps.backend.progressOrder).not.toHaveBeenCalled();
    // Two taps, one vibration: the second is dropped before the haptics.
    expect(deps.haptics.heavyImpact).toHaveBeenCalledTimes(1);
  });

  it('a cancellation refused without a reason shows the screen’s text and reads the order again', async () => {
    const { machine, shown, deps } = machineWith({
      backend: {
        progressOrder: jest.fn(),
        cancelActiveOrder: async () => ({ success: false }),
      },
    });
    await machine.handleCancel('7');
    expect(shown).toEqual([
      'Chưa hủy được chuyến. Vui lòng thử lại hoặc liên hệ hỗ trợ.',
      'resync',
    ]);
    expect(deps.haptics.mediumImpact).toHaveBeenCalledTimes(1);
    // The flag stays false after a refusal, so the controller can still announce a later
    // cancellation made elsewhere.
    expect(machine.cancelledHere).toBe(false);
  });
});
