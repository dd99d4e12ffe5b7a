/** What the page tells the worker that draws a moving line. Sizes are in device pixels unless named logical. */
export type MarqueeMessage =
  | { kind: 'canvas'; canvas: OffscreenCanvas }
  | { kind: 'size'; width: number; height: number; scale: number }
  | {
      kind: 'text';
      /** The text drawn once, left to right, each piece as wide as the one before it. */
      pieces: ImageBitmap[];
      /** Logical pixels: the blank before the text, and the blank and the text together. */
      gap: number;
      strip: number;
      /** Logical pixels per second. */
      speed: number;
      /** A new text starts its pass again from the right. */
      fresh: boolean;
    }
  | { kind: 'play' }
  | { kind: 'pause' };
