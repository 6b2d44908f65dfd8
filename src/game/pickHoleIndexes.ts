import type { RandomSource } from './random';

/**
 * Distinct hole indexes for one tick: m draws below m (m = 2 for n = 1, else n), shuffled,
 * each value kept at its first place.
 */
export function pickHoleIndexes(n: number, random: RandomSource): number[] {
  if (n <= 0) return [];
  const m = n === 1 ? 2 : n;
  const drawn = Array.from({ length: m }, () => random.nextInt(m));
  for (let i = drawn.length - 1; i > 0; i--) {
    const j = random.nextInt(i + 1);
    [drawn[i], drawn[j]] = [drawn[j], drawn[i]];
  }
  return [...new Set(drawn)];
}
