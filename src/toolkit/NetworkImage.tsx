import { useState, type ReactNode } from 'react';

export interface NetworkImageProps {
  src: string;
  width?: number;
  height?: number;
  className?: string;
  /** Shown in the picture's place until it has arrived, and for good when it cannot be loaded. */
  placeholder?: ReactNode;
}

/**
 * A picture from an address in an answer. Only web addresses are fetched; while it loads, or when
 * it cannot be had, the placeholder stands in its place (or nothing).
 */
export function NetworkImage({ src, width, height, className, placeholder = null }: NetworkImageProps) {
  const [shown, setShown] = useState<string | undefined>(undefined);
  const web = /^https?:\/\//i.test(src);
  const loaded = shown === src;
  return (
    <>
      {!loaded && placeholder}
      {web && (
        <img
          key={src}
          src={src}
          alt=""
          width={width}
          height={height}
          className={className}
          decoding="async"
          style={loaded ? undefined : { position: 'absolute', width: 0, height: 0, opacity: 0 }}
          onLoad={() => setShown(src)}
        />
      )}
    </>
  );
}
