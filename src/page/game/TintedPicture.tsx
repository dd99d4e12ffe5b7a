import { asset } from '../../toolkit/asset';
import './TintedPicture.css';

/** An asset picture drawn in the theme colour. */
export function TintedPicture({ name, size }: { name: string; size: number }) {
  const url = `url("${asset(name)}")`;
  return <span className="tinted-picture" style={{ width: size, height: size, maskImage: url, WebkitMaskImage: url }} aria-hidden="true" />;
}
