import { useCallback, useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import type { UiContext } from './UiContext';
import { useUiContext } from './UiContext';
import { dialogTitleId, type RouteEntry } from './Navigator';
import { PressGuard } from './useSubmitGuard';

interface DialogOptions {
  /** A tap outside closes with no value (default true, as modal dialogs usually do). */
  barrierDismissible?: boolean;
  /** Back closes with no value (default true). */
  backDismissible?: boolean;
}

function open<R>(context: UiContext, kind: 'dialog' | 'sheet', render: () => ReactNode, options: DialogOptions): Promise<R | undefined> {
  const { navigator } = context;
  const promise = navigator.pushRender<R>(render, { kind, barrierDismissible: options.barrierDismissible ?? true });
  if (options.backDismissible === false) {
    const top = navigator.top as RouteEntry;
    top.willPop = () => false;
  }
  return promise;
}

/** Pushes a dialog route above the current screen; resolves with the value it is closed with. */
export function showDialog<R = unknown>(context: UiContext, render: () => ReactNode, options: DialogOptions = {}): Promise<R | undefined> {
  return open<R>(context, 'dialog', render, options);
}

/** A modal sheet that rises from the bottom. */
export function showModalBottomSheet<R = unknown>(
  context: UiContext,
  render: () => ReactNode,
  options: DialogOptions = {},
): Promise<R | undefined> {
  return open<R>(context, 'sheet', render, options);
}

/** Closes the route this component lives in (a dialog closing itself). */
export function useCloseRoute(): (value?: unknown) => void {
  const ctx = useUiContext();
  return (value?: unknown) => {
    if (ctx.route) ctx.navigator.remove(ctx.route, value);
    else ctx.navigator.pop(value);
  };
}

/**
 * The id the dialog's title must carry: the dialog layer names every dialog and sheet by the
 * element with this id. A dialog without a visible title gives it to its message, or to a
 * title that only screen readers read (className "sr-only").
 */
export function useDialogTitleId(): string | undefined {
  const { route } = useUiContext();
  return route ? dialogTitleId(route) : undefined;
}

/** Lets a page decide whether Back may close it. */
export function useWillPop(willPop: (() => boolean | Promise<boolean>) | undefined): void {
  const { route } = useUiContext();
  useEffect(() => {
    if (!route) return;
    route.willPop = willPop;
    return () => {
      if (route.willPop === willPop) route.willPop = undefined;
    };
  }, [route, willPop]);
}

const refuseBack = () => false;

/**
 * For a page that only its own button leaves (a result or request-received page): Back is refused,
 * and the returned call replaces every route with the shell "/", once however often it is pressed.
 */
export function useLeaveToShell(): () => void {
  const { navigator } = useUiContext();
  const [once] = useState(() => new PressGuard());
  useWillPop(refuseBack);
  return useCallback(() => {
    void once.run(() => {
      once.shut();
      return navigator.pushNamedAndRemoveUntil('/');
    });
  }, [navigator, once]);
}

interface AlertDialogProps {
  title?: ReactNode;
  children?: ReactNode;
  actions?: ReactNode;
  contentPadding?: [number, number, number, number];
  radius?: number;
  actionsStyle?: CSSProperties;
}

/** The material-like alert box the app's dialogs are built from; named by its title, else by its content. */
export function AlertDialog({ title, children, actions, contentPadding = [24, 20, 24, 24], radius = 4, actionsStyle }: AlertDialogProps) {
  const [l, t, r, b] = contentPadding;
  const titleId = useDialogTitleId();
  return (
    <div className="dialog" style={{ borderRadius: radius }}>
      {title !== undefined && (
        <div className="dialog-title" id={titleId}>
          {title}
        </div>
      )}
      <div className="dialog-content" id={title === undefined ? titleId : undefined} style={{ padding: `${t}px ${r}px ${b}px ${l}px` }}>
        {children}
      </div>
      {actions !== undefined && (
        <div className="dialog-actions" style={actionsStyle}>
          {actions}
        </div>
      )}
    </div>
  );
}
