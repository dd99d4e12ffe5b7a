import { useCallback, useSyncExternalStore } from 'react';
import { useRouteVisibility } from './routeVisibility';

/** A state holder that tells its watchers when it changed. */
export class ChangeNotifier {
  private listeners = new Set<() => void>();
  private version = 0;
  private disposed = false;

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  notifyListeners(): void {
    if (this.disposed) return;
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  /** Grows by one at every notify; what useWatch compares. */
  get changeVersion(): number {
    return this.version;
  }
}

/**
 * Re-renders the calling component at every notify of the holder; returns the holder. While the
 * component's route is covered, notifies only mark it stale: it renders once, with the holder's
 * state of that moment, when the route is uncovered.
 */
export function useWatch<T extends ChangeNotifier>(holder: T): T {
  const visibility = useRouteVisibility();
  const subscribe = useCallback(
    (render: () => void) => {
      let stale = false;
      const onChange = () => {
        if (visibility.covered) stale = true;
        else render();
      };
      const stopWaiting = visibility.onUncover(() => {
        if (!stale) return;
        stale = false;
        render();
      });
      holder.addListener(onChange);
      return () => {
        holder.removeListener(onChange);
        stopWaiting();
      };
    },
    [holder, visibility],
  );
  useSyncExternalStore(subscribe, () => holder.changeVersion);
  return holder;
}
