// The wave spinner that stands in place of a busy page's action button: five bars rising in
// turn, one cycle per 1.2 s.
//
// Props:
//   size    optional; height and width in px (default 50)
//   color   optional; the bars' colour (default the main colour)
import './otp.css';

export function WaveSpinner({ size = 50, color = 'var(--main)' }: { size?: number; color?: string }) {
  return (
    <div className="wave-spinner" role="progressbar" aria-label="loading" style={{ width: size, height: size }}>
      {[0, 1, 2, 3, 4].map((i) => (
        <span key={i} className="wave-bar" style={{ background: color, animationDelay: `${-1.2 + i * 0.1}s` }} />
      ))}
    </div>
  );
}
