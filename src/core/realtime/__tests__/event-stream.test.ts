/*
 * Pins down how EventChannel hands published values to its subscribers. Each case builds its own
 * channel, records what listeners receive in a local array and awaits flush between publishing and
 * asserting, because delivery happens after publish returns. Late, departed, throwing and
 * duplicate listeners are covered.
 */
import { EventChannel } from '../event-stream';

/**
 * Awaiting a settled promise yields one microtask turn, so the expected values show up only if
 * delivery is queued as a microtask rather than on a timer.
 */
const flush = () => Promise.resolve();

describe('EventChannel', () => {
  it('delivers to every listener after the publishing call has returned', async () => {
    const channel = new EventChannel<number>();
    const seen: string[] = [];
    channel.subscribe((n) => seen.push(`a${n}`));
    channel.subscribe((n) => seen.push(`b${n}`));

    channel.publish(1);
    expect(seen).toEqual([]);
    await flush();
    expect(seen).toEqual(['a1', 'b1']);
  });

  it('drops events nobody listened to and stops after unsubscribe', async () => {
    const channel = new EventChannel<number>();
    // The listener below joins before the flush, yet 1 must not reach it.
    channel.publish(1);
    const seen: number[] = [];
    const unsubscribe = channel.subscribe((n) => seen.push(n));
    await flush();
    channel.publish(2);
    await flush();
    unsubscribe();
    channel.publish(3);
    await flush();
    expect(seen).toEqual([2]);
    expect(channel.listenerCount).toBe(0);
  });

  it('does not deliver to a listener that left between publish and delivery', async () => {
    const channel = new EventChannel<number>();
    const seen: number[] = [];
    const unsubscribe = channel.subscribe((n) => seen.push(n));
    channel.publish(1);
    unsubscribe();
    await flush();
    expect(seen).toEqual([]);
  });

  it('keeps delivering to the others when one listener throws', async () => {
    const errors: unknown[] = [];
    const channel = new EventChannel<number>((error) => errors.push(error));
    const seen: number[] = [];
    channel.subscribe(() => {
      throw new Error('listener broke');
    });
    channel.subscribe((n) => seen.push(n));
    channel.publish(7);
    await flush();
    expect(seen).toEqual([7]);
    expect(errors).toEqual([new Error('listener broke')]);
  });

  it('treats the same function subscribed twice as two subscriptions', async () => {
    const channel = new EventChannel<number>();
    const seen: number[] = [];
    const listener = (n: number) => seen.push(n);
    const first = channel.subscribe(listener);
    channel.subscribe(listener);
    // Ends one of two registrations; were listeners keyed by function, 5 would reach nobody.
    first();
    channel.publish(5);
    await flush();
    expect(seen).toEqual([5]);
  });
});
