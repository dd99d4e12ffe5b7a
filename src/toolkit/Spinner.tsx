/** The chasing-dots spinner shown while data is missing. */
export function Spinner({ size = 40, color = '#2456a6' }: { size?: number; color?: string }) {
  return (
    <div className="spinner" role="progressbar" aria-label="loading" style={{ width: size, height: size }}>
      <span className="spinner-dot" style={{ background: color }} />
      <span className="spinner-dot" style={{ background: color }} />
    </div>
  );
}

export function CenterSpinner() {
  return (
    <div className="center-fill">
      <Spinner />
    </div>
  );
}
