/*
 * Checks the first route and the guard against the same stored tokens, so the two decisions stay
 * in step.
 */
import { describe, expect, it, vi } from 'vitest';

const store = vi.hoisted(() => ({ token: undefined as string | undefined }));
vi.mock('../platform/keyValueStore', () => ({ keyValueStore: store }));

import { AuthMiddleware, initialRoute } from './AuthMiddleware';

describe('first route and guard', () => {
  it.each([
    [undefined, '/login', '/login'],
    ['', '/index', undefined],
    ['token-1', '/index', undefined],
  ])('stored token %j: first route %s, guard redirect %s', (token, first, redirect) => {
    // Both read the store when called, so no module reload is needed.
    store.token = token;
    expect(initialRoute()).toBe(first);
    expect(new AuthMiddleware().redirect()).toBe(redirect);
  });
});
