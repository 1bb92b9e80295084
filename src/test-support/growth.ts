// How a reader's time grows with its input: the time for size 4n over the
// time for size n. About 4 for linear work, about 16 for quadratic; a ratio
// and not a threshold, so a slow machine does not fail it, and a factor of
// four leaves a wide gap between the two for a busy one.

/**
 * The highest ratio that still passes as linear. Quadratic work gives 16 or
 * more; on a machine with every core taken, the larger input of linear work
 * falls out of the shared caches and has measured up to about 10.6.
 */
export const linearGrowthLimit = 12;

// Jest's React Native set-up makes performance.now whole milliseconds: use the process clock.
async function _sample<T>(read: (input: T) => unknown, input: T, repeats: number): Promise<number> {
  const start = process.hrtime.bigint();
  for (let index = 0; index < repeats; index += 1) await read(input);
  return Number(process.hrtime.bigint() - start) / 1e6;
}

async function _ratio<T>(read: (input: T) => unknown, small: T, large: T): Promise<number> {
  // Enough repeats that one sample lasts a few milliseconds; this also warms up the code.
  await _sample(read, large, 1);
  let repeats = 1;
  while (repeats < 65_536 && (await _sample(read, small, repeats)) < 5) repeats *= 2;
  // The fastest of several interleaved samples is the one least disturbed by the machine.
  let smallBest = Infinity;
  let largeBest = Infinity;
  for (let round = 0; round < 5; round += 1) {
    smallBest = Math.min(smallBest, await _sample(read, small, repeats));
    largeBest = Math.min(largeBest, await _sample(read, large, repeats));
  }
  return largeBest / smallBest;
}

/**
 * The lowest of up to three measured ratios: a pause of the machine can
 * spoil one measurement, but quadratic work is slow in every one of them.
 */
export async function quadruplingRatio<T>(
  make: (size: number) => T,
  read: (input: T) => unknown,
  size: number,
): Promise<number> {
  const small = make(size);
  const large = make(size * 4);
  let best = Infinity;
  for (let attempt = 0; attempt < 3 && best >= 6; attempt += 1) {
    best = Math.min(best, await _ratio(read, small, large));
  }
  return best;
}
