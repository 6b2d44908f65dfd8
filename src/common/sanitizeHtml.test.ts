import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from './sanitizeHtml';

describe('server HTML is shown without anything that runs', () => {
  it.each([
    ['<p>正文</p><script>alert(1)</script>', '<p>正文</p>'],
    ['<img src="x" onerror="alert(1)">', '<img src="x">'],
    ['<a href="javascript:alert(1)">链接</a>', '<a>链接</a>'],
    ['<iframe src="https://a.b"></iframe><p>留</p>', '<p>留</p>'],
    ['<b>粗</b><a href="https://a.b">外链</a>', '<b>粗</b><a href="https://a.b">外链</a>'],
  ])('%s', (html, safe) => expect(sanitizeHtml(html)).toBe(safe));
});
