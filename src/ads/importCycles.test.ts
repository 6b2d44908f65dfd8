import { describe, expect, it } from 'vitest';

// Files that import each other (types and lazy imports included) cannot be read, tested or
// split into chunks one at a time; the ad layer and its plug-ins import one way only.

const sources = {
  ...import.meta.glob<string>(['./**/*.{ts,tsx}', '!./**/*.test.{ts,tsx}', '!./testing/**'], {
    query: '?raw',
    import: 'default',
    eager: true,
  }),
  ...import.meta.glob<string>(['../platform/ads/*.ts', '!../platform/ads/*.test.ts'], {
    query: '?raw',
    import: 'default',
    eager: true,
  }),
};

function resolve(from: string, spec: string): string | undefined {
  const parts = from.split('/').slice(0, -1);
  for (const piece of spec.split('/')) {
    if (piece === '..') parts.pop();
    else if (piece !== '.') parts.push(piece);
  }
  const base = parts.join('/');
  return [`${base}.ts`, `${base}.tsx`, `${base}/index.ts`].find((path) => path in sources);
}

function importsOf(path: string): string[] {
  const specs = [...sources[path].matchAll(/(?:from|import)\s*\(?\s*'(\.[^']+)'/g)].map((m) => m[1]);
  return specs.map((spec) => resolve(path, spec)).filter((found): found is string => found !== undefined);
}

/** Every import circle, each as the files along it. */
function circles(): string[][] {
  const found: string[][] = [];
  const done = new Set<string>();
  const walk = (path: string, trail: string[]) => {
    const at = trail.indexOf(path);
    if (at >= 0) {
      found.push([...trail.slice(at), path]);
      return;
    }
    if (done.has(path)) return;
    for (const next of importsOf(path)) walk(next, [...trail, path]);
    done.add(path);
  };
  for (const path of Object.keys(sources)) walk(path, []);
  return found;
}

describe('ad layer imports', () => {
  it('finds the files it checks', () => {
    expect(Object.keys(sources)).toEqual(expect.arrayContaining(['./AdManager.ts', '../platform/ads/gromorePlugin.ts']));
  });

  it('has no import circle', () => {
    expect(circles()).toEqual([]);
  });
});
