import DOMPurify from 'dompurify';

// Server HTML may format text, nothing more: nothing in it runs, navigates, submits,
// or reaches into the app's own styles and elements.
const FORBID_TAGS = [
  'script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed',
  'form', 'input', 'button', 'textarea', 'select',
  'map', 'area', 'base', 'meta', 'link',
];
const FORBID_ATTR = ['class', 'id', 'style', 'usemap', 'srcset', 'action', 'formaction', 'target'];

/** Server HTML made safe to show. */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, { FORBID_TAGS, FORBID_ATTR, ALLOW_DATA_ATTR: false });
}
