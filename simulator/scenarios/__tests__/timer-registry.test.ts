/*
 * Runs the registry on Jest's fake clock to show that closing it stops pending timers and refuses
 * new ones, and that a throwing callback does not end its interval.
 */
import { TimerRegistry } from '../timer-registry';

describe('TimerRegistry', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('cancels everything on close and starts nothing afterwards', () => {
    const timers = new TimerRegistry();
    const fired: string[] = [];
    timers.after(100, 'once', () => fired.push('once'));
    timers.every(50, 'loop', () => fired.push('loop'));
    // At 60 ms the 50 ms loop has fired once and the 100 ms timeout not yet, which is why only
    // "loop" is expected below.
    jest.advanceTimersByTime(60);
    timers.close();
    timers.after(10, 'late', () => fired.push('late'));
    jest.advanceTimersByTime(500);
    expect(fired).toEqual(['loop']);
    // Zero also proves that the late timer was never created, not merely silent.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('keeps going when a callback throws', () => {
    const timers = new TimerRegistry();
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    let runs = 0;
    timers.every(10, 'flaky', () => {
      runs += 1;
      throw new Error('boom');
    });
    // Ticks fall at 10, 20 and 30 ms, so three runs mean the first throw did not stop the loop.
    jest.advanceTimersByTime(35);
    expect(runs).toBe(3);
    expect(error).toHaveBeenCalledWith(expect.stringContaining('flaky failed: boom'));
    timers.close();
    error.mockRestore();
  });
});
