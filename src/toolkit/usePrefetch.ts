import { useEffect, useRef } from 'react';

/**
 * Fetches the chunks of the pages this screen may open next while the player reads it, so a tap
 * opens them at once. Once per screen; a chunk that fails now is fetched again when its page opens.
 */
/** A page whose chunk can be fetched ahead; its props do not matter here. */
interface Prefetchable {
  load(): Promise<unknown>;
}

export function usePrefetch(...pages: readonly Prefetchable[]): void {
  const ahead = useRef(pages);
  useEffect(() => {
    for (const page of ahead.current) page.load().catch(() => undefined);
  }, []);
}
