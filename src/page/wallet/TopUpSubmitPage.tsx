/*
 * Collects the amount and transaction number of a payment and sends them as a top-up report. Typed
 * text passes through the input rules into state, the errors are worked out from that state on
 * each render, and a press marks both fields as touched so that their messages show. An entry
 * without errors goes to the request, which runs inside the submit guard, and the verdict decides
 * between the waiting page, an offline message and the notice of an unknown outcome. Shortly after
 * opening, a dialog over the form asks whether the player has paid, and its answer can close the
 * page.
 */
import { useEffect, useRef, useState, type FormEvent } from 'react';
import { Scaffold } from '../../toolkit/Scaffold';
import { NetworkImage } from '../../toolkit/NetworkImage';
import { AlertDialog, showDialog, showModalBottomSheet, useCloseRoute } from '../../toolkit/dialogs';
import { useUiContext, type UiContext } from '../../toolkit/UiContext';
import { useTapGuard } from '../../toolkit/useOpenPage';
import { useSubmitGuard } from '../../toolkit/useSubmitGuard';
import { useLater } from '../../toolkit/useLater';
import { usePrefetch } from '../../toolkit/usePrefetch';
import { dismissKeyboard, useMounted } from '../../toolkit/screen';
import { BusyButton } from '../../toolkit/BusyButton';
import { useTran } from '../../localization/useTran';
import { tr } from '../../localization/Tran';
import { settings } from '../../data/settings';
import { useHolder } from '../../provider/holders';
import { WalletProvider } from '../../provider/WalletProvider';
import { requestTopup } from '../../provider/moneyOutcome';
import type { PaymentMothedModel } from '../../models';
import { MessageHandel } from '../../utils/MessageHandel';
import { ValidateData } from '../../utils/Validate_data';
import { ContactButtons } from '../../widgets/ContactButtons';
import { showOutcomeUnknown } from '../../widgets/OutcomeUnknown';
import { Field } from '../../widgets/accountForm';
import { ScreenShortViewPage } from './topup/ScreenShortViewPage';
import { TransationHistoryPage, TranscationWaitingPage } from '../pages';
import { amountInput, amountToast, isCbPay, transactionInput } from './topUpRules';
import './TopUpSubmitPage.css';

export interface TopUpSubmitPageProps {
  /** The method the player paid with; its own account number goes with the report. */
  payment: PaymentMothedModel;
}

/** The two fields' messages, or undefined where the entry is valid. */
export function topupErrors(context: UiContext, amount: string, transactionNo: string) {
  // Both entries are checked on each call, so a single press can show both messages together.
  return {
    amount: ValidateData.Amount(context, amount, amount, tr(context, 'amount')),
    transactionNo: ValidateData.TranscationLength(context, transactionNo, tr(context, 'transcation_required')),
  };
}

/** How long after opening the page asks whether the player has paid. */
const CONFIRM_DELAY_MS = 50;

/**
 * The second step of a top-up: the amount paid and the payment's transaction number, reported once
 * per press. A report the back-end took leads to the request-received page.
 */
export function TopUpSubmitPage({ payment }: TopUpSubmitPageProps) {
  const ctx = useUiContext();
  const tran = useTran();
  const wallet = useHolder(WalletProvider);
  const closePage = useCloseRoute();
  const guard = useTapGuard();
  const mounted = useMounted();
  const later = useLater();
  // Kept as the field's text, which is also the form in which the request receives it; nothing
  // here turns it into a number.
  const [amount, setAmount] = useState('');
  const [transactionNo, setTransactionNo] = useState('');
  // A message shows only for a touched field, so an empty form opens without errors. Typing
  // touches one field, a press on submit touches both.
  const [touched, setTouched] = useState({ amount: false, transactionNo: false });
  // Held from the press until the answer, and for good once a report was taken: one top-up per report.
  const inFlight = useSubmitGuard();
  // Counts the sample sheets opened. It is a ref because the number must survive renders without
  // causing one.
  const sheets = useRef(0);
  // Decides both the keyboard offered for the transaction number and how its text is filtered, so
  // the two follow the same test.
  const cbPay = isCbPay(payment);

  useEffect(() => {
    later(CONFIRM_DELAY_MS, () => {
      // A tap outside does not close the dialog. Only the answer "no" leaves the page; any other
      // result keeps the form open.
      void showDialog<'yes' | 'no'>(ctx, () => <PaidDialog payment={payment} />, { barrierDismissible: false }).then((answer) => {
        // The answer comes at some later time, when the page may already be gone, so closing is
        // tried only while it is still mounted.
        if (answer === 'no' && mounted.current) closePage();
      });
    });
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  usePrefetch(TranscationWaitingPage);

  // Derived on every render instead of stored, so the messages and the check in submit rest on the
  // same values.
  const errors = topupErrors(ctx, amount, transactionNo);

  const samples = (images: readonly string[] | undefined) =>
    void guard(async () => {
      sheets.current += 1;
      // Copied out of the ref before the sheet opens, so a sheet keeps its own number however
      // often it is drawn: the first gets 1, the next 2.
      const key = sheets.current;
      await showModalBottomSheet(ctx, () => <ScreenShortViewPage images={images ?? []} introKey={key} />);
    });

  const submit = async () => {
    // A press during a running report, or after one was taken, ends here before anything on the
    // form changes.
    if (inFlight.running()) return;
    dismissKeyboard();
    // Done before the check, so the messages also appear for fields the player never typed in when
    // the press is turned down below.
    setTouched({ amount: true, transactionNo: true });
    if (errors.amount !== undefined || errors.transactionNo !== undefined) {
      // The amount alone decides whether a toast is added; the messages under the fields show
      // either way.
      if (amountToast(amount)) MessageHandel.ShowAmountMessage(ctx, tran.text('amount_error'));
      return;
    }
    // report is a const declared further down. It can be used here because submit runs on a press,
    // after the whole component body has run.
    await inFlight.run(report);
  };

  const report = async () => {
    // The id goes out as text: 7 becomes "7", and a payment without an id sends an empty string.
    const verdict = await requestTopup(ctx, payment.account_no, amount, String(payment.id ?? ''), transactionNo);
    if (verdict.kind === 'done') {
      // Shut before the next page opens, so the form left underneath cannot report the same
      // payment twice. The other verdicts do not get here, which leaves the player able to press
      // again.
      inFlight.shut();
      void ctx.navigator.open(TranscationWaitingPage, { type: 'topup' });
      return;
    }
    if (verdict.kind === 'offline') MessageHandel.ShowError(ctx, tran.text('money_offline'));
    // Awaited, so the guarded run is not over until the promise of the notice settles.
    if (verdict.kind === 'unknown') await outcomeUnknown(ctx);
  };

  // Serves the button and the Enter key in a field alike, as both submit the form. Without
  // preventDefault the browser would send the form itself and reload the page.
  const onSubmit = (e: FormEvent) => {
    e.preventDefault();
    void submit();
  };

  return (
    <Scaffold title={tran.text('helloword')}>
      <form className="tus-page" data-testid="topup-submit-page" noValidate onSubmit={onSubmit}>
        <h2 className="tus-heading">{tran.text('top_up_submit')}</h2>
        <span className="tus-label">{tran.text('transfer_amount')}</span>
        <div className="tus-row">
          <Field
            className="tus-field"
            hint={tran.text('transfer_amount_hint')}
            label={tran.text('transfer_amount')}
            inputMode="numeric"
            value={amount}
            onChange={(text) => {
              // The filtered text is stored, not the typed one, so the field shows only what the
              // rule let through.
              setAmount(amountInput(text));
              setTouched((t) => ({ ...t, amount: true }));
            }}
            error={touched.amount ? errors.amount : undefined}
            testId="topup-amount"
          />
          <button type="button" className="tus-sample" onClick={() => samples(payment.amountScreenShot)}>
            {tran.text('topup_simple')}
          </button>
        </div>
        <span className="tus-label">{tran.text('transaction_no')}</span>
        <div className="tus-row">
          <Field
            className="tus-field"
            hint={tran.text('topup_transaction_no_hint')}
            label={tran.text('transaction_no')}
            inputMode={cbPay ? 'text' : 'numeric'}
            value={transactionNo}
            onChange={(text) => {
              setTransactionNo(transactionInput(text, cbPay));
              setTouched((t) => ({ ...t, transactionNo: true }));
            }}
            error={touched.transactionNo ? errors.transactionNo : undefined}
            testId="topup-transaction-no"
          />
          <button type="button" className="tus-sample" onClick={() => samples(payment.transationNoScreenShot)}>
            {tran.text('topup_simple')}
          </button>
        </div>
        <div className="tus-submit">
          <BusyButton busy={wallet.isTopuping} spinner="doubleBounce" size={50} color="#2196f3" words={tran.text('wait_sending_request')}>
            <button type="submit" className="pill-button">
              {tran.text('topup_submit')}
            </button>
          </BusyButton>
        </div>
        <p className="tus-service">{tran.text('topup_service_dec')}</p>
        <div className="tus-card">
          {settings.topupServicePhones.map((number) => (
            <div key={number} className="tus-phone" data-testid="topup-service-phone">
              <span>{number}</span>
              <ContactButtons phone={number} />
            </div>
          ))}
        </div>
      </form>
    </Scaffold>
  );
}

/** Asks whether the player has already paid with the method; "no" goes back to the methods. */
function PaidDialog({ payment }: { payment: PaymentMothedModel }) {
  // Taken inside the dialog, so it closes the dialog and not the page; the value passed to it
  // becomes the answer the page waits for.
  const close = useCloseRoute();
  const tran = useTran();
  return (
    <AlertDialog
      radius={20}
      actionsStyle={{ justifyContent: 'space-evenly' }}
      actions={
        <>
          <button type="button" className="tus-no" onClick={() => close('no')}>
            {tran.text('topup1_no')}
          </button>
          <button type="button" className="tus-yes" onClick={() => close('yes')}>
            {tran.text('topup1_yes')}
          </button>
        </>
      }
    >
      <div className="tus-paid" data-testid="topup-paid-dialog">
        <span className="tus-paid-logo">{payment.image_url ? <NetworkImage src={payment.image_url} width={60} height={60} /> : null}</span>
        <span>{`${tran.text('topup1_confirm1')}${payment.name ?? ''}${tran.text('topup1_confirm2')}`}</span>
      </div>
    </AlertDialog>
  );
}

/**
 * A report whose outcome is not known may have been taken: the player is told so, with the way to
 * the history, instead of a failure that invites paying again.
 */
function outcomeUnknown(ctx: UiContext): Promise<void> {
  // The callback is handed over, not called here, so the history opens only if the notice calls
  // for it.
  return showOutcomeUnknown(ctx, { title: 'request_unknown_title', message: 'topup_outcome_unknown', history: 'wallet_history' }, () =>
    ctx.navigator.open(TransationHistoryPage),
  );
}
