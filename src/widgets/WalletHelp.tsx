/*
 * Shows the wallet help card with two buttons below it that open the tutorial page. Both come from
 * one local helper and differ in the type they hand to that page and in the translation key of
 * their label.
 */
import { useOpenPage } from '../toolkit/useOpenPage';
import { asset } from '../toolkit/asset';
import { useTran } from '../localization/useTran';
import { tutorialVideoPage } from '../page/pages';
import './WalletHelp.css';

/** The help card and the two tutorial links under the wallet actions. */
export function WalletHelp() {
  const open = useOpenPage();
  const tran = useTran();
  const video = (type: string, key: string) => (
    <button
      type="button"
      className="wallet-video"
      data-testid={`wallet-video-${type}`}
      onClick={() => void open(tutorialVideoPage, { type })}
    >
      <img src={asset('video.png')} alt="" width={30} height={30} />
      <span>{'    '}</span>
      <u>Click to watch</u>
      <span className="wallet-video-what">{` ${tran.text(key)}`}</span>
    </button>
  );
  return (
    <>
      <div className="wallet-help">
        <p className="wallet-help-title">{tran.text('wallet_dec_title')}</p>
        <p className="wallet-help-text">{tran.text('wallet_description2').replaceAll('@topUpButton', tran.text('topupPage'))}</p>
      </div>
      {video('topup', 'showvideo_topup')}
      {video('withdraw', 'showvideo_withdrawl')}
    </>
  );
}
