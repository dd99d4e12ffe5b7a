export const SHADE_KEYS = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900] as const;
type ShadeKey = (typeof SHADE_KEYS)[number];

/** A primary colour and its ten shades, all 0xAARRGGBB numbers. */
interface MaterialColor {
  readonly value: number;
  readonly shades: Readonly<Record<ShadeKey, number>>;
}

/** Rounds to the nearest integer, halves away from zero (Math.round sends -2.5 to -2). */
function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/** The swatch of one ARGB colour: lighter shades towards white below 500, darker towards black above. */
export function createMaterialColor(color: number): MaterialColor {
  const strengths = [0.05];
  for (let i = 1; i < 10; i++) strengths.push(0.1 * i);
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  const shades = {} as Record<ShadeKey, number>;
  for (const s of strengths) {
    const ds = 0.5 - s;
    const key = roundHalfAway(s * 1000) as ShadeKey;
    const move = (c: number) => (c + roundHalfAway((ds < 0 ? c : 255 - c) * ds)) & 0xff;
    shades[key] = (0xff000000 | (move(r) << 16) | (move(g) << 8) | move(b)) >>> 0;
  }
  return { value: color >>> 0, shades };
}
