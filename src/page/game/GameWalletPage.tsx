/*
 * Sends an amount between the main wallet and a chosen provider's game wallet, in the direction
 * the player sets. The page component owns the selection, the direction and the form state, and
 * hands them down to the section that draws the balances and fields. Submitting validates first,
 * then copies the input into a request, sends it under a submit guard and branches on the verdict:
 * a success page, a message in place or a failure page. While the provider has a notice, the
 * notice replaces the transfer section.
 */
import { useId, useState, type FormEvent } from 'react';
import { Scaffold } from '../../toolkit/Scaffold';
import { Spinner, WaveSpinner } from '../../toolkit/Spinner';
import { useUiContext } from '../../toolkit/UiContext';
import { useCloseRoute } from '../../toolkit/dialogs';
import { dismissKeyboard, useMounted } from '../../toolkit/screen';
import { useOpenPage } from '../../toolkit/useOpenPage';
import { useSubmitGuard } from '../../toolkit/useSubmitGuard';
import { usePrefetch } from '../../toolkit/usePrefetch';
import { ForwardArrow } from '../../toolkit/icons';
import { asset } from '../../toolkit/asset';
import { BusyButton } from '../../toolkit/BusyButton';
import { useTran } from '../../localization/useTran';
import { sysData } from '../../data/sys_data';
import { ValidateData } from '../../utils/Validate_data';
import { MessageHandel } from '../../utils/MessageHandel';
import type { GameProviderModel } from '../../models';
import { useHolder } from '../../provider/holders';
import { GameProvider } from '../../provider/GameProvider';
import { useGameWallet } from '../../provider/game/useGameWallet';
import { transferMoney, type TransferRequest } from '../../provider/moneyOutcome';
import { MIN_TRANSFER } from '../../provider/game/gameWalletRules';
import { stakeDigits } from '../../provider/betRules';
import { BalanceAmount } from '../../widgets/CurrencyWidget';
import { MainBalance } from '../../widgets/MainBalance';
import { FlagAndBell } from '../../widgets/FlagAndBell';
import { GameMaintenanceWidget } from './GameMaintenanceWidget';
import { Field } from '../../widgets/accountForm';
import { LoadStateView } from '../../widgets/LoadStateView';
import { DirectionBar, ProviderPicture } from './gameWalletParts';
import { TintedPicture } from './TintedPicture';
import { GameAccountListsPage, GameTransferSuccessPage, GameTransferUnsuccessPage } from '../pages';
import './GameWalletPage.css';

interface GameWalletPageProps {
  /** The provider to open on; the first one without it. */
  providerId?: number;
}

/**
 * Moves money between the main wallet and one provider's game wallet, either way, against the
 * login password. Pops with the provider after a transfer that the success page confirmed.
 */
export function GameWalletPage({ providerId }: GameWalletPageProps) {
  const ctx = useUiContext();
  const tran = useTran();
  const open = useOpenPage();
  const closeRoute = useCloseRoute();
  const mounted = useMounted();
  const game = useHolder(GameProvider);
  const { providers, retry, selected, notice, select } = useGameWallet(providerId);
  // Direction and form state live here and not in TransferSection, which is unmounted while a
  // notice is shown; what was typed is still there when the section comes back or another provider
  // is picked.
  const [isMainToGame, setIsMainToGame] = useState(true);
  const form = useTransferForm();
  // One transfer per confirmation: set before the first await, so a second tap or Enter sends nothing.
  const sending = useSubmitGuard();

  usePrefetch(GameTransferSuccessPage, GameTransferUnsuccessPage);

  const selectedId = selected?.id ?? 0;
  // Locks the provider row, the direction bar and the confirm button. The holder's own flags count
  // too, so a deposit or withdrawal it reports locks the page even while this page's guard is
  // idle.
  const moving = sending.busy || game.isDeposit || game.isWithdraw;

  const pickProvider = async () => {
    const provider = await open<object, GameProviderModel>(GameAccountListsPage);
    // A result without a provider keeps the current one. The guard is asked again after the wait,
    // because a provider changed in mid-transfer would no longer match the one the request was
    // sent for.
    if (provider !== undefined && provider !== null && !sending.running()) select(provider);
  };

  const confirm = async () => {
    // The submit event can also come from Enter in a field, so the check is made here and not left
    // to the button.
    if (sending.running() || selected === undefined) return;
    dismissKeyboard();
    if (!form.validate()) return;
    // Fixed before the first await. The amount input stays editable during the request, so the
    // result pages read their values from here: an amount edited from 5000 to 6000 while waiting
    // is still reported as 5000.
    const request: TransferRequest = { isMainToGame, amount: form.amount, password: form.password, providerId: selectedId };
    await sending.run(async () => {
      const verdict = await transferMoney(ctx, request);
      // If the page is gone when the answer arrives, no message and no result page is shown.
      if (!mounted.current) return;
      // The result pages follow an answer, not a tap: pushed whatever else the player opened meanwhile.
      if (verdict.kind === 'done') {
        const confirmed = await ctx.navigator.open(GameTransferSuccessPage, {
          isMainToGame: request.isMainToGame,
          amount: request.amount,
          providerId: request.providerId,
        });
        // Anything but true leaves this page open with its fields filled. Mounted is checked again
        // because the page can go away while the success page is open. The provider handed back is
        // the one selected when the transfer was confirmed.
        if (confirmed === true && mounted.current) {
          sending.shut();
          closeRoute(selected);
        }
      } else if (verdict.kind === 'wrongPassword') {
        MessageHandel.ShowError(ctx, tran.text('incorrectPassword'));
      } else if (verdict.kind === 'offline') {
        MessageHandel.ShowError(ctx, tran.text('money_offline'));
      } else {
        // The remaining verdicts share one page: 'failed' passes its code with outcomeUnknown
        // false, 'unknown' passes null with outcomeUnknown true, so a refusal can be told from a
        // transfer whose result was never learned.
        await ctx.navigator.open(GameTransferUnsuccessPage, {
          code: verdict.kind === 'failed' ? verdict.code : null,
          providerId: request.providerId,
          outcomeUnknown: verdict.kind === 'unknown',
        });
      }
    });
  };

  const onSubmit = (e: FormEvent) => {
    e.preventDefault();
    void confirm();
  };

  return (
    <Scaffold title={tran.text('helloword')} actions={<FlagAndBell />}>
      <form className="gw-page" data-testid="game-wallet-page" noValidate onSubmit={onSubmit}>
        <h2 className="gw-title">{tran.text('gameWalletTitle')}</h2>
        <p className="gw-label">{tran.text('selectGameWallet')}</p>
        <LoadStateView
          state={providers}
          onRetry={retry}
          emptyText={tran.text('game_no_wallets')}
          spinner={
            <div className="gw-provider-busy">
              <Spinner size={30} color="var(--main)" />
            </div>
          }
        >
          {() => (
            <button
              type="button"
              className="gw-provider-row gw-provider-card"
              data-testid="game-wallet-provider"
              aria-label={`${tran.text('selectGameWallet')}: ${selected?.display_name ?? ''}`}
              disabled={moving}
              onClick={() => void pickProvider()}
            >
              <ProviderPicture provider={selected} radius={5} />
              <span className="gw-provider-name">{selected?.display_name ?? ''}</span>
              <ForwardArrow color="#9e9e9e" size={20} />
            </button>
          )}
        </LoadStateView>
        <div className="gw-gap" />
        {selectedId !== 0 && notice === undefined && (
          <TransferSection
            providerId={selectedId}
            isMainToGame={isMainToGame}
            onFlip={() => setIsMainToGame((v) => !v)}
            form={form}
            moving={moving}
          />
        )}
        {notice !== undefined && <GameMaintenanceWidget notice={notice} />}
      </form>
    </Scaffold>
  );
}

// ---- the form ----

interface TransferForm {
  amount: string;
  password: string;
  /**
   * Undefined means either that the field passes or that its message is not due yet; validate()
   * tells the two apart.
   */
  amountError: string | undefined;
  passwordError: string | undefined;
  setAmount: (text: string) => void;
  setPassword: (text: string) => void;
  /** Shows every field's message; true when both fields pass. */
  validate: () => boolean;
}

/** The amount and password as typed, each checked after every change and on confirm. */
function useTransferForm(): TransferForm {
  const ctx = useUiContext();
  const tran = useTran();
  const [amount, setAmountText] = useState('');
  const [password, setPasswordText] = useState('');
  // Both start false, so an untouched form shows no errors although the messages below are already
  // worked out.
  const [shown, setShown] = useState({ amount: false, password: false });
  // Worked out on each render from the current text, so a message can't lag behind the input;
  // undefined means the field passes.
  const amountMessage = ValidateData.amountMustGreaterThan(ctx, amount, tran.text('amount'), MIN_TRANSFER);
  const passwordMessage = ValidateData.Password(ctx, password, tran.text('withdrawal_login_password_required'));
  return {
    amount,
    password,
    amountError: shown.amount ? amountMessage : undefined,
    passwordError: shown.password ? passwordMessage : undefined,
    setAmount: (text) => {
      // The state holds what stakeDigits returns, not the raw input, so the check and the request
      // both see the same filtered text.
      setAmountText(stakeDigits(text));
      setShown((s) => ({ ...s, amount: true }));
    },
    setPassword: (text) => {
      setPasswordText(text);
      setShown((s) => ({ ...s, password: true }));
    },
    // The result comes from the messages of the current render and doesn't wait for setShown,
    // which takes effect in the next one. On an untouched form with a failing amount it returns
    // false at once, and the message appears with the re-render.
    validate: () => {
      setShown({ amount: true, password: true });
      return amountMessage === undefined && passwordMessage === undefined;
    },
  };
}

interface TransferSectionProps {
  providerId: number;
  isMainToGame: boolean;
  onFlip: () => void;
  form: TransferForm;
  moving: boolean;
}

/** Both balances, the direction, the two fields and the confirm button (a spinner while a transfer runs). */
function TransferSection({ providerId, isMainToGame, onFlip, form, moving }: TransferSectionProps) {
  const tran = useTran();
  const game = useHolder(GameProvider);
  // Kept in the section, unlike the password itself: when the section is mounted again after a
  // notice, the password starts out masked.
  const [hidden, setHidden] = useState(true);
  const amountId = useId();
  const ks = tran.text('ks').replaceAll(' ', '');
  const signedIn = sysData.userIsLogined;
  // The holder is asked by text id, so 14 becomes '14'; balanceProviderId is compared with === and
  // a number would never equal it.
  const id = String(providerId);
  // A balance request for another provider doesn't turn this figure into a spinner.
  const gameBusy = game.isGSGameGetBalance && game.balanceProviderId === id;

  // The amount input takes at most 9 characters, so typing ends at 999999999. Its message element
  // stays in place because aria-describedby points to it, and gets the alert role only with an
  // error. The confirm button has no click handler: as a submit button it takes the same path as
  // Enter, through the form's onSubmit.
  return (
    <section className="gw-transfer">
      <div className="gw-balance-row">
        <img src={asset('game_kyat.png')} alt="" width={26} height={28} />
        <span className="gw-balance-label">{signedIn ? `${tran.text('main_wallet')} (${ks})` : ''}</span>
        <span className="gw-balance-value" data-testid="main-wallet-balance">
          <MainBalance currency />
        </span>
      </div>
      <div className="gw-balance-row">
        <TintedPicture name="game_wallet.png" size={28} />
        <span className="gw-balance-label">{signedIn ? `${tran.text('game_wallet_tran_text')} (${ks})` : ''}</span>
        <span className="gw-balance-value" data-testid="game-wallet-balance">
          {gameBusy ? <WaveSpinner size={20} /> : <BalanceAmount amount={game.gsGameBalanceKnown(id)} />}
        </span>
      </div>
      <div className="gw-card">
        <DirectionBar isMainToGame={isMainToGame} onFlip={onFlip} disabled={moving} />
        <div className="gw-card-body">
          <label className="gw-field-label" htmlFor={amountId}>
            {tran.text('game_transfer_amount')}
          </label>
          <div className={`acct-box${form.amountError ? ' invalid' : ''}`}>
            <input
              id={amountId}
              className="gw-amount"
              inputMode="numeric"
              pattern="[0-9]*"
              autoComplete="off"
              maxLength={9}
              aria-invalid={form.amountError !== undefined}
              aria-describedby={`${amountId}-message`}
              value={form.amount}
              onChange={(e) => form.setAmount(e.target.value)}
            />
            <span className="gw-ks" aria-hidden="true">
              {tran.text('ks')}
            </span>
          </div>
          <div id={`${amountId}-message`} className="acct-message" role={form.amountError ? 'alert' : undefined}>
            {form.amountError}
          </div>
          <p className="gw-field-label">{tran.text('withdrawal_login_password')}</p>
          <Field
            value={form.password}
            onChange={form.setPassword}
            hint={tran.text('withdrawal_login_password_hint')}
            label={tran.text('withdrawal_login_password')}
            error={form.passwordError}
            hidden={hidden}
            onToggleHidden={() => setHidden((h) => !h)}
          />
        </div>
      </div>
      <div className="gw-confirm-area">
        <BusyButton busy={moving} spinner="wave" size={30} color="var(--green)" words={tran.text('wait_moving_money')}>
          <button type="submit" className="gw-confirm">
            {tran.text('game_transfer_confirm')}
          </button>
        </BusyButton>
      </div>
    </section>
  );
}
