/*
 * Covers the 45-second window an offer stays open, first as a pure calculation and then as a
 * running timer. secondsLeftAt gets the current time as an argument, while OfferCountdown reads
 * the clock, so the second block fakes both clock and timers. A countdown does nothing until start
 * is called, and it ends by reaching 0 or by stop.
 */
import { OfferCountdown, secondsLeftAt } from '../offer-countdown';

describe('secondsLeftAt', () => {
  const now = 1_700_000_000_000;
  // Part seconds round up: after 44.9 s the remaining 0.1 s still counts as 1. The result stays
  // within 0 to 45, so a creation time 30 s ahead gives 45 and not 75.
  it.each([
    ['created now', now, 45],
    ['created 10 s ago', now - 10_000, 35],
    ['created 44 s ago', now - 44_000, 1],
    ['created 44.9 s ago', now - 44_900, 1],
    ['created 45 s ago', now - 45_000, 0],
    ['created 60 s ago', now - 60_000, 0],
    ['created in the future', now + 30_000, 45],
    ['without a creation time', undefined, 45],
  ])('%s: %d s left', (_case, createdAtMs, left) => {
    expect(secondsLeftAt(createdAtMs, now)).toBe(left);
  });
});

describe('OfferCountdown', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: 1_700_000_000_000 });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it('created 44 s ago: 1 s left, then 0 after one tick, and the timer stops', () => {
    const seen: number[] = [];
    const countdown = new OfferCountdown({
      createdAtMs: Date.now() - 44_000,
      onChange: (left) => seen.push(left),
    });
    countdown.start();
    expect(countdown.secondsLeft).toBe(1);
    expect(countdown.isRunning).toBe(true);

    jest.advanceTimersByTime(1_000);
    expect(countdown.secondsLeft).toBe(0);
    expect(countdown.isRunning).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(5_000);
    // onChange reports changes only: the starting value of 1 is not sent, and the five seconds
    // after the end add nothing.
    expect(seen).toEqual([0]);
  });

  it('created 60 s ago: 0 left and no timer running', () => {
    const countdown = new OfferCountdown({ createdAtMs: Date.now() - 60_000 });
    // Starting an expired offer must not schedule a timer, since no later tick would have anything
    // to count.
    countdown.start();
    expect(countdown.secondsLeft).toBe(0);
    expect(countdown.isRunning).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('without a creation time counts down from 45, one a second', () => {
    const countdown = new OfferCountdown({ createdAtMs: undefined });
    countdown.start();
    jest.advanceTimersByTime(3_000);
    expect(countdown.secondsLeft).toBe(42);
    countdown.stop();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('catches up with the clock after ticks were missed', () => {
    const countdown = new OfferCountdown({ createdAtMs: Date.now() });
    countdown.start();
    // The phone slept for 20 s and the timer fired once when it woke.
    jest.setSystemTime(Date.now() + 20_000);
    // Setting the system time moves the clock without firing timers, so one tick sees 21 s gone
    // and gives 45 − 21 = 24. Subtracting one per tick would give 44.
    jest.advanceTimersByTime(1_000);
    expect(countdown.secondsLeft).toBe(24);
    countdown.stop();
  });
});
