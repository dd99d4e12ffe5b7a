// The bottom bar's icons, drawn here: filled in the main colour when active, outlined grey otherwise.
// Both looks have the same stroke width: a tab switch then only paints the two icons again, where
// a new width had them laid out again too, most of all in a session's first tap.
import type { ReactNode } from 'react';

export type TabIconName = 'home' | 'wallet' | 'promotion' | 'service' | 'me';

const SHAPES: Record<TabIconName, ReactNode> = {
  home: <path d="M3 11 12 3.5 21 11v9.5h-6.5v-6h-5v6H3z" />,
  wallet: (
    <>
      <path d="M4 7.5h15a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2v-10l12-4.5 1 3.5" />
      <rect x="15" y="12" width="6" height="4" rx="1" />
    </>
  ),
  promotion: (
    <>
      <rect x="3" y="8" width="18" height="4.5" rx="1" />
      <path d="M5 12.5h14V21H5zM12 8v13M12 8C10 4 6.5 4.5 7.5 7 8 8 12 8 12 8zm0 0c2-4 5.5-3.5 4.5-1-.5 1-4.5 1-4.5 1z" />
    </>
  ),
  service: (
    <>
      <path d="M4 14v-2a8 8 0 0 1 16 0v2" fill="none" />
      <rect x="3" y="13" width="4.5" height="7" rx="1.5" />
      <rect x="16.5" y="13" width="4.5" height="7" rx="1.5" />
    </>
  ),
  me: (
    <>
      <circle cx="12" cy="8" r="4.2" />
      <path d="M4 21c0-4.5 3.6-7.5 8-7.5s8 3 8 7.5z" />
    </>
  ),
};

/** How an icon is drawn, active or not; a tab switch puts it on the icon without a render. */
export function tabIconLook(name: TabIconName, active: boolean) {
  const color = active ? 'var(--main)' : '#9e9e9e';
  return {
    'data-testid': `${active ? 'active' : 'inactive'}-${name}`,
    fill: active ? color : 'none',
    stroke: color,
  };
}

export function TabIcon({ name, active }: { name: TabIconName; active: boolean }) {
  return (
    <svg
      width="25"
      height="25"
      viewBox="0 0 24 24"
      aria-hidden="true"
      {...tabIconLook(name, active)}
      strokeWidth="1.8"
      strokeLinejoin="round"
      strokeLinecap="round"
    >
      {SHAPES[name]}
    </svg>
  );
}
