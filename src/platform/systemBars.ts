import { Capacitor, registerPlugin } from '@capacitor/core';

export type SystemOverlay = 'top' | 'bottom';

export interface SystemOverlayStyle {
  /** 0xAARRGGBB */
  statusBarColor?: number;
}

// The part of the native status-bar plugin used here; reached by its registered name, so the
// web build carries no plugin code. It has no web form at all.
interface StatusBarPlugin {
  show(): Promise<void>;
  hide(): Promise<void>;
  setOverlaysWebView(options: { overlay: boolean }): Promise<void>;
  setBackgroundColor(options: { color: string }): Promise<void>;
}

let plugin: StatusBarPlugin | undefined;

function statusBar(): StatusBarPlugin | undefined {
  if (!Capacitor.isPluginAvailable('StatusBar')) return undefined;
  return (plugin ??= registerPlugin<StatusBarPlugin>('StatusBar'));
}

function argbHex(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const rgb = (argb & 0xffffff).toString(16).padStart(6, '0');
  return `#${a.toString(16).padStart(2, '0')}${rgb}`;
}

/**
 * Which system bars stay visible. Only the status bar can be switched here; the navigation
 * bar at the bottom is the system's and stays as it is.
 */
export async function setEnabledSystemOverlays(overlays: readonly SystemOverlay[]): Promise<void> {
  const sb = statusBar();
  if (!sb) return;
  await (overlays.includes('top') ? sb.show() : sb.hide());
}

/** The status bar's colour; a transparent one lets the app draw under it. */
export async function setSystemOverlayStyle(style: SystemOverlayStyle): Promise<void> {
  const sb = statusBar();
  if (!sb || style.statusBarColor === undefined) return;
  const transparent = style.statusBarColor >>> 24 === 0;
  await sb.setOverlaysWebView({ overlay: transparent });
  await sb.setBackgroundColor({ color: argbHex(style.statusBarColor) });
}
