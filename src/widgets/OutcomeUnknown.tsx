// The one way the app says that a money action's outcome is not known: what was not confirmed,
// what to check before trying again, and the way to the history where the outcome will show.
// Result pages show it in their body; the forms show it in a dialog.
import type { UiContext } from '../toolkit/UiContext';
import { AlertDialog, showDialog, useCloseRoute } from '../toolkit/dialogs';
import { InfoIcon } from '../toolkit/icons';
import { useTran } from '../localization/useTran';
import './OutcomeUnknown.css';

interface OutcomeUnknownTexts {
  /** Translation key of the heading: what was not confirmed. */
  title: string;
  /** Translation key of what to check before trying again. */
  message: string;
  /** Translation key of the history the button opens. */
  history: string;
}

export function OutcomeUnknown({ title, message, history, onHistory }: OutcomeUnknownTexts & { onHistory: () => void }) {
  const tran = useTran();
  return (
    <div className="outcome-unknown" data-testid="outcome-unknown">
      <InfoIcon color="var(--main)" size={64} />
      <h2 className="outcome-unknown-title">{tran.text(title)}</h2>
      <p className="outcome-unknown-text" data-testid="outcome-unknown-text">
        {tran.text(message)}
      </p>
      <button type="button" className="outcome-unknown-history" onClick={onHistory}>
        {tran.text(history)}
      </button>
    </div>
  );
}

/** The same in a dialog; the history opens once the dialog has closed, when the player asks for it. */
export async function showOutcomeUnknown(
  context: UiContext,
  texts: OutcomeUnknownTexts,
  openHistory: () => Promise<unknown>,
): Promise<void> {
  if ((await showDialog<boolean>(context, () => <OutcomeUnknownDialog {...texts} />)) === true) await openHistory();
}

function OutcomeUnknownDialog(texts: OutcomeUnknownTexts) {
  const close = useCloseRoute();
  const tran = useTran();
  return (
    <AlertDialog
      radius={12}
      actions={
        <button type="button" className="text-button" onClick={() => close(false)}>
          {tran.text('close')}
        </button>
      }
    >
      <OutcomeUnknown {...texts} onHistory={() => close(true)} />
    </AlertDialog>
  );
}
