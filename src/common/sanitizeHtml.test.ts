/*
 * Feeds HTML snippets to `sanitizeHtml` and compares the returned string exactly, so a change in
 * what is dropped, unwrapped or kept fails the row concerned.
 */
import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from './sanitizeHtml';

describe('server HTML is shown without anything that runs or navigates', () => {
  // Each row is input, then expected output, and `%s` names the test after the input. Script and
  // style elements go with their content, while a forbidden form, button or textarea loses only
  // its tags: the field row keeps 按写 as bare text, and the option outlives its select. A permitted
  // element stays when just an attribute is refused, as the link without its `target` shows.
  it.each([
    ['<p>正文</p><script>alert(1)</script>', '<p>正文</p>'],
    ['<img src="x" onerror="alert(1)">', '<img src="x">'],
    ['<a href="javascript:alert(1)">链接</a>', '<a>链接</a>'],
    ['<iframe src="https://a.b"></iframe><p>留</p>', '<p>留</p>'],
    ['<b>粗</b><a href="https://a.b">外链</a>', '<b>粗</b><a href="https://a.b">外链</a>'],
    ['<img src="x" usemap="#m"><map name="m"><area shape="rect" coords="0,0,9,9" href="https://a.b"></map>', '<img src="x">'],
    ['<form action="https://a.b"><p>表</p></form>', '<p>表</p>'],
    ['<base href="https://a.b/"><meta http-equiv="refresh" content="0;url=https://a.b"><link rel="prefetch" href="https://a.b"><p>文</p>', '<p>文</p>'],
    ['<div class="loading-mask" id="root" style="position:fixed;inset:0">盖</div>', '<div>盖</div>'],
    ['<a href="https://a.b" target="_top">走</a>', '<a href="https://a.b">走</a>'],
    ['<p>文</p><style>.route-page{display:none}</style>', '<p>文</p>'],
    ['<p>文</p><input value="1"><button>按</button><textarea>写</textarea><select><option>选</option></select>', '<p>文</p>按写<option>选</option>'],
    ['<img src="x" srcset="https://a.b/p.png 2x">', '<img src="x">'],
    ['<img src="x" name="androidBridge"><a href="https://a.b" name="top">锚</a>', '<img src="x"><a href="https://a.b">锚</a>'],
    ['<p>听</p><audio src="https://a.b/s.mp3" autoplay></audio><video src="https://a.b/v.mp4" autoplay muted></video>', '<p>听</p>'],
  ])('%s', (html, safe) => expect(sanitizeHtml(html)).toBe(safe));
});
