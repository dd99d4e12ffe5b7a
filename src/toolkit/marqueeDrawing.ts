import type { MarqueeMessage } from './marqueeMessages';

/** What the drawing needs of a canvas: OffscreenCanvas, or a stand-in. */
export interface LineCanvas {
  width: number;
  height: number;
  getContext(kind: '2d'): Pick<OffscreenCanvasRenderingContext2D, 'clearRect' | 'drawImage'> | null;
}

/**
 * A moving line's frames: told its canvas, sizes and text, it draws the text further on at every
 * frame while it plays, from where it stood when it was held.
 */
export function lineDrawing(nextFrame: (draw: (time: number) => void) => void) {
  let canvas: LineCanvas | undefined;
  let context: ReturnType<LineCanvas['getContext']> = null;
  let pieces: ImageBitmap[] = [];
  /** Logical pixels: the blank before the text, and the blank and the text together. */
  let gap = 0;
  let strip = 0;
  let speed = 0;
  let scale = 1;
  let playing = false;
  /** How far the line has moved, in logical pixels, and the frame it last moved in. */
  let moved = 0;
  let last: number | undefined;
  let asked = false;

  function draw() {
    if (!canvas || !context) return;
    context.clearRect(0, 0, canvas.width, canvas.height);
    if (strip <= 0) return;
    let x = Math.round((gap - (moved % strip)) * scale);
    for (const piece of pieces) {
      if (x < canvas.width && x + piece.width > 0) context.drawImage(piece, x, 0);
      x += piece.width;
    }
  }

  function frame(time: number) {
    asked = false;
    if (!playing) return;
    if (last !== undefined) moved += ((time - last) * speed) / 1000;
    last = time;
    draw();
    ask();
  }

  function ask() {
    if (asked || !playing) return;
    asked = true;
    nextFrame(frame);
  }

  return (message: MarqueeMessage | { kind: 'canvas'; canvas: LineCanvas }) => {
    switch (message.kind) {
      case 'canvas':
        canvas = message.canvas;
        context = canvas.getContext('2d');
        break;
      case 'size':
        if (!canvas) return;
        scale = message.scale;
        canvas.width = message.width;
        canvas.height = message.height;
        break;
      case 'text':
        for (const piece of pieces) piece.close();
        pieces = message.pieces;
        gap = message.gap;
        strip = message.strip;
        speed = message.speed;
        if (message.fresh) moved = 0;
        break;
      case 'play':
        playing = true;
        // Held time does not count: the line goes on from where it stood.
        last = undefined;
        ask();
        return;
      case 'pause':
        playing = false;
        return;
    }
    draw();
  };
}
