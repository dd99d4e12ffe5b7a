import { memo, useEffect, useMemo } from 'react';
import { Scaffold } from '../../toolkit/Scaffold';
import { Spinner } from '../../toolkit/Spinner';
import { NetworkImage } from '../../toolkit/NetworkImage';
import { ImageIcon } from '../../toolkit/icons';
import { useUiContext } from '../../toolkit/UiContext';
import { useOpenPage } from '../../toolkit/useOpenPage';
import { usePrefetch } from '../../toolkit/usePrefetch';
import { useRebuild } from '../../toolkit/screen';
import { useRebuildWhenShown } from '../../toolkit/routeVisibility';
import { useTran } from '../../localization/useTran';
import { sysData } from '../../data/sys_data';
import { useHolder } from '../../provider/holders';
import { WalletProvider } from '../../provider/WalletProvider';
import { useChosenAccounts, useChosenMark, useTopupChoice, type TopupChoice } from '../../provider/wallet/useTopupAccounts';
import { useTesterDownload } from '../../provider/wallet/useTesterDownload';
import { orStored, useLoadState } from '../../provider/loadState';
import { topupMethods } from '../../provider/moneyLoads';
import { appLauncher } from '../../platform/appLauncher';
import type { PaymentMothedModel, ToupDetailModel } from '../../models';
import { MessageHandel } from '../../utils/MessageHandel';
import { MainBalance } from '../../widgets/MainBalance';
import { LoadStateView } from '../../widgets/LoadStateView';
import { disabledLogoUrl, precacheMethodLogos } from '../../utils/paymentLogos';
import { TopUpSubmitPage } from '../pages';
import './TopUpPage.css';

/**
 * The first step of a top-up: the payment methods, then the receiving accounts of the chosen one
 * to copy and pay in the method's app, then the form that reports the payment.
 */
export function TopUpPage() {
  const ctx = useUiContext();
  const tran = useTran();
  const open = useOpenPage();
  const rebuild = useRebuild();
  const rebuildWhenShown = useRebuildWhenShown();
  // Held, not watched: a choice redraws the two tiles and the accounts, not the page.
  const choice = useTopupChoice(ctx);
  const titleTaps = useTesterDownload();

  usePrefetch(TopUpSubmitPage);

  const submit = async (method: PaymentMothedModel) => {
    await open(TopUpSubmitPage, { payment: method });
    rebuildWhenShown();
  };

  return (
    <Scaffold
      name={tran.text('topupPage')}
      title={
        <button type="button" className="topup-title hit" onClick={titleTaps}>
          {tran.text('helloword')}
        </button>
      }
    >
      <div className="topup-page" data-testid="topup-page">
        <h2 className="topup-heading">{tran.text('topup')}</h2>
        <p className="topup-choose">{tran.text('chose_topup_account')}</p>
        <Methods choice={choice} />
        {sysData.userIsLogined === true && (
          <div className="topup-balance">
            <span>{`${tran.text('balance')} : `}</span>
            <b>
              <MainBalance />
              {'  '}
            </b>
            <span>{tran.text('ks')}</span>
          </div>
        )}
        <div className="topup-divider" />
        <ChosenAccounts choice={choice} onCardTap={rebuild} onSubmit={submit} />
      </div>
    </Scaffold>
  );
}

const busy = (
  <div className="topup-busy">
    <Spinner />
  </div>
);

/** What stands in a logo's place while it loads: the method's name on grey. */
function imageLoading(name: string | undefined) {
  return <span className="topup-logo-loading">{name ?? ''}</span>;
}

/**
 * The methods, the stored copy until their answer comes. It watches the wallet, which tells of
 * every load of accounts too; the tiles themselves redraw only when their choice changes.
 */
function Methods({ choice }: { choice: TopupChoice }) {
  const tran = useTran();
  const wallet = useHolder(WalletProvider);
  const methods = useLoadState(topupMethods);

  // Both logos of every method ahead, so a choice shows its picture at once.
  useEffect(() => precacheMethodLogos(wallet.paymentMotheds), [wallet.paymentMotheds]);

  return (
    <LoadStateView
      state={orStored(methods.state, wallet.paymentMotheds)}
      onRetry={methods.retry}
      emptyText={tran.text('topup_no_methods')}
      spinner={busy}
    >
      {(paymentList) => (
        <div className="topup-methods" role="group" aria-label={tran.text('chose_topup_account')}>
          {paymentList.map((m, i) => (
            <MethodTile key={`${m.id ?? ''}-${i}`} method={m} choice={choice} />
          ))}
        </div>
      )}
    </LoadStateView>
  );
}

/**
 * The receiving accounts of the chosen method, to copy and pay in the method's app, and the way on
 * to the form; nothing before a choice.
 */
function ChosenAccounts({
  choice,
  onCardTap,
  onSubmit,
}: {
  choice: TopupChoice;
  onCardTap: () => void;
  onSubmit: (method: PaymentMothedModel) => Promise<void>;
}) {
  const tran = useTran();
  const { selected, state } = useChosenAccounts(choice);
  if (selected === undefined) return null;
  return (
    <div className="topup-chosen" data-testid="topup-chosen">
      <LoadStateView state={state} onRetry={choice.retry} emptyText={tran.text('topup_no_accounts')} spinner={busy}>
        {(rows) => (
          <div className="topup-accounts" data-testid="topup-accounts">
            <div className="topup-cards">
              {rows.map((a, i) => (
                <AccountCard key={`${a.id ?? ''}-${i}`} method={selected} account={a} onTap={onCardTap} />
              ))}
            </div>
            <p className="topup-text">{tran.text('topup1_desc1').replaceAll('@account', selected.name ?? '')}</p>
            <p className="topup-text">{tran.text('topup1_desc3')}</p>
            <p className="topup-text topup-warning">{tran.text('topup1_desc4')}</p>
            <button type="button" className="pill-button" onClick={() => void onSubmit(selected)}>
              {tran.text('top_up_submit')}
            </button>
          </div>
        )}
      </LoadStateView>
    </div>
  );
}

/** A method's tile; a method without a logo cannot be chosen. */
const MethodTile = memo(function MethodTile({ method, choice }: { method: PaymentMothedModel; choice: TopupChoice }) {
  if (method.image_url === undefined || method.image_url === '') {
    return (
      <span
        className="topup-tile topup-tile-off"
        data-testid="topup-method"
        data-name={method.name}
        role="img"
        aria-label={method.name}
        aria-disabled="true"
      >
        <ImageIcon size={40} color="#9e9e9e" />
      </span>
    );
  }
  return <LogoTile method={method} colour={method.image_url} choice={choice} />;
});

/**
 * A method's logo, in colour once chosen and greyed out before. Both pictures stay in the tile and
 * a choice only shows the other one: nothing is loaded or put in place again in the tap, and the
 * pictures' parts are made once, so a choice redraws the tile's attributes only.
 */
function LogoTile({ method, colour, choice }: { method: PaymentMothedModel; colour: string; choice: TopupChoice }) {
  const grey = disabledLogoUrl(method);
  const { ref, chosen } = useChosenMark<HTMLButtonElement>(choice, method, (tile, now) => {
    tile.setAttribute('aria-pressed', String(now));
    tile.setAttribute('data-src', now ? colour : grey);
    // The two pictures, where the grey one differs.
    const [colourLogo, greyLogo] = tile.querySelectorAll<HTMLElement>(':scope > .topup-logo');
    if (colourLogo !== undefined && greyLogo !== undefined) {
      colourLogo.hidden = !now;
      greyLogo.hidden = now;
    }
  });
  const name = method.name;
  const logos = useMemo(() => {
    const logo = (src: string) => (
      <NetworkImage src={src} width={60} height={60} placeholder={imageLoading(name)} failed={<ImageIcon size={40} color="#9e9e9e" />} />
    );
    return { colour: logo(colour), grey: grey === colour ? undefined : logo(grey) };
  }, [name, colour, grey]);
  return (
    <button
      ref={ref}
      type="button"
      className="topup-tile"
      data-testid="topup-method"
      data-name={name}
      data-src={chosen ? colour : grey}
      aria-label={name}
      aria-pressed={chosen}
      onClick={() => void choice.choose(method)}
    >
      {logos.grey === undefined ? (
        logos.colour
      ) : (
        <>
          <span className="topup-logo" hidden={!chosen}>
            {logos.colour}
          </span>
          <span className="topup-logo" hidden={chosen}>
            {logos.grey}
          </span>
        </>
      )}
    </button>
  );
}

function AccountCard({ method, account, onTap }: { method: PaymentMothedModel; account: ToupDetailModel; onTap: () => void }) {
  const ctx = useUiContext();
  const tran = useTran();
  const number = account.account_no ?? '';
  const copy = () => MessageHandel.copy(ctx, number).catch(() => undefined);
  // The card copies the number and, on Android, opens the method's own app to pay it.
  const tapCard = async () => {
    void copy();
    const app = method.paymentAppId;
    if (app !== undefined && app !== '') await appLauncher().openApp(app);
    onTap();
  };
  return (
    <div className="topup-card" data-testid="topup-account">
      <button type="button" className="topup-card-main" aria-label={`${method.name ?? ''} ${number}`} onClick={() => void tapCard()}>
        <span className="topup-card-logo">
          {method.image_url ? (
            <NetworkImage src={method.image_url} width={55} height={60} failed={<ImageIcon size={40} color="#fff" />} />
          ) : (
            <ImageIcon size={40} color="#fff" />
          )}
        </span>
        <span className="topup-card-name">{method.name ?? ''}</span>
      </button>
      <label className="topup-card-number-box hit">
        <input
          className="topup-card-number"
          readOnly
          value={number}
          aria-label={tran.text('transaction_detail_withdrawal_account')}
          onFocus={(e) => e.currentTarget.select()}
        />
      </label>
      <button type="button" className={sysData.language === 'my' ? 'topup-copy hit small' : 'topup-copy hit'} onClick={() => void copy()}>
        {tran.text('copy')}
      </button>
    </div>
  );
}
