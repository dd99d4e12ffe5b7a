// The one way server HTML reaches the screen: DOMPurify with our own allow-list. What survives is
// formatting: text styles (colours and fonts only), paragraphs, line breaks, lists, links and pictures. Scripts, event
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
/**
 * Styles that only colour and shape text. Anything else (pictures, positions over the app,
 * sizes of boxes) goes: a list of what could fetch or cover something would never be complete
 * (escapes, image-set(), cross-fade() …).
 */
const STYLE_PROPERTIES = new Set([
  'color',
  'background-color',
  'font-size',
  'font-style',
  'font-weight',
  'letter-spacing',
  'line-height',
  'text-align',
  'text-decoration-color',
  'text-decoration-line',
  'text-decoration-style',
]);
/** Words, numbers, colours: no function but the colour ones, no quotes, no escapes. */
const STYLE_VALUE = /^(?:[\w\s#%.,+-]|(?:rgba?|hsla?)\([\d\s.,%/+-]*\))*$/i;

/** What is left of an element's style once every declaration outside the allow-list is gone. */
function safeStyle(el: HTMLElement): string {
  const kept: string[] = [];
  const style = el.style;
  for (let i = 0; i < style.length; i++) {
    const name = style.item(i);
    const value = style.getPropertyValue(name).trim();
    if (STYLE_PROPERTIES.has(name) && value !== '' && STYLE_VALUE.test(value) && style.getPropertyPriority(name) === '') {
      kept.push(`${name}: ${value}`);
    }
  }
  return kept.join('; ');
}

const purifier = DOMPurify();
purifier.addHook('afterSanitizeAttributes', (node) => {
  const el = node as Element;
  if (el.hasAttribute?.('style')) {
    const kept = safeStyle(el as HTMLElement);
    if (kept === '') el.removeAttribute('style');
    else el.setAttribute('style', kept);
  }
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
