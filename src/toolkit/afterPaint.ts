// Work a tap starts that the player sees no sooner anyway (a request and its spinner) waits for
// the frame that answers the tap: a task queued from a frame's animation callback runs once that
// frame has been rendered.

/** Resolves once the next frame has been painted. */
export function painted(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}
