/*
 * Checks which links may leave the app, from the builders that encode a number, through the form
 * checks, to the launcher that acts on them. A refusal by windowLauncher is a false result;
 * launchLink turns the same refusal into an error.
 */
import { describe, expect, it, vi } from 'vitest';
import { isContactLink, isWebLink, launchLink, telLink, viberLink, windowLauncher } from './launcher';

describe('links handed to other apps', () => {
  it.each([
    ['a phone number', telLink('09 790 001'), 'tel:09%20790%20001', true],
    ['an international number', telLink('+959790001111'), 'tel:%2B959790001111', true],
    ['a Viber chat', viberLink('+959790001111'), 'viber://chat?number=%2B959790001111', true],
    ['a number carrying more of a link', viberLink('1&text=x#y'), 'viber://chat?number=1%26text%3Dx%23y', true],
  ])('%s is built encoded and accepted', (_name, link, expected, ok) => {
    expect(link).toBe(expected);
    expect(isContactLink(link)).toBe(ok);
  });

  // "tel:" fails because the pattern needs at least one character after the colon;
  // "tel:1;javascript:x" fails because ";" is outside the allowed set and the pattern is anchored
  // at both ends.
  it.each(['javascript:alert(1)', 'tel:1;javascript:x', 'viber://add?number=1', 'intent://x#Intent;end', 'data:text/html,x', 'tel:'])(
    '%s is never opened',
    async (link) => {
      expect(isContactLink(link) || isWebLink(link)).toBe(false);
      expect(await windowLauncher.canOpen(link)).toBe(false);
      expect(await windowLauncher.open(link)).toBe(false);
    },
  );
});

describe('launchLink', () => {
  it('opens a web link without a handle back to the app', async () => {
    // With "noopener" a browser returns null even when the window opens, so the true below cannot
    // depend on a returned handle.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await launchLink('https://www.norvalen.test/app')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://www.norvalen.test/app', '_blank', 'noopener,noreferrer');
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'not a link'])('refuses %s', async (url) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(launchLink(url)).rejects.toThrow(`Could not launch ${url}`);
    expect(open).not.toHaveBeenCalled();
  });
});
