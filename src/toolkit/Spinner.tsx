// The app's three spinner kinds. Each screen names its kind; all of them read as "loading", and
// their motion is in the global stylesheet.

interface SpinnerLook {
  /** Height and width in px. */
  size?: number;
  /** Colour of the dots or bars. */
  color?: string;
}

function Parts({ kind, parts, size, color }: { kind: string; parts: number; size: number; color: string }) {
  return (
    <div className={kind} role="progressbar" aria-label="loading" style={{ width: size, height: size }}>
      {Array.from({ length: parts }, (_, i) => (
        <span key={i} className={`${kind}-dot`} style={{ background: color }} />
      ))}
    </div>
  );
}

/** The chasing-dots spinner shown while data is missing. */
export function Spinner({ size = 40, color = 'var(--main)' }: SpinnerLook) {
  return <Parts kind="spinner" parts={2} size={size} color={color} />;
}

/** Five bars rising in turn, one cycle per 1.2 s. */
export function WaveSpinner({ size = 50, color = 'var(--main)' }: SpinnerLook) {
  return <Parts kind="wave-spinner" parts={5} size={size} color={color} />;
}

/** Two circles swelling and shrinking over each other, one cycle per 2 s. */
export function DoubleBounceSpinner({ size = 43, color = 'var(--main)' }: SpinnerLook) {
  return <Parts kind="double-bounce" parts={2} size={size} color={color} />;
}

/** The spinner in the middle of the area: what a screen shows while its data is missing. */
export function CenterSpinner({ size, color }: SpinnerLook) {
  return (
    <div className="center-fill">
      <Spinner size={size} color={color} />
    </div>
  );
}
