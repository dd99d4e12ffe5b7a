/*
 * Keeps a queue-free list of toasts and draws them all at once. Showing one adds it to the host's
 * list and starts its timer; the timer, a tap or a clear all end in the same dismissal, and each
 * change notifies listeners so that the layer, which watches the host, draws again.
 */
import { InfoIcon } from './icons';
import { ChangeNotifier, useWatch } from './ChangeNotifier';

interface ToastOptions {
  position: 'top' | 'bottom';
  /** CSS colour of the bar. */
  background: string;
  iconColor: string;
  /** left, top, right, bottom in logical pixels */
  margin: [number, number, number, number];
  durationMs: number;
  title?: string;
  message: string;
}

interface ShownToast extends ToastOptions {
  id: number;
}

/** Floating bars that slide in and leave by themselves. */
export class ToastHost extends ChangeNotifier {
  private nextId = 1;
  private shown: ShownToast[] = [];
  /**
   * Holds one entry for each toast on show, keyed by its id; clear finds the toasts through these
   * keys.
   */
  private timers = new Map<number, ReturnType<typeof setTimeout>>();

  get toasts(): readonly ShownToast[] {
    return this.shown;
  }

  show(options: ToastOptions): void {
    const toast = { ...options, id: this.nextId++ };
    this.shown = [...this.shown, toast];
    this.timers.set(
      toast.id,
      setTimeout(() => this.dismiss(toast.id), options.durationMs),
    );
    this.notifyListeners();
  }

  dismiss(id: number): void {
    const t = this.timers.get(id);
    // A tap can come before the timer fires, so the pending timeout is cancelled here. An unknown
    // id removes nothing but still notifies.
    if (t !== undefined) clearTimeout(t);
    this.timers.delete(id);
    this.shown = this.shown.filter((s) => s.id !== id);
    this.notifyListeners();
  }

  clear(): void {
    for (const id of [...this.timers.keys()]) this.dismiss(id);
  }
}

export function ToastLayer({ host }: { host: ToastHost }) {
  useWatch(host);
  return (
    <>
      {host.toasts.map((t) => {
        const [l, top, r, b] = t.margin;
        // Only the margin of the edge in use counts: a bottom margin of 20 places the bar 36px up,
        // while a top margin is taken as given.
        const edge = t.position === 'top' ? { top } : { bottom: b + 16 };
        return (
          <div
            key={t.id}
            role="status"
            aria-live="polite"
            className={`toast toast-${t.position}`}
            data-testid="toast"
            style={{ left: l, right: r, ...edge, background: t.background }}
            onClick={() => host.dismiss(t.id)}
          >
            <InfoIcon color={t.iconColor} />
            <div className="toast-text">
              {t.title !== undefined && <div className="toast-title">{t.title}</div>}
              <div className="toast-message">{t.message}</div>
            </div>
          </div>
        );
      })}
    </>
  );
}
