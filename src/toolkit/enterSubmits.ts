import type { KeyboardEvent } from 'react';

/** The fields of one line, where Enter has nothing else to do. */
const ONE_LINE = new Set(['text', 'tel', 'password', 'number', 'email', 'search', 'url']);

/**
 * The key handler of a form's box: Enter in one of its one-line fields does what the form's own
 * button does (`submit`), and nothing while `busy` has a spinner in the button's place. A field
 * whose keyboard key says "next" moves on to the next field instead, while there is one. An Enter
 * that ends an input method's composition (Burmese, Thai and Chinese keyboards) stays with it.
 */
export function submitOnEnter(submit: () => void, busy = false): (e: KeyboardEvent<HTMLElement>) => void {
  return (e) => {
    const field = e.target;
    if (e.key !== 'Enter' || e.nativeEvent.isComposing || e.defaultPrevented) return;
    if (!(field instanceof HTMLInputElement) || !ONE_LINE.has(field.type)) return;
    e.preventDefault();
    if (field.getAttribute('enterkeyhint') === 'next') {
      const fields = Array.from(e.currentTarget.querySelectorAll<HTMLElement>('input:not([disabled]), textarea:not([disabled])')).filter(
        (el) => !(el instanceof HTMLInputElement) || ONE_LINE.has(el.type),
      );
      const after = fields[fields.indexOf(field) + 1];
      if (after !== undefined) {
        after.focus();
        return;
      }
    }
    if (!busy) submit();
  };
}
