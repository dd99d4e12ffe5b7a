/*
 * Runs the HTML sanitiser and the advert detail page's HTML builder, and judges the results
 * largely as a parsed DOM, because what matters is what the browser builds from the string. One
 * hostile fixture is looked at from several sides: which elements go, which attributes go, and
 * which formatting and links stay. Tables of small inputs then pin the rules for pictures, styles
 * and link addresses one at a time. Mounted nodes stay in the document until the hook after each
 * test clears them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import hostile from './fixtures/hostile-ad.json';
import { escapeHtml, sanitizeHtml } from './safeHtml';
import { adsDetailHtml } from '../page/content/AdsDetailPage';
import { Ads } from '../models';

/** The sanitised HTML as a live DOM, the way the page puts it on screen. */
function mount(html: string): HTMLElement {
  const host = document.createElement('div');
  host.innerHTML = html;
  document.body.append(host);
  return host;
}

// Empties the page and drops the __xss global, so nothing one test mounted or set can be seen by
// the next.
afterEach(() => {
  document.body.innerHTML = '';
  delete (window as { __xss?: unknown }).__xss;
});

describe('sanitizeHtml with hostile markup', () => {
  // A function rather than a shared element: each test sanitises and mounts the fixture afresh.
  const host = () => mount(sanitizeHtml(hostile.content));

  it('keeps no script, frame, form, object, style sheet, svg or math element', () => {
    const el = host();
    for (const tag of ['script', 'iframe', 'form', 'input', 'button', 'object', 'embed', 'link', 'style', 'svg', 'math', 'details'])
      expect(el.querySelectorAll(tag), tag).toHaveLength(0);
  });

  it('keeps no event attribute and no address that could run or fetch anything', () => {
    const el = host();
    for (const node of el.querySelectorAll('*')) {
      for (const attr of node.attributes) {
        expect(attr.name, node.outerHTML).not.toMatch(/^on/i);
        expect(attr.value, node.outerHTML).not.toMatch(/javascript:|data:|url\s*\(|evil\.example/i);
      }
    }
    // The loop sees parsed attributes only; the serialised markup also shows a handler name that
    // was left behind in a text.
    expect(el.innerHTML).not.toMatch(/<script|onerror|onload|ontoggle|onclick/i);
  });

  it('keeps the formatting and the texts around the payloads', () => {
    const el = host();
    expect(el.querySelector('b')?.textContent).toBe('3D');
    expect(el.querySelector('i')?.textContent).toBe('weekend');
    expect([...el.querySelectorAll('li')].map((li) => li.textContent)).toEqual(['Bet 2D', 'Bet 3D']);
    // The style is read back through the DOM, which reports colours as rgb(): 198, 40, 40 is
    // #c62828.
    expect((el.querySelector('p[style]') as HTMLElement).style.color).toBe('rgb(198, 40, 40)');
    expect(el.textContent).toContain('Styled text');
    expect(el.textContent).toContain('End of offer.');
  });

  it('keeps web and phone links, each without a way back to the app, and drops other addresses', () => {
    const links = [...host().querySelectorAll('a')];
    // The rel value is set on every link, even on one that has just lost its href, so the first
    // and last rows carry it too.
    expect(links.map((a) => [a.textContent, a.getAttribute('href'), a.getAttribute('rel')])).toEqual([
      ['Prize list', null, 'noopener noreferrer'],
      ['Read the offer', 'https://example.com/offer', 'noopener noreferrer'],
      ['Call us', 'tel:09123456789', 'noopener noreferrer'],
      ['Data link', null, 'noopener noreferrer'],
    ]);
    expect(links.every((a) => !a.hasAttribute('target'))).toBe(true);
  });

  // The http row passes the sanitiser's general address pattern, which links share, and falls only
  // to the stricter picture rule in its hook. A picture without an https address is removed as a
  // whole element, not left without its src.
  it.each([
    ['<img src="https://pics.example/a.png" alt="a">', 1],
    ['<img src="http://pics.example/a.png">', 0],
    ['<img src="//pics.example/a.png">', 0],
    ['<img src="data:image/png;base64,AAAA">', 0],
    ['<img>', 0],
  ])('%s keeps %i picture(s): https only', (html, count) => {
    expect(mount(sanitizeHtml(html)).querySelectorAll('img')).toHaveLength(count);
  });

  // Styles keep text colours and fonts only: whatever could fetch a picture or lie over the app goes.
  it.each([
    ['color:#c62828; font-weight:bold', 'color: rgb(198, 40, 40); font-weight: bold'],
    ['background-color: rgba(0,0,0,0.5); text-align:center', 'background-color: rgba(0, 0, 0, 0.5); text-align: center'],
    ['background-image:url(https://evil.example/a.png)', null],
    ['background:\\75 rl(https://evil.example/b.png)', null],
    ['background-image:image-set("https://evil.example/c.png" 1x)', null],
    ['list-style-image:url(https://evil.example/d.png); color:red', 'color: red'],
    ['position:fixed; inset:0; z-index:9999; color:red', 'color: red'],
    ['color:red !important', null],
  ])('the style "%s" becomes %s', (style, kept) => {
    // The attribute stands in single quotes because the image-set row contains double ones. In the
    // row with \75 the CSS escape spells the letter u, so the browser reads url(...). A
    // declaration with !important goes even when its property is allowed, and once no declaration
    // is left the style attribute itself is removed, hence null.
    const el = mount(sanitizeHtml(`<p style='${style}'>x</p>`)).querySelector('p');
    expect(el?.getAttribute('style') ?? null).toBe(kept);
  });

  it.each([
    '<a href="JaVaScRiPt:alert(1)">x</a>',
    '<a href=" javascript:alert(1)">x</a>',
    '<a href="vbscript:msgbox(1)">x</a>',
    '<a href="intent://scan/#Intent;end">x</a>',
  ])('drops the address of %s', (html) => {
    // Only the address goes: the link element and its text stay on the page.
    expect(mount(sanitizeHtml(html)).querySelector('a')?.hasAttribute('href')).toBe(false);
  });
});

describe('the advert detail HTML', () => {
  it('puts the name, as text, in bold with two line breaks before the content', () => {
    const el = mount(adsDetailHtml(new Ads({ name: 'Offer', content: 'a<br>b' })));
    expect(el.innerHTML).toBe('<strong>Offer<br><br></strong>a<br>b');
  });

  it('shows a name with markup letter for letter', () => {
    const el = mount(adsDetailHtml(new Ads({ name: hostile.name, content: hostile.content })));
    expect(el.querySelector('strong')?.textContent).toBe(hostile.name);
    expect(el.querySelector('strong img')).toBeNull();
  });

  it('treats a missing name or content as empty', () => {
    expect(adsDetailHtml(new Ads({}))).toBe('<strong><br><br></strong>');
  });

  it('escapes every character that could open markup', () => {
    // The ampersand has to be replaced first. Done last, it would turn the &lt; made from "<" into
    // &amp;lt;, and the reader would see the entity instead of the character.
    expect(escapeHtml(`<a href="x" title='y'>&</a>`)).toBe('&lt;a href=&quot;x&quot; title=&#39;y&#39;&gt;&amp;&lt;/a&gt;');
  });
});
