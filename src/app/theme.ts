import type { CSSProperties } from 'react';
import { cssColor, sysData } from '../data/sys_data';
import { createMaterialColor, SHADE_KEYS } from './materialColor';

/** The primary swatch of the app's theme. */
const PRIMARY_SWATCH = createMaterialColor(0xff2456a6);

/** Grey 0xff9e9e9e at opacity 0.2: the underline of fields that are not focused. */
const FIELD_LINE = 0x339e9e9e;

/**
 * The light theme as CSS custom properties on the app's root: the primary swatch
 * (--primary, --primary-50 .. --primary-900), the underline field borders, the font family
 * and the overline size. Components read these instead of fixed colours.
 */
export function themeVariables(): CSSProperties {
  const vars: Record<string, string> = {
    '--primary': cssColor(PRIMARY_SWATCH.value),
    '--main': cssColor(sysData.mainColor),
    '--field-line': cssColor(FIELD_LINE),
    '--field-line-focused': cssColor(sysData.mainColor),
    '--field-radius': '4px 4px 0 0',
    '--overline-size': '14px',
    colorScheme: 'light',
    fontFamily: "'Unicode', system-ui, -apple-system, 'Segoe UI', Roboto, sans-serif",
  };
  for (const key of SHADE_KEYS) vars[`--primary-${key}`] = cssColor(PRIMARY_SWATCH.shades[key]);
  return vars as CSSProperties;
}
