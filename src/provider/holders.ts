import { useWatch, type ChangeNotifier } from '../toolkit/ChangeNotifier';

type Ctor<T> = new () => T;

const instances = new Map<Ctor<unknown>, unknown>();

/**
 * The app-wide state holders: one instance of each for the process, made the first time
 * something reads it.
 */
export function holder<T>(ctor: Ctor<T>): T {
  let h = instances.get(ctor) as T | undefined;
  if (h === undefined) {
    h = new ctor();
    instances.set(ctor, h);
  }
  return h;
}

/** Reads a holder and re-renders the component at each of its notifications. */
export function useHolder<T extends ChangeNotifier>(ctor: Ctor<T>): T {
  return useWatch(holder(ctor));
}

/** Forgets every instance (tests start from a fresh process). */
export function resetHolders(): void {
  for (const h of instances.values()) (h as { dispose?: () => void }).dispose?.();
  instances.clear();
}
