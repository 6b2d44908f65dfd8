import { readdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

// A script left at the root that no type check reads rots unseen and confuses the tools.
describe('the project root', () => {
  it('holds only TypeScript files that the type check reads', () => {
    const root = resolve(__dirname, '..');
    const checked = (JSON.parse(readFileSync(resolve(root, 'tsconfig.node.json'), 'utf8')) as { include: string[] }).include;
    const scripts = readdirSync(root).filter((name) => /\.(ts|mts|js|mjs)$/.test(name));
    expect(scripts.filter((name) => !checked.includes(name))).toEqual([]);
  });
});
