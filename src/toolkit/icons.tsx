// Icons more than one screen draws, in the text colour unless told otherwise.

export function CloseIcon({ color = 'currentColor', size = 24 }: { color?: string; size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" fill={color} />
    </svg>
  );
}

export function ForwardArrow({ color = 'currentColor', size = 20 }: { color?: string; size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M12 4l-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z" fill={color} />
    </svg>
  );
}

/** A chat bubble with a zigzag: the messenger button of the service contacts. */
export function MessengerIcon({ color = 'currentColor', size = 24 }: { color?: string; size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M12 2C6.5 2 2 6.1 2 11.2c0 2.9 1.4 5.5 3.7 7.2V22l3.4-1.9c.9.3 1.9.4 2.9.4 5.5 0 10-4.1 10-9.3S17.5 2 12 2z" fill={color} />
      <polyline points="6.5,14 10.2,10.2 13,12.8 17.5,8.6" fill="none" stroke="#ffffff" strokeWidth="1.8" strokeLinejoin="round" />
    </svg>
  );
}

/** A running draw: the live figures are being updated. */
export function RestoreIcon({ color = 'currentColor' }: { color?: string }) {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-label="live" data-testid="icon-live">
      <path d="M5 12a7 7 0 1 0 2.05-4.95" fill="none" stroke={color} strokeWidth="2.2" strokeLinecap="round" />
      <path d="M3.5 4.5v4.5h4.5" fill="none" stroke={color} strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
      <path d="M12 8v4.5l3 1.8" fill="none" stroke={color} strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/** The draws are done: the figures are final. */
export function CheckIcon({ color = 'currentColor' }: { color?: string }) {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-label="done" data-testid="icon-done">
      <path d="M4.5 12.5l5 5 10-11" fill="none" stroke={color} strokeWidth="2.6" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** The winners' award, orange. */
export function AwardIcon({ size = 30 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M8 13.5 5.5 22l3.2-1.6L11 23l1-8M16 13.5l2.5 8.5-3.2-1.6L13 23l-1-8" fill="#ff9800" />
      <circle cx="12" cy="8.5" r="7" fill="#ff9800" />
      <circle cx="12" cy="8.5" r="4" fill="none" stroke="#fff" strokeWidth="1.5" />
    </svg>
  );
}

export function EditIcon({ size = 22 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M3 17.25V21h3.75L17.81 9.94l-3.75-3.75L3 17.25zM20.71 7.04a1 1 0 0 0 0-1.41l-2.34-2.34a1 1 0 0 0-1.41 0l-1.83 1.83 3.75 3.75 1.83-1.83z"
        fill="currentColor"
      />
    </svg>
  );
}

export function DeleteIcon({ color = 'currentColor', size = 22 }: { color?: string; size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M6 19a2 2 0 0 0 2 2h8a2 2 0 0 0 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z" fill={color} />
    </svg>
  );
}

/** The generic picture, where a logo is missing. */
export function ImageIcon({ color = 'currentColor', size = 24 }: { color?: string; size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M21 19V5a2 2 0 0 0-2-2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2zM8.5 13.5l2.5 3.01L14.5 12l4.5 6H5l3.5-4.5z"
        fill={color}
      />
    </svg>
  );
}

/** A plus in a filled circle. */
export function AddCircleIcon({ color = 'currentColor', size = 24 }: { color?: string; size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm5 11h-4v4h-2v-4H7v-2h4V7h2v4h4v2z" fill={color} />
    </svg>
  );
}

export function ChevronRightIcon({ color = 'currentColor', size = 20 }: { color?: string; size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M9.3 5.3 7.9 6.7l5.3 5.3-5.3 5.3 1.4 1.4 6.7-6.7z" fill={color} />
    </svg>
  );
}

/** A person in an outlined circle: a picture that is missing. */
export function AccountCircleIcon({ color = 'currentColor', size = 55 }: { color?: string; size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="9.2" fill="none" stroke={color} strokeWidth="1.6" />
      <circle cx="12" cy="9.5" r="3" fill="none" stroke={color} strokeWidth="1.6" />
      <path d="M6.2 18.2c1.3-2 3.4-3.2 5.8-3.2s4.5 1.2 5.8 3.2" fill="none" stroke={color} strokeWidth="1.6" />
    </svg>
  );
}
