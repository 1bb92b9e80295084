/*
 * Checks that the growth measurement recognises work that is plainly worse than linear.
 */
import { linearGrowthLimit, quadruplingRatio } from '../growth';

const sizedArray = (size: number): number[] => Array.from({ length: size }, (_, index) => index);

/**
 * Visits every pair: 300 values take 90,000 steps, 1,200 take 1,440,000, sixteen times as many.
 */
function pairSums(values: readonly number[]): number {
  let total = 0;
  for (const a of values) for (const b of values) total += a ^ b;
  return total;
}

describe('quadruplingRatio', () => {
  it('puts quadratic work above the linear limit', async () => {
    expect(await quadruplingRatio(sizedArray, pairSums, 300)).toBeGreaterThan(linearGrowthLimit);
  });
});
