/*
 * Collects an optional title and a required body and sends both untrimmed through
 * RegisterProvider. An accepted message closes the page; any other result leaves it open with its
 * texts. Cancel works at any moment, even during a request, so the send path checks that the page
 * is still mounted before it closes anything.
 */
import { useState } from 'react';
import { Scaffold } from '../../toolkit/Scaffold';
import { useCloseRoute } from '../../toolkit/dialogs';
import { useUiContext } from '../../toolkit/UiContext';
import { useSubmitGuard } from '../../toolkit/useSubmitGuard';
import { dismissKeyboard, useMounted } from '../../toolkit/screen';
import { BusyButton } from '../../toolkit/BusyButton';
import { useTran } from '../../localization/useTran';
import { tr } from '../../localization/Tran';
import { holder, useHolder } from '../../provider/holders';
import { RegisterProvider } from '../../provider/RegisterProvider';
import { ValidateData } from '../../utils/Validate_data';
import { Field } from '../../widgets/accountForm';
import './FeedbackPage.css';

/** A message to the back-end: an optional title and a required body, both sent as typed. */
export function FeedbackPage() {
  const ctx = useUiContext();
  const tran = useTran();
  const register = useHolder(RegisterProvider);
  const close = useCloseRoute();
  const mounted = useMounted();
  const [title, setTitle] = useState('');
  const [body, setBody] = useState('');
  // Keeps the required message hidden until the body is edited or Send is pressed.
  const [touched, setTouched] = useState(false);
  const guard = useSubmitGuard();

  // Recomputed on each render; undefined means the body may be sent. The title has no such check.
  const bodyError = ValidateData.RequirsdFiled(ctx, body, tr(ctx, 'feedbackbodyHint'));

  const send = async () => {
    // Two checks for one rule: the guard knows of a send started by this page, the flag of one
    // running in the shared provider.
    if (guard.running() || register.requastingfeedback) return;
    dismissKeyboard();
    // Set before the return below, so pressing Send on an untouched page reveals why nothing
    // happened.
    setTouched(true);
    if (bodyError !== undefined) return;
    await guard.run(async () => {
      // Title and body are the values from the render in which Send was pressed, so typing during
      // the request does not alter what is sent.
      const ok = await holder(RegisterProvider).sendFeedback(ctx, title, body);
      // "cancel" may have closed the page meanwhile.
      if (ok === true && mounted.current) close();
    });
  };

  // Does not consult the guard, so the page can be left while a request is pending. The request is
  // not aborted; its answer just finds the page unmounted.
  const cancel = () => {
    dismissKeyboard();
    close();
  };

  return (
    <Scaffold title={tran.text('helloword')}>
      <div className="fb-page">
        <Field
          look="grey"
          hint={tran.text('feedbacktitleHint')}
          value={title}
          onChange={setTitle}
          enterKeyHint="next"
          testId="feedback-title"
        />
        <Field
          look="grey"
          hint={tran.text('feedbackbodyHint')}
          value={body}
          onChange={(text) => {
            setBody(text);
            // Emptying the body again shows the message straight away. The title field has no
            // counterpart, since it may be empty.
            setTouched(true);
          }}
          error={touched ? bodyError : undefined}
          enterKeyHint="next"
          lines={{ min: 10, max: 20 }}
          testId="feedback-body"
        />
        <div className="fb-actions">
          <button type="button" className="fb-cancel" onClick={cancel}>
            {tran.text('cancel')}
          </button>
          <BusyButton busy={register.requastingfeedback} spinner="wave" size={30} color="var(--green)" box="fb-send-slot">
            <button type="button" className="fb-send" onClick={() => void send()}>
              {tran.text('send')}
            </button>
          </BusyButton>
        </div>
      </div>
    </Scaffold>
  );
}
