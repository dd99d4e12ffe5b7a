// The app's icons, one of each, in the text colour unless told otherwise.

export function CloseIcon({ color = 'currentColor', size = 24 }: { color?: string; size?: number }) {
  // The icons here share a 24 by 24 grid, so the size only scales the drawing: at 48 each unit of
  // the path covers two pixels. Being hidden from screen readers, the cross gives a button no
  // name; the button needs a label of its own.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" fill={color} />
    </svg>
  );
}

/**
 * Drawn at 20 by default, smaller than the 24 of BackArrow, whose shape is the mirror image of
 * this one.
 */
export function ForwardArrow({ color = 'currentColor', size = 20 }: { color?: string; size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M12 4l-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z" fill={color} />
    </svg>
  );
}

/** A chat bubble with a zigzag: the messenger button of the service contacts. */
export function MessengerIcon({ color = 'currentColor', size = 24 }: { color?: string; size?: number }) {
  // Later shapes paint over earlier ones, so the zigzag must follow the bubble. It stays white
  // whatever the colour, and would vanish on a white bubble.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M12 2C6.5 2 2 6.1 2 11.2c0 2.9 1.4 5.5 3.7 7.2V22l3.4-1.9c.9.3 1.9.4 2.9.4 5.5 0 10-4.1 10-9.3S17.5 2 12 2z" fill={color} />
      <polyline points="6.5,14 10.2,10.2 13,12.8 17.5,8.6" fill="none" stroke="#ffffff" strokeWidth="1.8" strokeLinejoin="round" />
    </svg>
  );
}

/** A running draw: the live figures are being updated. */
export function RestoreIcon({ color = 'currentColor' }: { color?: string }) {
  // This icon carries a state, so it has a label for screen readers instead of being hidden. The
  // shapes are strokes without a fill; a fill would close the open arc into a blot.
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
  // Labelled like RestoreIcon and of the same fixed size, so one can take the other's place
  // without moving what stands beside it.
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-label="done" data-testid="icon-done">
      <path d="M4.5 12.5l5 5 10-11" fill="none" stroke={color} strokeWidth="2.6" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** The winners' award, orange. */
export function AwardIcon({ size = 30 }: { size?: number }) {
  // The order of painting matters: the ribbons come first, the disc of radius 7 covers their upper
  // ends, and the white ring of radius 4 lies on the disc. The colours are fixed, so the text
  // colour around it changes nothing.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M8 13.5 5.5 22l3.2-1.6L11 23l1-8M16 13.5l2.5 8.5-3.2-1.6L13 23l-1-8" fill="#ff9800" />
      <circle cx="12" cy="8.5" r="7" fill="#ff9800" />
      <circle cx="12" cy="8.5" r="4" fill="none" stroke="#fff" strokeWidth="1.5" />
    </svg>
  );
}

/**
 * There is no colour to pass: the pencil follows the text colour of its surroundings.
 */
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
  // One path holds two shapes, the lid from 3 to 6 and the bin from 7 to 21. The gap of one unit
  // between them is a little under a pixel at the default size.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M6 19a2 2 0 0 0 2 2h8a2 2 0 0 0 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z" fill={color} />
    </svg>
  );
}

/** The generic picture, where a logo is missing. */
export function ImageIcon({ color = 'currentColor', size = 24 }: { color?: string; size?: number }) {
  // The hills run in the opposite direction to the frame, so the default fill rule cuts them out
  // and the background shows through. Reversing either outline would fill the picture solid.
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
  // The plus is a hole in the disc, not a white shape, so it shows whatever lies behind the icon.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm5 11h-4v4h-2v-4H7v-2h4V7h2v4h4v2z" fill={color} />
    </svg>
  );
}

/**
 * Only the arrow's head, without the shaft of ForwardArrow. It is a closed outline, so the colour
 * goes into the fill and not a stroke.
 */
export function ChevronRightIcon({ color = 'currentColor', size = 20 }: { color?: string; size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M9.3 5.3 7.9 6.7l5.3 5.3-5.3 5.3 1.4 1.4 6.7-6.7z" fill={color} />
    </svg>
  );
}

/**
 * Colour and size have no defaults here, so a caller that leaves one out fails the type check.
 */
export function CameraIcon({ color, size }: { color: string; size: number }) {
  // The lens is a hole of radius 5 in the body with a disc of radius 3.2 inside it, which leaves a
  // clear ring 1.8 units wide.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill={color}
        d="M12 15.2a3.2 3.2 0 1 0 0-6.4 3.2 3.2 0 0 0 0 6.4zM9 2 7.17 4H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2h-3.17L15 2H9zm3 15a5 5 0 1 1 0-10 5 5 0 0 1 0 10z"
      />
    </svg>
  );
}

/** A person in an outlined circle: a picture that is missing. */
export function AccountCircleIcon({ color = 'currentColor', size = 55 }: { color?: string; size?: number }) {
  // Everything is a stroke, so the inside stays clear. The stroke lies half outside its circle:
  // 9.2 plus 0.8 reaches 10 units from the centre, within the 12 there are.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="9.2" fill="none" stroke={color} strokeWidth="1.6" />
      <circle cx="12" cy="9.5" r="3" fill="none" stroke={color} strokeWidth="1.6" />
      <path d="M6.2 18.2c1.3-2 3.4-3.2 5.8-3.2s4.5 1.2 5.8 3.2" fill="none" stroke={color} strokeWidth="1.6" />
    </svg>
  );
}

/**
 * Takes no props: the size is fixed and the colour comes from the surrounding text. The L-shaped
 * strip at the left and bottom is a separate shape, the edge of a second picture behind the first.
 */
export function GalleryIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="currentColor"
        d="M22 16V4a2 2 0 0 0-2-2H8a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2zm-11-4 2.03 2.71L16 11l4 5H8l3-4zM2 6v14a2 2 0 0 0 2 2h14v-2H4V6H2z"
      />
    </svg>
  );
}

/**
 * The colour must be given, while the size is fixed at 20.
 */
export function HelpIcon({ color }: { color: string }) {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M11 18h2v-2h-2v2zm1-16C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8zm0-14c-2.21 0-4 1.79-4 4h2c0-1.1.9-2 2-2s2 .9 2 2c0 2-3 1.75-3 5h2c0-2.25 3-2.5 3-5 0-2.21-1.79-4-4-4z"
        fill={color}
      />
    </svg>
  );
}

/**
 * Follows the surrounding text colour; another size or colour cannot be passed in.
 */
export function BackArrow() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill="currentColor" />
    </svg>
  );
}

/**
 * The colour is required and paints the ring, the stem and the dot alike; only the size may be
 * left out.
 */
export function InfoIcon({ color, size = 22 }: { color: string; size?: number }) {
  // The flex rule keeps the icon from being squeezed when it stands in a flex row beside a long
  // text.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ flex: 'none' }}>
      <circle cx="12" cy="12" r="10" fill="none" stroke={color} strokeWidth="2" />
      <rect x="11" y="10" width="2" height="7" fill={color} />
      <rect x="11" y="6.5" width="2" height="2" fill={color} />
    </svg>
  );
}

/** An exclamation mark in a ring: a game without a picture. */
export function ErrorOutlineIcon({ color = 'currentColor', size = 24 }: { color?: string; size?: number }) {
  // The mark is a stem from 7 to 13 with its dot from 15 to 17, the reverse of InfoIcon, whose dot
  // is on top.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill={color}
        d="M11 15h2v2h-2zm0-8h2v6h-2zm.99-5C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2zM12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8z"
      />
    </svg>
  );
}

/**
 * The triangle fills only 10 by 5 units of the grid, so at 35 pixels it shows about 15 wide and 7
 * high. The rest is empty margin that still takes up room in the layout.
 */
export function DropArrow() {
  return (
    <svg width="35" height="35" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M7 10l5 5 5-5z" fill="currentColor" />
    </svg>
  );
}

/**
 * A filled head and shoulders without a ring, unlike AccountCircleIcon; only the size can be set.
 */
export function PersonIcon({ size = 40 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zm0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4z" fill="currentColor" />
    </svg>
  );
}

/** Visibility of a hidden text or amount: an open eye, or a crossed-out one. */
export function EyeIcon({
  open,
  size = 24,
  color = 'currentColor',
  outlined = false,
}: {
  /**
   * Required, so each caller has to say which state it shows.
   */
  open: boolean;
  size?: number;
  color?: string;
  /** The open eye drawn as an outline. */
  outlined?: boolean;
}) {
  // The closed state is decided first, so outlined matters only while open is true: open false
  // with outlined true still gives the crossed-out eye, and open true without outlined gives the
  // filled one.
  const d = !open
    ? 'M12 7c2.76 0 5 2.24 5 5 0 .65-.13 1.26-.36 1.83l2.92 2.92c1.51-1.26 2.7-2.89 3.43-4.75-1.73-4.39-6-7.5-11-7.5-1.4 0-2.74.25-3.98.7l2.16 2.16C10.74 7.13 11.35 7 12 7zM2 4.27l2.28 2.28.46.46C3.08 8.3 1.78 10.02 1 12c1.73 4.39 6 7.5 11 7.5 1.55 0 3.03-.3 4.38-.84l.42.42L19.73 22 21 20.73 3.27 3 2 4.27zM7.53 9.8l1.55 1.55c-.05.21-.08.43-.08.65 0 1.66 1.34 3 3 3 .22 0 .44-.03.65-.08l1.55 1.55c-.67.33-1.41.53-2.2.53-2.76 0-5-2.24-5-5 0-.79.2-1.53.53-2.2zm4.31-.78l3.15 3.15.02-.16c0-1.66-1.34-3-3-3l-.17.01z'
    : outlined
      ? 'M12 6a9.77 9.77 0 0 1 8.82 5.5A9.77 9.77 0 0 1 12 17a9.77 9.77 0 0 1-8.82-5.5A9.77 9.77 0 0 1 12 6m0-2C7 4 2.73 7.11 1 11.5 2.73 15.89 7 19 12 19s9.27-3.11 11-7.5C21.27 7.11 17 4 12 4zm0 5a2.5 2.5 0 1 1 0 5 2.5 2.5 0 0 1 0-5m0-2a4.5 4.5 0 1 0 0 9 4.5 4.5 0 0 0 0-9z'
      : 'M12 4.5C7 4.5 2.73 7.61 1 12c1.73 4.39 6 7.5 11 7.5s9.27-3.11 11-7.5c-1.73-4.39-6-7.5-11-7.5zM12 17c-2.76 0-5-2.24-5-5s2.24-5 5-5 5 2.24 5 5-2.24 5-5 5zm0-8c-1.66 0-3 1.34-3 3s1.34 3 3 3 3-1.34 3-3-1.34-3-3-3z';
  // The three drawings go through the same element, so a toggle changes only the path and the icon
  // keeps its size. The eye is hidden from screen readers, so the control around it has to tell
  // the state.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path fill={color} d={d} />
    </svg>
  );
}

/**
 * Shared by the ringed tick and the ringed cross, so one can replace the other with the same
 * props.
 */
interface BadgeIconProps {
  size?: number;
  color?: string;
  className?: string;
  /**
   * Ends up as data-testid; when it is left out, React writes no such attribute.
   */
  testId?: string;
}

/** A tick in a ring: done, accepted. */
export function CheckCircleIcon({ size = 24, color = 'currentColor', className, testId }: BadgeIconProps) {
  // The tick is painted in the ring's clear middle, so both take the colour. In
  // CheckCircleFilledIcon the tick is the part left clear.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" className={className} data-testid={testId}>
      <path
        fill={color}
        d="M16.59 7.58 10 14.17l-3.59-3.58L5 12l5 5 8-8-1.41-1.42zM12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8z"
      />
    </svg>
  );
}

/** A cross in a ring: failed. */
export function CancelIcon({ size = 24, color = 'currentColor', className, testId }: BadgeIconProps) {
  // The ring is a disc with a smaller disc of radius 8 cut out, and the cross is filled inside
  // that hole.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" className={className} data-testid={testId}>
      <path
        fill={color}
        d="M12 2C6.47 2 2 6.47 2 12s4.47 10 10 10 10-4.47 10-10S17.53 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8zm3.59-13L12 10.59 8.41 7 7 8.41 10.59 12 7 15.59 8.41 17 12 13.41 15.59 17 17 15.59 13.41 12 17 8.41z"
      />
    </svg>
  );
}

/**
 * The base is a strip of its own from 20 to 22, set two units below the glass, which ends at 18.
 */
export function BulbIcon() {
  return (
    <svg width="50" height="50" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M9 21c0 .55.45 1 1 1h4c.55 0 1-.45 1-1v-1H9v1zm3-19C8.14 2 5 5.14 5 9c0 2.38 1.19 4.47 3 5.74V17c0 .55.45 1 1 1h6c.55 0 1-.45 1-1v-2.26c1.81-1.27 3-3.36 3-5.74 0-3.86-3.14-7-7-7zm2.85 11.1-.85.6V16h-4v-2.3l-.85-.6A4.997 4.997 0 0 1 7 9c0-2.76 2.24-5 5-5s5 2.24 5 5c0 1.63-.8 3.16-2.15 4.1z"
        fill="currentColor"
      />
    </svg>
  );
}

/**
 * The bookmark at the upper left is cut out of the cover, so it takes the colour of the
 * background.
 */
export function BookIcon() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M18 2H6c-1.1 0-2 .9-2 2v16c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V4c0-1.1-.9-2-2-2zM6 4h5v8l-2.5-1.5L6 12V4z" fill="currentColor" />
    </svg>
  );
}

/**
 * The fill stands on the svg and the path inherits it; a shape added here would take the text
 * colour too, unless it sets its own fill.
 */
export function BellIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
      <path d="M12 22a2.5 2.5 0 0 0 2.45-2h-4.9A2.5 2.5 0 0 0 12 22zm7-6V11a7 7 0 0 0-5.5-6.84V3.5a1.5 1.5 0 0 0-3 0v.66A7 7 0 0 0 5 11v5l-2 2v1h18v-1z" />
    </svg>
  );
}

/** A filled disc with a tick (an approved request). */
export function CheckCircleFilledIcon({ color = 'currentColor', size = 24 }: { color?: string; size?: number }) {
  // The tick is a hole in the disc, so it needs no second colour and shows the background.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm-2 15-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z"
        fill={color}
      />
    </svg>
  );
}

/** A filled disc with a cross (a refused request). */
export function CancelFilledIcon({ color = 'currentColor', size = 24 }: { color?: string; size?: number }) {
  // Takes the same props with the same defaults as CheckCircleFilledIcon and PendingIcon, so a
  // caller can choose among the three without changing what it passes.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M12 2C6.47 2 2 6.47 2 12s4.47 10 10 10 10-4.47 10-10S17.53 2 12 2zm5 13.59L15.59 17 12 13.41 8.41 17 7 15.59 10.59 12 7 8.41 8.41 7 12 10.59 15.59 7 17 8.41 13.41 12 17 15.59z"
        fill={color}
      />
    </svg>
  );
}

/** An hourglass (a request still waiting). */
export function PendingIcon({ color = 'currentColor', size = 24 }: { color?: string; size?: number }) {
  // Both chambers are cut out of the glass, so only its frame is painted.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M6 2v6h.01L6 8.01 10 12l-4 4 .01.01H6V22h12v-5.99h-.01L18 16l-4-4 4-3.99-.01-.01H18V2H6zm10 14.5V20H8v-3.5l4-4 4 4zm-4-5-4-4V4h8v3.5l-4 4z"
        fill={color}
      />
    </svg>
  );
}

/** A picture that could not be loaded. */
export function BrokenImageIcon({ color = '#9e9e9e', size = 24 }: { color?: string; size?: number }) {
  // The default is a fixed grey and not the text colour; pass currentColor to make it follow the
  // text. The picture is two pieces, and the zigzag gap between them is the tear.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M21 5v6.59l-3-3.01-4 4.01-4-4-4 4-3-3.01V5a2 2 0 0 1 2-2h14a2 2 0 0 1 2 2zm-3 6.42 3 3.01V19a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2v-6.58l3 2.99 4-4 4 4z"
        fill={color}
      />
    </svg>
  );
}

/** A wallet: the player's withdrawal accounts. */
export function WalletIcon({ color = 'currentColor', size = 30 }: { color?: string; size?: number }) {
  // The clasp is a hole of radius 1.5 in the flap. The flap itself is a separate shape that
  // reaches one unit past the wallet's right edge, from 21 to 22.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M21 18v1a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2h14a2 2 0 0 1 2 2v1h-9a2 2 0 0 0-2 2v8a2 2 0 0 0 2 2h9zm-9-2h10V8H12v8zm4-2.5a1.5 1.5 0 1 1 0-3 1.5 1.5 0 0 1 0 3z"
        fill={color}
      />
    </svg>
  );
}
