/*
 * Checks that disabledLogoUrl changes a logo URL only where the method's name, lower-cased and
 * without spaces, occurs in it letter for letter.
 */
import { describe, expect, it } from 'vitest';
import { disabledLogoUrl } from './paymentLogos';

describe('disabledLogoUrl', () => {
  // "KBZ Pay" gives the key kbzpay, found in both folder and file name, so both change; CBPay.png
  // differs from cbpay in case and stays.
  it.each([
    ['Wave Shop', 'https://img.test/pay/waveshop.png', 'https://img.test/pay/waveshopdisable.png'],
    ['KBZ Pay', 'https://img.test/kbzpay/kbzpay.png', 'https://img.test/kbzpaydisable/kbzpaydisable.png'],
    ['CB Pay', 'https://img.test/pay/CBPay.png', 'https://img.test/pay/CBPay.png'],
    ['AYA', 'https://img.test/pay/kbz.png', 'https://img.test/pay/kbz.png'],
    ['', 'https://img.test/pay/x.png', 'https://img.test/pay/x.png'],
    [undefined, undefined, ''],
  ])('%j with %j: %j', (name, image_url, disabled) => {
    expect(disabledLogoUrl({ name, image_url })).toBe(disabled);
  });
});
