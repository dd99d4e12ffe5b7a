import { EyeIcon } from './icons';

interface EyeToggleProps {
  hidden: boolean;
  onToggle: () => void;
  className: string;
  /** What it shows or hides, named after "show" or "hide" (without it, the word alone). */
  what?: string;
  size: number;
  color?: string;
  outlined?: boolean;
}

/** The eye that shows or hides a value: pressed while the value shows, with a 44 px hit area. */
export function EyeToggle({ hidden, onToggle, className, what, size, color, outlined }: EyeToggleProps) {
  const word = hidden ? 'show' : 'hide';
  return (
    <button
      type="button"
      className={`${className} hit`}
      aria-label={what ? `${word} ${what}` : word}
      aria-pressed={!hidden}
      onClick={onToggle}
    >
      <EyeIcon open={!hidden} size={size} color={color} outlined={outlined} />
    </button>
  );
}
