// The pieces the withdrawal pages share: a method's logo box, the method grid, the two
// account-number fields of a new account, and the saved-account card with its delete.
import { useUiContext, type UiContext } from '../../toolkit/UiContext';
import { dismissKeyboard, useMounted } from '../../toolkit/screen';
import { useOpenPage } from '../../toolkit/useOpenPage';
import { useSubmitGuard } from '../../toolkit/useSubmitGuard';
import { AddCircleIcon, DeleteIcon, ImageIcon } from '../../toolkit/icons';
import { BusyButton } from '../../toolkit/BusyButton';
import { useTran } from '../../localization/useTran';
import { tr } from '../../localization/Tran';
import { failureKey } from '../../provider/loadState';
import { withdrawAccountCode } from '../../provider/moneyLoads';
import { deleteSavedAccount } from '../../provider/moneyOutcome';
import { UserBankAccountModel, type MyBankAccountModel, type PaymentMothedModel } from '../../models';
import { MessageHandel } from '../../utils/MessageHandel';
import { ValidateData } from '../../utils/Validate_data';
import { disabledLogoUrl } from '../../utils/paymentLogos';
import { Field } from '../../widgets/accountForm';
import { showOutcomeUnknown } from '../../widgets/OutcomeUnknown';
import { MyBankAccountPage, WithdrawVerifyOtpPage } from '../pages';
import type { WithdrawVerifyOtpPageProps } from './WithdrawVerifyOtpPage';
import './withdraw.css';

/** A method's logo in its white-framed box (55 × 60); the generic picture without one. */
export function AccountLogo({ url, empty }: { url: string | undefined; empty?: boolean }) {
  return (
    <span className="wd-logo">
      {empty ? null : url ? <img src={url} alt="" width={55} height={60} /> : <ImageIcon color="#ffffff" size={40} />}
    </span>
  );
}

interface MethodGridProps {
  methods: readonly PaymentMothedModel[];
  /** The chosen method's id: its logo is drawn in colour, every other one disabled. */
  chosenId: number | undefined;
  onChoose: (method: PaymentMothedModel) => void;
}

/** One tile per withdrawal method; a method without a logo shows the generic picture and does nothing. */
export function MethodGrid({ methods, chosenId, onChoose }: MethodGridProps) {
  return (
    <div className="wd-card wd-methods" data-testid="method-grid">
      {methods.map((m, i) =>
        m.image_url ? (
          <button
            key={`${m.id}-${i}`}
            type="button"
            className="wd-method"
            aria-label={m.name}
            aria-pressed={m.id === chosenId}
            onClick={() => onChoose(m)}
          >
            <img src={m.id === chosenId ? m.image_url : disabledLogoUrl(m)} alt="" width={60} height={60} />
          </button>
        ) : (
          <span key={`${m.id}-${i}`} className="wd-method" aria-label={m.name} role="img">
            <ImageIcon color="#9e9e9e" size={60} />
          </span>
        ),
      )}
    </div>
  );
}

/** The typed number of a new account and its repetition; each checks itself once edited. */
interface NewAccountFields {
  number: string;
  confirm: string;
  numberEdited: boolean;
  confirmEdited: boolean;
  /** A button asked for the whole form to be checked. */
  validated: boolean;
}

export const emptyNewAccount = (): NewAccountFields => ({
  number: '',
  confirm: '',
  numberEdited: false,
  confirmEdited: false,
  validated: false,
});

/** Both fields cleared and unchecked again (another method was chosen, or the account was saved). */
export function clearNewAccount(f: NewAccountFields): void {
  Object.assign(f, emptyNewAccount());
}

/** The messages of the two fields, each undefined where the entry is valid. */
function newAccountMessages(ctx: UiContext, label: string, f: NewAccountFields): [string | undefined, string | undefined] {
  return [
    ValidateData.Account(ctx, f.number, tr(ctx, 'withdraw_account_error').replaceAll('@account', label)),
    ValidateData.confirmAccount(ctx, f.confirm, f.number, tr(ctx, 'withdraw_account_confirm_name')),
  ];
}

interface AddAccountFormProps {
  /** The method's label: it stands for every "@account". */
  label: string;
  fields: NewAccountFields;
  /** A small spinner stands in place of the button. */
  busy: boolean;
  rebuild: () => void;
  onConfirm: () => void;
}

/** The number, its repetition and "withdrawal_confrim"; the number takes the focus when shown. */
export function AddAccountForm({ label, fields: f, busy, rebuild, onConfirm }: AddAccountFormProps) {
  const ctx = useUiContext();
  const tran = useTran();
  const at = (key: string) => tran.text(key).replaceAll('@account', label);
  const [numberMessage, confirmMessage] = newAccountMessages(ctx, label, f);
  return (
    <div className="wd-add" data-testid="add-account-form">
      <p className="wd-text">{at('add_withdraw_account')}</p>
      <Field
        autoFocus
        inputMode="numeric"
        hint={at('add_withdraw_account_hint')}
        value={f.number}
        onChange={(text) => {
          f.number = text;
          f.numberEdited = true;
          rebuild();
        }}
        error={f.numberEdited || f.validated ? numberMessage : undefined}
        testId="new-account-number"
      />
      <p className="wd-text">{at('add_withdraw_account_confirm')}</p>
      <Field
        inputMode="numeric"
        hint={at('add_withdraw_account_hint')}
        value={f.confirm}
        onChange={(text) => {
          f.confirm = text;
          f.confirmEdited = true;
          rebuild();
        }}
        error={f.confirmEdited || f.validated ? confirmMessage : undefined}
        testId="new-account-confirm"
      />
      <div className="wd-action">
        <BusyButton busy={busy} spinner="wave" size={30}>
          <button type="button" className="wd-button" onClick={onConfirm}>
            {tran.text('withdrawal_confrim')}
          </button>
        </BusyButton>
      </div>
    </div>
  );
}

interface AddAccountRoad {
  method: PaymentMothedModel;
  /** The method's label in the field messages. */
  label: string;
  fields: NewAccountFields;
  /** Handed to the code page: pop the account as listed (true) or the request record. */
  reloadAccounts: boolean;
  /** Why this number may not be added, checked before the code is asked for. */
  refusal?: (number: string) => string | undefined;
  rebuild: () => void;
}

/** What the code page closed with: the saved account, or nothing (left without saving). */
type AddAccountOutcome = { saved: MyBankAccountModel | UserBankAccountModel | undefined };

/**
 * The road to a new account both add forms take: the fields checked, the code asked for, then
 * the code page. One road at a time: a second tap while one runs does nothing. Undefined when the
 * road stopped before the code page (invalid, refused, no code, the page gone).
 */
export function useAddAccount(): (road: AddAccountRoad) => Promise<AddAccountOutcome | undefined> {
  const ctx = useUiContext();
  const open = useOpenPage();
  const mounted = useMounted();
  const running = useSubmitGuard();
  return async ({ method, label, fields, reloadAccounts, refusal, rebuild }) => {
    if (running.running()) return undefined;
    dismissKeyboard();
    fields.validated = true;
    rebuild();
    if (newAccountMessages(ctx, label, fields).some((m) => m !== undefined)) return undefined;
    const refused = refusal?.(fields.number);
    if (refused !== undefined) {
      MessageHandel.ShowError(ctx, tr(ctx, refused));
      return undefined;
    }
    // The host draws again when the road ends: the guard's busy flag is its state.
    return running.run(async () => {
      const code = await withdrawAccountCode(ctx);
      // Without an answer the client has said why; an answer it could not read is said here.
      if (code.status === 'failed' && code.failure === 'unreadable') MessageHandel.ShowError(ctx, tr(ctx, failureKey(code.failure)));
      if (code.status !== 'loaded' || !mounted.current) return undefined;
      const otpSms = code.value;
      const bankAccount = new UserBankAccountModel({ accountNO: fields.number, paymentId: method.id });
      const saved = await open<WithdrawVerifyOtpPageProps, MyBankAccountModel | UserBankAccountModel>(WithdrawVerifyOtpPage, {
        otpSms,
        bankAccount,
        reloadAccounts,
      });
      return mounted.current ? { saved: saved ?? undefined } : undefined;
    });
  };
}

/** The green plus that starts adding an account. */
export function AddAccountButton({ onTap }: { onTap: () => void }) {
  const tran = useTran();
  return (
    <button type="button" className="wd-add-button" aria-label={tran.text('withdraw_list_title')} onClick={onTap}>
      <AddCircleIcon color="var(--wd-green)" size={50} />
    </button>
  );
}

interface SavedAccountCardProps {
  account: MyBankAccountModel;
  /** The card itself chooses the account; without, it only shows it. */
  onSelect?: (account: MyBankAccountModel) => void;
  /** A lock check or a delete runs: the delete control is away. */
  deleteBusy: boolean;
  /**
   * While busy, on the other cards: "spinner" shows a small white spinner in the control's place,
   * "hidden" nothing. The card whose delete runs shows its spinner and, after a second, its words.
   */
  busyLook: 'spinner' | 'hidden';
  /** Said after the delete settled, whatever came of it. */
  onSettled: () => void;
}

/**
 * Deletes a saved account once its 15-day lock is over; a locked account, a missing server clock
 * and a refused delete all say "withdraw_delete_fail". No question first.
 */
async function deleteAccount(ctx: UiContext, account: MyBankAccountModel): Promise<void> {
  let outcome: Awaited<ReturnType<typeof deleteSavedAccount>>;
  try {
    outcome = await deleteSavedAccount(ctx, account);
  } catch {
    outcome = 'refused';
  }
  if (outcome === 'refused') MessageHandel.ShowError(ctx, tr(ctx, 'withdraw_delete_fail'));
  if (outcome === 'offline') MessageHandel.ShowError(ctx, tr(ctx, 'money_offline'));
  if (outcome === 'unknown') await accountOutcomeUnknown(ctx, 'account_delete_unknown');
}

/** A saved-account change whose outcome is not known; the player's account list shows it. */
export function accountOutcomeUnknown(ctx: UiContext, message: string): Promise<void> {
  return showOutcomeUnknown(ctx, { title: 'account_unknown_title', message, history: 'my_bank_accounts' }, () =>
    ctx.navigator.open(MyBankAccountPage),
  );
}

/** A saved account on the theme colour: logo, the number in full, the delete control. */
export function SavedAccountCard({ account, onSelect, deleteBusy, busyLook, onSettled }: SavedAccountCardProps) {
  const ctx = useUiContext();
  const tran = useTran();
  // The card whose delete runs says so, whatever the other cards show meanwhile.
  const deleting = useSubmitGuard();
  // While a delete runs elsewhere, a list that hides the control leaves its place empty.
  const hidden = deleteBusy && !deleting.busy && busyLook === 'hidden';
  const body = (
    <>
      <AccountLogo url={account.imageUrl} />
      <b className="wd-account-number">{account.account_number}</b>
    </>
  );
  return (
    <div className="wd-account" data-testid="saved-account">
      {onSelect ? (
        // An account on its way out is not chosen: a double tap on its delete lands here.
        <button type="button" className="wd-account-body" disabled={deleting.busy} onClick={() => onSelect(account)}>
          {body}
        </button>
      ) : (
        <div className="wd-account-body">{body}</div>
      )}
      {!hidden && (
        <BusyButton
          busy={deleting.busy || deleteBusy}
          size={30}
          color="#ffffff"
          words={deleting.busy ? tran.text('wait_deleting_account') : undefined}
          tone="light"
        >
          <button
            type="button"
            className="wd-delete"
            aria-label={`${tran.text('withdraw_delete')} ${account.account_number ?? ''}`}
            onClick={() => void deleting.run(() => deleteAccount(ctx, account)).finally(onSettled)}
          >
            <span>{tran.text('withdraw_delete')}</span>
            <DeleteIcon color="var(--wd-red)" size={20} />
          </button>
        </BusyButton>
      )}
    </div>
  );
}
