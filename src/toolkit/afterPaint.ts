// Work a tap starts that the player sees no sooner anyway (a request, the next page's first
// render) waits for the frame that answers the tap: a task queued from a frame's animation
// callback runs once that frame has been rendered.

/**
 * Runs `work` once after the next frame has been painted; asks made before it runs share that one
 * run. `cancel` drops a run not yet made.
 */
export function afterPaint(work: () => void): { ask: () => void; cancel: () => void } {
  let frame: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cancel = () => {
    if (frame !== undefined) cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
    frame = timer = undefined;
  };
  const ask = () => {
    if (frame !== undefined || timer !== undefined) return;
    frame = requestAnimationFrame(() => {
      frame = undefined;
      timer = setTimeout(() => {
        timer = undefined;
        work();
      }, 0);
    });
  };
  return { ask, cancel };
}

/** Resolves once the next frame has been painted. */
export function painted(): Promise<void> {
  return new Promise((resolve) => afterPaint(resolve).ask());
}
