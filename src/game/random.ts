/** A uniform integer source; `nextInt(bound)` gives 0..bound-1. */
export interface RandomSource {
  nextInt(bound: number): number;
}

export const mathRandom: RandomSource = {
  nextInt: (bound) => Math.floor(Math.random() * bound),
};

/** A repeatable source (mulberry32), for test builds that replay one game. */
export function seededRandom(seed: number): RandomSource {
  let a = seed >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return { nextInt: (bound) => Math.floor(next() * bound) };
}

let current: RandomSource = mathRandom;

/** The source a game uses unless its controller was given one. */
export function gameRandom(): RandomSource {
  return current;
}

export function setGameRandom(source: RandomSource): void {
  current = source;
}
