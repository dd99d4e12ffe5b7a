import type { Page } from '@playwright/test';

/** A control whose hit area is smaller than a thumb's: its name and the measured size. */
export interface SmallTarget {
  control: string;
  width: number;
  height: number;
}

/** What a measurement found: how many controls it could reach, and those under the size. */
export interface Targets {
  measured: number;
  small: SmallTarget[];
}

/**
 * Measures, by hit-testing the screen, how far around its middle each control shown answers a tap
 * (its own box and whatever its pseudo-elements or its label add, less what covers it), and gives
 * those that answer less than `min` px across or high. A control is measured where it stands once
 * scrolled to the middle of the view (or as near as its list lets it); one that nothing reaches
 * there (under a bar, in a carousel slide out of view) is left out.
 */
export async function smallTargets(page: Page, min = 44): Promise<Targets> {
  return page.evaluate((min) => {
    const selector =
      'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="tab"], [role="link"], [role="checkbox"], [role="radio"], [role="switch"], [role="option"], [role="gridcell"][tabindex], [tabindex]:not([tabindex="-1"])';
    const controls = Array.from(document.querySelectorAll<HTMLElement>(selector)).filter(
      (el) => el.checkVisibility({ visibilityProperty: true, opacityProperty: true }) && !el.closest('[inert], [aria-hidden="true"]'),
    );
    const hits = (el: HTMLElement, x: number, y: number) => {
      if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return false;
      const at = document.elementFromPoint(x, y);
      if (at === null) return false;
      if (el.contains(at)) return true;
      const label = at.closest('label');
      return label !== null && label.control === el;
    };
    // How far from (x, y) along (dx, dy) the control still answers.
    const reach = (el: HTMLElement, x: number, y: number, dx: number, dy: number) => {
      let d = 0;
      while (d < min && hits(el, x + dx * (d + 1), y + dy * (d + 1))) d++;
      return d;
    };
    const name = (el: HTMLElement) => {
      const label = el.getAttribute('aria-label') ?? el.getAttribute('data-testid') ?? el.textContent?.trim().slice(0, 30) ?? '';
      return `${el.tagName.toLowerCase()}${el.className ? `.${String(el.className).split(' ').join('.')}` : ''} "${label}"`;
    };
    const small: { control: string; width: number; height: number }[] = [];
    let measured = 0;
    for (const el of controls) {
      el.scrollIntoView({ block: 'center', inline: 'center' });
      const r = el.getBoundingClientRect();
      const x = r.left + r.width / 2;
      const y = r.top + r.height / 2;
      if (!hits(el, x, y)) continue;
      measured++;
      const width = 1 + reach(el, x, y, -1, 0) + reach(el, x, y, 1, 0);
      const height = 1 + reach(el, x, y, 0, -1) + reach(el, x, y, 0, 1);
      if (width < min || height < min) small.push({ control: name(el), width, height });
    }
    return { measured, small };
  }, min);
}
