// The one way server HTML reaches the screen: DOMPurify with our own allow-list. What survives is
// formatting: text styles, paragraphs, line breaks, lists, links and pictures. Scripts, event
// attributes, frames, forms, embedded objects, style sheets and addresses in styles never do.
import DOMPurify from 'dompurify';

const TAGS = [
  'a',
  'b',
  'blockquote',
  'br',
  'div',
  'em',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'img',
  'li',
  'mark',
  'ol',
  'p',
  's',
  'small',
  'span',
  'strong',
  'sub',
  'sup',
  'u',
  'ul',
];
const ATTRIBUTES = ['href', 'src', 'alt', 'title', 'style', 'width', 'height'];

/** Links: web pages and phone numbers. */
const LINK = /^(?:https?:|tel:)/i;
/** Pictures: https only. */
const PICTURE = /^https:/i;
/** A style that could fetch something or run something. */
const ACTIVE_STYLE = /url\s*\(|expression\s*\(|@import|javascript:|behavior\s*:|-moz-binding/i;

const purifier = DOMPurify();
purifier.addHook('afterSanitizeAttributes', (node) => {
  const el = node as Element;
  const style = el.getAttribute?.('style');
  if (style !== null && style !== undefined && ACTIVE_STYLE.test(style)) el.removeAttribute('style');
  if (el.tagName === 'A') {
    const href = el.getAttribute('href');
    if (href !== null && !LINK.test(href.trim())) el.removeAttribute('href');
    el.setAttribute('rel', 'noopener noreferrer');
  } else if (el.tagName === 'IMG') {
    const src = el.getAttribute('src');
    if (src === null || !PICTURE.test(src.trim())) el.remove();
  }
});

/** Server HTML cut down to safe formatting. */
export function sanitizeHtml(html: string): string {
  return purifier.sanitize(html, {
    ALLOWED_TAGS: TAGS,
    ALLOWED_ATTR: ATTRIBUTES,
    ALLOWED_URI_REGEXP: /^(?:https?:|tel:)/i,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
  });
}

/** A text as HTML that shows it letter for letter. */
export function escapeHtml(text: string): string {
  return text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;').replaceAll('"', '&quot;').replaceAll("'", '&#39;');
}
