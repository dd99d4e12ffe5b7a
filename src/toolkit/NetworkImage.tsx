import { useState, type CSSProperties, type ReactNode } from 'react';
import { BrokenImageIcon } from './icons';
import { Spinner } from './Spinner';
import './media.css';

interface NetworkImageProps {
  src: string | null | undefined;
  width?: number;
  height?: number;
  className?: string;
  /** Shown in the picture's place until it has arrived, and (without `failed`) for good when it cannot be loaded. */
  placeholder?: ReactNode;
  /** Shown in the picture's place when it cannot be loaded. */
  failed?: ReactNode;
  /**
   * The picture fills the box it is put in, fitted this way (CSS object-fit); a spinner stands
   * in while it loads and an error icon when it cannot be had, unless told otherwise.
   */
  fit?: CSSProperties['objectFit'];
  testId?: string;
}

type Phase = 'loading' | 'shown' | 'failed';

/**
 * The addresses this document has shown a picture from. The browser has those at hand, so a
 * picture made again (a page built anew, such as the shell after a game) shows at once instead
 * of fading in, all of a page's pictures at the same time.
 */
const loaded = new Set<string>();

/**
 * A picture from an address in an answer. Only web addresses are fetched; anything else counts as
 * a picture that cannot be had. The browser's cache keeps what was fetched.
 */
export function NetworkImage({ src, width, height, className, placeholder, failed, fit, testId }: NetworkImageProps) {
  const url = src ?? '';
  const web = /^https?:\/\//i.test(url);
  // The phase belongs to one address: a new address starts loading again.
  const [state, setState] = useState<{ url: string; phase: Phase } | undefined>(undefined);
  const phase: Phase = !web ? 'failed' : state?.url === url ? state.phase : loaded.has(url) ? 'shown' : 'loading';
  const set = (p: Phase) => setState({ url, phase: p });
  const boxed = fit !== undefined;
  const waiting = placeholder ?? (boxed ? <Spinner size={20} /> : null);
  const stand = phase === 'failed' ? (failed ?? (boxed ? <BrokenImageIcon /> : waiting)) : phase === 'loading' ? waiting : null;
  const img = web && phase !== 'failed' && (
    <img
      key={url}
      src={url}
      alt=""
      width={width}
      height={height}
      className={className}
      decoding="async"
      style={boxed ? { objectFit: fit, opacity: phase === 'shown' ? 1 : 0 } : phase === 'shown' ? undefined : HIDDEN}
      onLoad={() => {
        loaded.add(url);
        set('shown');
      }}
      onError={() => set('failed')}
    />
  );
  if (!boxed) {
    return (
      <>
        {stand}
        {img}
      </>
    );
  }
  return (
    <span className="network-image" data-testid={testId} data-phase={phase}>
      {img}
      {stand !== null && <span className="network-image-over">{stand}</span>}
    </span>
  );
}

const HIDDEN: CSSProperties = { position: 'absolute', width: 0, height: 0, opacity: 0 };
