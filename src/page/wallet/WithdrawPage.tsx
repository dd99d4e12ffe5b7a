/*
 * Shows the withdrawal form and sends one withdrawal at a time to the selected account. The page's
 * state is one object that handlers change in place, after which they call rebuild to draw it
 * again. The account load ends in showAccounts, which either selects the first account or starts
 * the no-account road of dialog, method grid and add form. Adding or changing an account ends in a
 * new selection, turned into a common record by savedAccount. A submit checks the fields, builds
 * the request from that selection and leaves the verdict to sendWithdrawal.
 */
import { useState } from 'react';
import { Scaffold } from '../../toolkit/Scaffold';
import { Spinner } from '../../toolkit/Spinner';
import { AlertDialog, showDialog, useCloseRoute } from '../../toolkit/dialogs';
import { useUiContext, type UiContext } from '../../toolkit/UiContext';
import { dismissKeyboard, unreadable, useMounted, useRebuild } from '../../toolkit/screen';
import { useOpenPage } from '../../toolkit/useOpenPage';
import { useLater } from '../../toolkit/useLater';
import { useSubmitGuard } from '../../toolkit/useSubmitGuard';
import { BusyButton } from '../../toolkit/BusyButton';
import { usePrefetch } from '../../toolkit/usePrefetch';
import { useTran } from '../../localization/useTran';
import { tr } from '../../localization/Tran';
import { sysData } from '../../data/sys_data';
import { holder, useHolder } from '../../provider/holders';
import { LoginProder } from '../../provider/LoginProder';
import { requestWithdrawal } from '../../provider/moneyOutcome';
import { sameAccount, WalletProvider } from '../../provider/WalletProvider';
import { useSavedAccounts } from '../../provider/wallet/useSavedAccounts';
import { MyBankAccountModel, UserBankAccountModel, WithdrawOtpObjModel, textOf, type PaymentMothedModel } from '../../models';
import { MessageHandel } from '../../utils/MessageHandel';
import { ValidateData } from '../../utils/Validate_data';
import { heldBalance, heldBalanceText } from '../../provider/balance';
import { MainBalance } from '../../widgets/MainBalance';
import { RetryNotice } from '../../widgets/RetryNotice';
import { Field } from '../../widgets/accountForm';
import { LoadFailedNotice, LoadStateView } from '../../widgets/LoadStateView';
import { showOutcomeUnknown } from '../../widgets/OutcomeUnknown';
import { TransationHistoryPage, TranscationWaitingPage, WithdrawAccountListsPage, WithdrawVerifyOtpPage } from '../pages';
import { bankLabel, isWaveShop, maskedAccountNumber, methodLabel } from './withdrawRules';
import { AccountLogo, AddAccountForm, clearNewAccount, emptyNewAccount, MethodGrid, useAddAccount } from './withdrawParts';

/** Whole kyat: at most nine digits. */
const MAX_AMOUNT_DIGITS = 9;

/**
 * Changed in place, so React does not notice a write by itself: each handler must call rebuild
 * afterwards or the screen keeps the old values.
 */
interface WithdrawState {
  /** The saved accounts as loaded when the page opened (emptied when a method is chosen). */
  accounts: MyBankAccountModel[];
  /** The account load said there is none: the no-account road (grid, dialog) applies. */
  noAccount: boolean;
  /**
   * Can be set while accounts is empty, namely after a first account was added here. The form
   * therefore shows when either of the two is present.
   */
  selected: MyBankAccountModel | undefined;
  /** 1: the method grid may show; 0 once an account was added here. */
  gridFlag: 0 | 1;
  addForm: boolean;
  /**
   * The method picked in the grid. It names the add form and later supplies the bank name and logo
   * of the new account.
   */
  chosen: PaymentMothedModel | undefined;
  /**
   * Digits only, kept as text so that an empty field stays different from 0.
   */
  amount: string;
  /**
   * Text, because leading zeros count: '004521' must not become 4521. It stays here when another
   * account is selected, so submit decides whether it is sent.
   */
  shopCode: string;
  password: string;
  passwordHidden: boolean;
  /**
   * Keeps a message away until its field has been touched, so a fresh form does not open full of
   * errors.
   */
  edited: { amount: boolean; shopCode: boolean; password: boolean };
  /** "topup_submit" asked for the whole form to be checked. */
  validated: boolean;
}

/**
 * Pays money out of the wallet to one of the player's saved accounts, with the login password.
 * Without a saved account it offers to add a first one here, behind a one-time code.
 */
export function WithdrawPage() {
  const ctx = useUiContext();
  const tran = useTran();
  const open = useOpenPage();
  const close = useCloseRoute();
  const rebuild = useRebuild();
  const mounted = useMounted();
  const later = useLater();
  // Called for the subscription and not for its result: when a new profile arrives the page draws
  // again, with the new balance and the messages that depend on it.
  useHolder(LoginProder);
  // No setter is taken, so the same object lives as long as the page and a handler that resumes
  // after an await still sees the current values.
  const [s] = useState<WithdrawState>(() => ({
    accounts: [],
    noAccount: false,
    selected: undefined,
    gridFlag: 1,
    addForm: false,
    chosen: undefined,
    amount: '',
    shopCode: '',
    password: '',
    passwordHidden: true,
    edited: { amount: false, shopCode: false, password: false },
    validated: false,
  }));
  // The function itself is passed, so React calls it once, on the first render.
  const [newAccount] = useState(emptyNewAccount);
  // Held from the tap to the answer: one withdrawal per tap.
  const withdrawing = useSubmitGuard();
  const addAccount = useAddAccount();

  // Takes over a freshly loaded list. Two accounts select the first one; an empty list leaves
  // selected undefined, sets noAccount and schedules the dialog. changeAccount comes back here
  // when the last account was deleted.
  const showAccounts = (list: MyBankAccountModel[]) => {
    s.accounts = list;
    s.selected = list[0];
    s.noAccount = list.length === 0;
    if (s.noAccount) {
      s.gridFlag = 1;
      // The short delay lets the page appear with its grid before the dialog covers it.
      later(50, () => {
        // A tap outside does not close the dialog, so the player has to choose one of its buttons.
        void showDialog<boolean>(ctx, () => <NoAccountDialog />, { barrierDismissible: false }).then((yes) => {
          // Only an explicit false leaves the page; a dialog that ends without a value does not.
          // The page may be gone by the time the answer arrives, and closing then would hit
          // another route.
          if (yes === false && mounted.current) close();
        });
      });
    }
    rebuild();
  };
  // The callback receives the state of the load, while the list itself is read from
  // WalletProvider. A missing list after a load that did not fail counts as empty.
  const { wallet, accountsState, methodsState, retryAccounts, retryMethods } = useSavedAccounts((state) => {
    // A failed load offers nothing but the retry: the player may have accounts.
    if (state.status !== 'failed') showAccounts(holder(WalletProvider).myBankAccountList ?? []);
  });

  usePrefetch(TranscationWaitingPage, WithdrawAccountListsPage, WithdrawVerifyOtpPage);

  // The positions are fixed: 0 for the amount, 1 for the shop code, 2 for the password, and the
  // fields below read them by index. An account without a shop code therefore holds its place with
  // undefined. Each call computes the messages afresh against the balance held at that moment.
  const messages = (account: MyBankAccountModel) => [
    ValidateData.withdrawAmount(ctx, s.amount, s.amount, tr(ctx, 'withdrawal_cash_amount'), heldBalanceText()),
    isWaveShop(account.bank_name) ? ValidateData.TranscationLength(ctx, s.shopCode, tr(ctx, 'wave_transcation_required')) : undefined,
    ValidateData.Password(ctx, s.password, tr(ctx, 'withdrawal_login_password_required')),
  ];

  const submit = async () => {
    const account = s.selected;
    // Comes before everything else, so a second tap during a running request changes nothing, and
    // without an account there is nowhere to pay to.
    if (withdrawing.running() || !account) return;
    dismissKeyboard();
    // Stays true from here on, so after the first submit the messages of all fields follow each
    // keystroke.
    s.validated = true;
    rebuild();
    // undefined means the field passed; one message is enough to stop before a request is built.
    if (messages(account).some((m) => m !== undefined)) return;
    // A snapshot of the form at the tap: later typing or another selection does not alter what is
    // sent. The amount becomes a number here, so '05000' counts as 5000, and nine digits stay
    // exact.
    const request = new WithdrawOtpObjModel({
      paymentId: textOf(account.paymentId),
      amount: Number(s.amount),
      transactionId: account.account_number,
      // The shop code goes out only for a Wave Shop account, read from the account chosen now.
      remark: isWaveShop(account.bank_name) ? s.shopCode : '',
      loginPwd: s.password,
    });
    // The guard is held until sendWithdrawal finishes. Opening the next page is not awaited, so
    // the guard does not wait for that page to be closed.
    await withdrawing.run(() => sendWithdrawal(ctx, request, () => void open(TranscationWaitingPage, { type: 'withdrawal' })));
  };

  // Emptying accounts is what lets the add form show, since it is drawn only for an empty list.
  // The typed numbers are cleared as well, so those meant for one method are not carried over to
  // another.
  const chooseMethod = (method: PaymentMothedModel) => {
    s.accounts = [];
    s.chosen = method;
    s.addForm = true;
    s.gridFlag = 1;
    clearNewAccount(newAccount);
    rebuild();
  };

  const addFirstAccount = async () => {
    const method = s.chosen;
    if (!method) return;
    // The label is in the player's language and is for the texts alone. With reloadAccounts false
    // the page goes on with the record it gets back instead of reading the list again.
    const outcome = await addAccount({
      method,
      label: methodLabel(method.name, sysData.language),
      fields: newAccount,
      reloadAccounts: false,
      rebuild,
    });
    // Nothing was saved, for instance when the road was left halfway: the form stays as it is for
    // another try.
    if (!outcome?.saved) return;
    // The method's own name, so the card label and the Wave Shop rule read it as any saved account.
    s.selected = savedAccount(outcome.saved, [method]);
    // These flags together take away the grid and the add form. The accounts list stays empty, and
    // the selected account alone brings up the withdrawal form.
    s.gridFlag = 0;
    s.addForm = false;
    s.noAccount = false;
    rebuild();
  };

  const changeAccount = async () => {
    // Resolves when the list page closes: with the tapped account, or with undefined after Back.
    const chosen = await open<object, MyBankAccountModel | UserBankAccountModel>(WithdrawAccountListsPage, {});
    if (!mounted.current) return;
    // Back leaves the selection alone at this step; the check against the current list follows
    // below in either case.
    if (chosen) s.selected = savedAccount(chosen, holder(WalletProvider).withdrawMotheds ?? []);
    // An account deleted on the list page gives way to the first one left, or to the no-account road.
    const now = holder(WalletProvider).myBankAccountList;
    // Without a list nothing is known about deletions, so the selection is kept.
    if (now) {
      s.accounts = now;
      const current = s.selected;
      // Compared through sameAccount and not by identity, since the selection may be a record
      // built here while the list holds other objects. If KBZPay was selected and only Wave Shop
      // is left, Wave Shop takes over.
      if (!current || !now.some((a) => sameAccount(a, current))) {
        if (now.length > 0) s.selected = now[0];
        else {
          // Removes an add form left from an earlier choice, so the no-account road starts again
          // at the grid.
          s.addForm = false;
          s.chosen = undefined;
          showAccounts(now);
        }
      }
    }
    rebuild();
  };

  const selected = s.selected;
  const ks = tran.text('ks');
  return (
    <Scaffold title={tran.text('helloword')}>
      {wallet.isloadingWithdrawMothed ? (
        <div className="center-fill">
          <Spinner color="var(--main)" />
        </div>
      ) : (
        <div className="wd-page" data-testid="withdraw-page">
          <h2 className="wd-title">{tran.text('withdraw')}</h2>
          <p className="wd-text">{tran.text('withdrawal_desc')}</p>
          {s.noAccount && s.accounts.length === 0 && s.gridFlag === 1 && (
            <LoadStateView state={methodsState} onRetry={retryMethods} emptyText={tran.text('withdraw_no_methods')} spinner={null}>
              {(methods) => <MethodGrid methods={methods} chosenId={s.chosen?.id} onChoose={chooseMethod} />}
            </LoadStateView>
          )}
          {accountsState.status === 'failed' ? (
            <LoadFailedNotice failure={accountsState.failure} onRetry={retryAccounts} />
          ) : wallet.isSelectAccount ? (
            <div className="wd-center">
              <Spinner color="var(--main)" />
            </div>
          ) : (
            <>
              {(s.accounts.length > 0 || selected) && (
                <div className="wd-form" data-testid="withdraw-form">
                  <div className="wd-selected" data-testid="selected-account">
                    <AccountLogo url={selected?.imageUrl} empty={!selected} />
                    <div className="wd-selected-text">
                      <b data-testid="selected-bank">{selected ? bankLabel(selected.bank_name, sysData.language) : ''}</b>
                      <span data-testid="selected-number">{selected ? maskedAccountNumber(selected.account_number) : ''}</span>
                    </div>
                    <button type="button" className="wd-link" onClick={() => void changeAccount().catch(unreadable)}>
                      {tran.text('account_change')}
                    </button>
                  </div>
                  {sysData.userIsLogined && (
                    <p className="wd-balance" data-testid="withdraw-balance">
                      {`${tran.text('balance')} : `}
                      <b>
                        <MainBalance />
                        {'  '}
                      </b>
                      {ks}
                    </p>
                  )}
                  {sysData.userIsLogined && heldBalance() === undefined && (
                    <RetryNotice message={tran.text('balance_unknown')} onRetry={() => void holder(LoginProder).getProfile(ctx)} />
                  )}
                  <p className="wd-label">{tran.text('withdrawal_cash_amount')}</p>
                  <Field
                    inputMode="numeric"
                    hint={tran.text('withdrawal_cash_amount_hint')}
                    value={s.amount}
                    onChange={(text) => {
                      // Non-digits go first and the cut comes second, so separators do not use up
                      // places: '1a0,0.0' gives '1000', and '1234567890' gives '123456789'.
                      s.amount = text.replace(/\D/g, '').slice(0, MAX_AMOUNT_DIGITS);
                      s.edited.amount = true;
                      rebuild();
                    }}
                    error={shown(s, 'amount', selected && messages(selected)[0])}
                    testId="withdraw-amount"
                  />
                  {selected && isWaveShop(selected.bank_name) && (
                    <>
                      <p className="wd-label">{tran.text('withdrawal_wave_shop_title')}</p>
                      <p className="wd-text">{tran.text('withdrawal_wave_shop_desc')}</p>
                      <Field
                        inputMode="numeric"
                        hint={tran.text('transaction_no_hint')}
                        value={s.shopCode}
                        onChange={(text) => {
                          // Kept as typed; its length is judged by messages and not limited here.
                          s.shopCode = text;
                          s.edited.shopCode = true;
                          rebuild();
                        }}
                        error={shown(s, 'shopCode', messages(selected)[1])}
                        testId="withdraw-shop-code"
                      />
                    </>
                  )}
                  <p className="wd-label">{tran.text('withdrawal_login_password')}</p>
                  <Field
                    hint={tran.text('withdrawal_login_password_hint')}
                    value={s.password}
                    hidden={s.passwordHidden}
                    onToggleHidden={() => {
                      // Changes the display only. The field does not count as edited, so looking
                      // at an empty password raises no message.
                      s.passwordHidden = !s.passwordHidden;
                      rebuild();
                    }}
                    onChange={(text) => {
                      // Not trimmed, because a space can be part of the password.
                      s.password = text;
                      s.edited.password = true;
                      rebuild();
                    }}
                    error={shown(s, 'password', selected && messages(selected)[2])}
                    testId="withdraw-password"
                  />
                  <div className="wd-action">
                    <BusyButton busy={withdrawing.busy || wallet.isWithdrawing} words={tran.text('wait_sending_request')}>
                      <button type="button" className="wd-button" onClick={() => void submit().catch(unreadable)}>
                        {tran.text('topup_submit')}
                      </button>
                    </BusyButton>
                  </div>
                </div>
              )}
              {s.accounts.length === 0 && s.addForm && s.chosen && (
                <AddAccountForm
                  label={methodLabel(s.chosen.name, sysData.language)}
                  fields={newAccount}
                  busy={wallet.isWithdrawingotp}
                  rebuild={rebuild}
                  onConfirm={() => void addFirstAccount().catch(unreadable)}
                />
              )}
            </>
          )}
        </div>
      )}
    </Scaffold>
  );
}

/** A field's message once it was edited or the form was checked. */
function shown(s: WithdrawState, field: keyof WithdrawState['edited'], message: string | undefined): string | undefined {
  // The condition is read as a whole, edited or validated, before the choice. The message passed
  // in may itself be undefined when the field is valid.
  return s.edited[field] || s.validated ? message : undefined;
}

/**
 * What the account pages give back, as a saved account: the record itself, or a request record
 * (saved but not listed yet) dressed with its method's name and logo.
 */
function savedAccount(value: MyBankAccountModel | UserBankAccountModel, methods: readonly PaymentMothedModel[]): MyBankAccountModel {
  // A record from the saved list already has its name and logo and is returned as the same object.
  if (value instanceof MyBankAccountModel) return value;
  // If no method has this id, the name and logo stay undefined. The account is then not recognised
  // by name as a Wave Shop one.
  const method = methods.find((m) => m.id === value.paymentId);
  // The name is the method's own and not a translated label, because the shop code rule and the
  // card label both start from it. No bank_account_id is set, as the request record passes none
  // on.
  return new MyBankAccountModel({
    paymentId: value.paymentId,
    account_number: value.accountNO,
    bank_name: method?.name,
    imageUrl: method?.image_url,
  });
}

/**
 * Sends one withdrawal. Done opens the request-received page. An answer that does not tell is
 * never said to have failed: settled on a fresh balance, or else the player hears that the outcome
 * is unknown and where to look. Without a connection nothing is sent, and the player hears that.
 */
async function sendWithdrawal(ctx: UiContext, r: WithdrawOtpObjModel, received: () => void): Promise<void> {
  // Three verdicts are handled here. Any other one falls through without a word from this
  // function, and the form stays open with its values.
  const verdict = await requestWithdrawal(ctx, r);
  // Called for 'done' alone, so the request-received page never appears on an unclear answer.
  if (verdict.kind === 'done') received();
  else if (verdict.kind === 'offline') MessageHandel.ShowError(ctx, tr(ctx, 'money_offline'));
  else if (verdict.kind === 'unknown') {
    // The texts are passed as keys, and the last argument is what the history button runs.
    // Awaiting the dialog keeps the submit guard held in the meantime.
    await showOutcomeUnknown(ctx, { title: 'request_unknown_title', message: 'withdrawal_unknown', history: 'wallet_history' }, () =>
      ctx.navigator.open(TransationHistoryPage),
    );
  }
}

/** "You have no withdrawal account yet": closes with false for "login_no" (leave), true for "login_yes" (stay). */
function NoAccountDialog() {
  const tran = useTran();
  // Taken inside the dialog, so it closes the dialog's own route and hands over the value that
  // showDialog resolves with. Leaving the page is done by WithdrawPage once it receives false.
  const closeDialog = useCloseRoute();
  return (
    <AlertDialog
      radius={20}
      actionsStyle={{ justifyContent: 'space-around' }}
      actions={
        <>
          <button type="button" className="wd-dialog-button wd-dialog-no" onClick={() => closeDialog(false)}>
            {tran.text('login_no')}
          </button>
          <button type="button" className="wd-dialog-button wd-dialog-yes" onClick={() => closeDialog(true)}>
            {tran.text('login_yes')}
          </button>
        </>
      }
    >
      <p className="wd-dialog-text">{tran.text('withdraw_alert_description')}</p>
    </AlertDialog>
  );
}
