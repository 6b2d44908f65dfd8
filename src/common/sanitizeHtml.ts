import DOMPurify from 'dompurify';

// Server HTML may format text, nothing more: nothing in it runs, plays, navigates, submits,
// or reaches into the app's own styles, elements and globals.
const FORBID_TAGS = [
  'script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed',
  'form', 'input', 'button', 'textarea', 'select',
  'map', 'area', 'base', 'meta', 'link', 'audio', 'video',
];
// A "name" on an image makes a window global of that name, which the app's own code may read.
const FORBID_ATTR = ['class', 'id', 'name', 'style', 'usemap', 'srcset', 'action', 'formaction', 'target'];

/** Server HTML made safe to show. */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, { FORBID_TAGS, FORBID_ATTR, ALLOW_DATA_ATTR: false });
}
