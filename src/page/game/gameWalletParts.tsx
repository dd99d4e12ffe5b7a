// Pieces the game-wallet pages share: the direction bar, a provider's small picture and a
// transfer's logo.
import { useState } from 'react';
import { asset } from '../../toolkit/asset';
import { ImageIcon } from '../../toolkit/icons';
import { NetworkImage } from '../../toolkit/NetworkImage';
import { useTran } from '../../localization/useTran';
import type { GameProviderModel } from '../../models';
import { transferWallets } from '../../provider/game/gameWalletRules';
import './gameWalletParts.css';

/**
 * "From <wallet>" → "To <wallet>" on the theme colour. With `onFlip` the bar is one button that
 * turns the direction round.
 */
export function DirectionBar({ isMainToGame, onFlip, disabled }: { isMainToGame: boolean; onFlip?: () => void; disabled?: boolean }) {
  const tran = useTran();
  const wallets = transferWallets(isMainToGame);
  const from = tran.text('game_from').replaceAll('@wallet', tran.text(wallets.from));
  const to = tran.text('game_to').replaceAll('@wallet', tran.text(wallets.to));
  const content = (
    <>
      <span className="gw-direction-label" data-testid="direction-from">
        {from}
      </span>
      <img src={asset('game_transfer.png')} alt="" width={40} height={40} />
      <span className="gw-direction-label" data-testid="direction-to">
        {to}
      </span>
    </>
  );
  if (!onFlip) return <div className="gw-direction">{content}</div>;
  return (
    <button type="button" className="gw-direction" disabled={disabled} onClick={onFlip}>
      {content}
    </button>
  );
}

/** A provider's "dataUrl" picture in its white frame; an image icon when it names none. */
export function ProviderPicture({ provider, radius }: { provider: GameProviderModel | undefined; radius: number }) {
  if (provider === undefined) return <span className="gw-picture" />;
  if (provider.dataUrl === undefined || provider.dataUrl === null) {
    return (
      <span className="gw-picture-icon">
        <ImageIcon size={30} />
      </span>
    );
  }
  if (provider.dataUrl === '') return <span className="gw-picture" />;
  // A picture that cannot be had shows the image icon, never the browser's broken picture.
  return (
    <span className="gw-picture" style={{ borderRadius: radius }}>
      <NetworkImage src={provider.dataUrl} fit="fill" placeholder={<span />} failed={<ImageIcon size={30} />} testId="provider-picture" />
    </span>
  );
}

/** A transfer's logo over the loading picture, which stays when the logo cannot be had. */
export function TransferLogo({ url, className }: { url: string | null | undefined; className: string }) {
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  const usable = url !== undefined && url !== null && url !== '' && !failed;
  return (
    <span className={className}>
      {!loaded && <img src={asset('loading.gif')} alt="" />}
      {usable && <img src={url} alt="" hidden={!loaded} onLoad={() => setLoaded(true)} onError={() => setFailed(true)} />}
    </span>
  );
}
