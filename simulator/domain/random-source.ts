// Seeded randomness (mulberry32), so one seed always plays the same scenario.

export interface RandomSource {
  /** 0 inclusive .. 1 exclusive */
  next(): number;
  between(min: number, max: number): number;
  integer(min: number, maxInclusive: number): number;
  pick<T>(items: readonly T[]): T;
  chance(probability: number): boolean;
  /** starts the sequence again from a seed */
  reseed(seed: number): void;
}

/**
 * All the methods draw from one shared state, so an added, removed or reordered call changes every
 * later result for the same seed.
 */
export function createRandomSource(seed: number): RandomSource {
  let state = seed >>> 0;
  const next = (): number => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // Math.imul keeps the product to 32 bits; plain multiplication would lose low bits on large
    // values.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    between: (min, max) => min + (max - min) * next(),
    // Both ends can come up: integer(1, 6) with a draw of 0.99 gives 1 + floor(5.94) = 6.
    integer: (min, maxInclusive) => min + Math.floor(next() * (maxInclusive - min + 1)),
    pick: <T>(items: readonly T[]): T => {
      const item = items[Math.floor(next() * items.length)];
      if (item === undefined) throw new Error('pick from an empty list');
      return item;
    },
    chance: (probability) => next() < probability,
    reseed: (value) => {
      state = value >>> 0;
    },
  };
}
