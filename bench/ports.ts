import { createServer } from 'node:net';

function isFree(port: number): Promise<boolean> {
  return new Promise((done) => {
    const probe = createServer();
    probe.once('error', () => done(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => done(true)));
  });
}

/** The ports a benchmark may use: BENCH_PORTS ("8850-8859") when set, else its own. */
export function benchPorts(defaults: number[]): number[] {
  const range = /^(\d+)-(\d+)$/.exec(process.env.BENCH_PORTS ?? '');
  if (!range) return defaults;
  const [from, to] = [Number(range[1]), Number(range[2])];
  return Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);
}

/** Takes the first free port out of `ports`; busy ones are skipped. */
export async function takeFreePort(ports: number[]): Promise<number> {
  const range = ports.join(', ');
  while (ports.length > 0) {
    // Removed from the caller's own list, so two servers sharing a list get different ports.
    const port = ports.shift()!;
    if (await isFree(port)) return port;
  }
  throw new Error(`no free port among ${range}`);
}

export function stats(values: number[]): { min: number; median: number; max: number } {
  const sorted = [...values].sort((a, b) => a - b);
  // An even count takes the upper middle value: 1, 2, 3, 4 gives 3.
  return { min: sorted[0], median: sorted[Math.floor(sorted.length / 2)], max: sorted[sorted.length - 1] };
}
