/*
 * Checks which route arguments become a frame address: absolute http and https URLs pass, while
 * other schemes, text without a scheme and non-strings give undefined.
 */
import { describe, expect, it } from 'vitest';
import { browserArgs, webAddress } from './webAddress';

describe('the in-app web page opens only web addresses', () => {
  it.each([
    ['https://example.com/a?b=1', 'https://example.com/a?b=1'],
    ['http://example.com', 'http://example.com/'],
    ['javascript:alert(1)', undefined],
    ['JAVASCRIPT:alert(1)', undefined],
    ['data:text/html,<script>alert(1)</script>', undefined],
    ['file:///etc/passwd', undefined],
    ['example.com', undefined],
    ['', undefined],
    [42, undefined],
  ])('%s', (path, expected) => expect(webAddress(path)).toBe(expected));

  it('reads the title, or none, from the route argument', () => {
    expect(browserArgs({ path: 'https://a.b', title: '帮助' })).toEqual({ path: 'https://a.b', title: '帮助' });
    expect(browserArgs(undefined)).toEqual({ path: undefined, title: '' });
  });
});
