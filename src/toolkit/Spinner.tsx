/** The chasing-dots spinner shown while data is missing. */
export function Spinner({ size = 40, color = 'var(--main)' }: { size?: number; color?: string }) {
  return (
    <div className="spinner" role="progressbar" aria-label="loading" style={{ width: size, height: size }}>
      <span className="spinner-dot" style={{ background: color }} />
      <span className="spinner-dot" style={{ background: color }} />
    </div>
  );
}

/** The spinner in the middle of the area: what a screen shows while its data is missing. */
export function CenterSpinner({ size, color }: { size?: number; color?: string }) {
  return (
    <div className="center-fill">
      <Spinner size={size} color={color} />
    </div>
  );
}
