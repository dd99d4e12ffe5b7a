import { observeArea } from './listArea';
import type { MarqueeMessage } from './marqueeMessages';

/** A moving line, started and held as its strip comes and goes from view. */
export interface MarqueeLine {
  play(): void;
  pause(): void;
  stop(): void;
}

/** The widest picture handed to the worker, in device pixels; a longer text goes in several. */
const PICTURE_WIDTH = 4096;

/**
 * From the strip's start (its gap fills the line) until all of it has gone out on the left, where
 * the next pass starts as the last one ended: an empty line.
 */
const PASS: Keyframe[] = [{ transform: 'translateX(0)' }, { transform: 'translateX(-100%)' }];

/** Whether a worker can draw the line on a canvas of its own. */
export function canDrawOffThread(): boolean {
  return (
    typeof Worker === 'function' &&
    typeof OffscreenCanvas === 'function' &&
    typeof HTMLCanvasElement === 'function' &&
    'transferControlToOffscreen' in HTMLCanvasElement.prototype
  );
}

/**
 * The strip moves as one transform animation, which the compositor runs. A pass takes as long as
 * the strip (its gap and its text) is wide at `speed`; the width comes from the browser's size
 * reports, never from reading layout.
 */
export function animateStrip(strip: HTMLElement, speed: number, onMotion: (running: boolean) => void): MarqueeLine {
  let pass: Animation | undefined;
  let playing = false;
  const apply = () => {
    if (!pass) return;
    if (playing) pass.play();
    else pass.pause();
    onMotion(playing);
  };
  const stopSizes = observeArea(strip, ({ width }) => {
    if (typeof strip.animate !== 'function') return;
    const duration = (width / speed) * 1000;
    if (pass) pass.effect?.updateTiming({ duration });
    else {
      pass = strip.animate(PASS, { duration, iterations: Infinity });
      apply();
    }
  });
  return {
    play: () => {
      playing = true;
      apply();
    },
    pause: () => {
      playing = false;
      apply();
    },
    stop: () => {
      stopSizes();
      pass?.cancel();
      pass = undefined;
    },
  };
}

/**
 * The strip stands still, its text see-through, and a worker draws it moving on a canvas laid over
 * the line: its frames go to the display without the page's compositor, which then has nothing
 * moving and draws a tap's answer at once. The strip keeps the text for anyone reading the page,
 * and its size for the picture. The picture is made here, with the page's fonts.
 */
export function drawOffThread(
  view: HTMLElement,
  strip: HTMLElement,
  words: HTMLElement,
  speed: number,
  onMotion: (running: boolean) => void,
): MarqueeLine {
  const canvas = document.createElement('canvas');
  canvas.className = 'marquee-canvas';
  canvas.setAttribute('aria-hidden', 'true');
  strip.append(canvas);
  strip.classList.add('marquee-text-drawn');
  const offscreen = canvas.transferControlToOffscreen();
  const worker = new Worker(new URL('./marqueeWorker.ts', import.meta.url), { type: 'module' });
  const send = (message: MarqueeMessage, transfer: Transferable[] = []) => worker.postMessage(message, transfer);
  send({ kind: 'canvas', canvas: offscreen }, [offscreen]);

  let stopped = false;
  let playing = false;
  /** Where the worker cannot draw, the strip moves itself after all. */
  let instead: MarqueeLine | undefined;
  let viewWidth = 0;
  let stripWidth = 0;
  let stripHeight = 0;
  let drawn = '';
  let sized = '';

  const stopDrawing = () => {
    stopped = true;
    sizes.disconnect();
    changes.disconnect();
    worker.terminate();
    canvas.remove();
    strip.classList.remove('marquee-text-drawn');
  };

  const moveInstead = () => {
    if (stopped) return;
    stopDrawing();
    instead = animateStrip(strip, speed, onMotion);
    if (playing) instead.play();
    else instead.pause();
  };
  worker.addEventListener('error', moveInstead);

  // Only while it moves: a held line may be on a covered page, whose styles are not worked out.
  const update = () => {
    if (stopped || !playing || viewWidth <= 0 || stripWidth <= 0 || stripHeight <= 0) return;
    const scale = window.devicePixelRatio || 1;
    const size = `${viewWidth}:${stripHeight}:${scale}`;
    if (size !== sized) {
      sized = size;
      canvas.style.width = `${viewWidth}px`;
      send({ kind: 'size', width: Math.round(viewWidth * scale), height: Math.round(stripHeight * scale), scale });
    }
    // Read after the size reports, when the layout they come from is already done.
    const style = getComputedStyle(strip);
    // The strip's own text is see-through: the colour is the line's.
    const { color } = getComputedStyle(view);
    const font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    const text = words.textContent ?? '';
    const gap = parseFloat(style.paddingLeft) || 0;
    const { letterSpacing } = style;
    const key = [text, font, color, letterSpacing, gap, stripWidth, stripHeight, scale].join('\n');
    if (key === drawn) return;
    const fresh = !drawn.startsWith(`${text}\n`);
    drawn = key;
    const [height, whole] = [stripHeight, stripWidth];
    void document.fonts
      .load(font, text)
      .catch(() => undefined)
      .then(() => {
        if (stopped || drawn !== key) return;
        const pieces = picture(text, font, color, letterSpacing, height, scale);
        if (!pieces) moveInstead();
        else send({ kind: 'text', pieces, gap, strip: whole, speed, fresh }, pieces);
      });
  };

  const sizes = new ResizeObserver((entries) => {
    for (const entry of entries) {
      if (entry.target === view) {
        viewWidth = Math.round(entry.contentRect.width);
        continue;
      }
      const box = entry.borderBoxSize?.[0];
      stripWidth = Math.round(box ? box.inlineSize : entry.contentRect.width);
      stripHeight = Math.round(box ? box.blockSize : entry.contentRect.height);
    }
    update();
  });
  sizes.observe(view);
  sizes.observe(strip, { box: 'border-box' });
  const changes = new MutationObserver(update);
  changes.observe(words, { childList: true, characterData: true, subtree: true });

  return {
    play: () => {
      playing = true;
      if (instead) return instead.play();
      update();
      send({ kind: 'play' });
      onMotion(true);
    },
    pause: () => {
      playing = false;
      if (instead) return instead.pause();
      send({ kind: 'pause' });
      onMotion(false);
    },
    stop: () => {
      if (instead) instead.stop();
      else stopDrawing();
    },
  };
}

/** The text drawn once, as the line shows it, in pieces no wider than a canvas surely holds. */
function picture(text: string, font: string, color: string, spacing: string, height: number, scale: number) {
  const measure = new OffscreenCanvas(1, 1).getContext('2d');
  if (!measure) return undefined;
  measure.font = font;
  if (spacing && spacing !== 'normal') measure.letterSpacing = spacing;
  const metrics = measure.measureText(text);
  const ascent = metrics.fontBoundingBoxAscent ?? metrics.actualBoundingBoxAscent;
  const descent = metrics.fontBoundingBoxDescent ?? metrics.actualBoundingBoxDescent;
  // The baseline where a line box of the strip's height puts it.
  const baseline = (height - (ascent + descent)) / 2 + ascent;
  const width = Math.ceil(metrics.width * scale) + 2;
  const pieces: ImageBitmap[] = [];
  for (let left = 0; left < width; left += PICTURE_WIDTH) {
    const piece = new OffscreenCanvas(Math.min(PICTURE_WIDTH, width - left), Math.round(height * scale));
    const context = piece.getContext('2d');
    if (!context) return undefined;
    context.setTransform(scale, 0, 0, scale, -left, 0);
    context.font = font;
    if (spacing && spacing !== 'normal') context.letterSpacing = spacing;
    context.fillStyle = color;
    context.fillText(text, 0, baseline);
    pieces.push(piece.transferToImageBitmap());
  }
  return pieces;
}
