// The logos of the payment methods: the chosen method is drawn from its own "image_url", every
// other one from its disabled variant, and both are fetched ahead so a tap changes no picture late.
import type { PaymentMothedModel } from '../models';

/** The method's "name" in lower case with every space removed: the key its logo URLs carry. */
function logoKey(name: string | undefined): string {
  return (name ?? '').toLowerCase().replaceAll(' ', '');
}

/**
 * The disabled variant of a method's logo: every occurrence of its key in "image_url" followed by
 * "disable" ("Wave Shop", …/waveshop.png → …/waveshopdisable.png). A URL without the key stays
 * as it is.
 */
export function disabledLogoUrl(method: Pick<PaymentMothedModel, 'name' | 'image_url'>): string {
  const url = method.image_url ?? '';
  const key = logoKey(method.name);
  return key === '' ? url : url.replaceAll(key, `${key}disable`);
}

/** Puts both logos of every method into the image cache, at the size they are drawn. */
export function precacheMethodLogos(methods: readonly PaymentMothedModel[] | null | undefined, size = 60): void {
  for (const method of methods ?? []) {
    if (!method.image_url) continue;
    for (const url of [disabledLogoUrl(method), method.image_url]) {
      const image = new Image(size, size);
      image.decoding = 'async';
      image.src = url;
    }
  }
}
