// Draws a moving line's frames off the page's thread. The canvas it draws on hands its frames to
// the display straight from here, so the page's own compositor has nothing moving and a tap's
// frame is drawn as soon as the page has one, instead of a frame later behind the line's.

import type { MarqueeMessage } from './marqueeMessages';
import { lineDrawing } from './marqueeDrawing';

interface WorkerScope {
  onmessage: ((event: MessageEvent<MarqueeMessage>) => void) | null;
  requestAnimationFrame?: (callback: (time: number) => void) => number;
}

const scope = self as unknown as WorkerScope;

const handle = lineDrawing((draw) => {
  if (scope.requestAnimationFrame) scope.requestAnimationFrame(draw);
  else setTimeout(() => draw(performance.now()), 1000 / 60);
});

scope.onmessage = ({ data }) => handle(data);
