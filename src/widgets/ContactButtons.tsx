// The buttons that reach a service contact from any screen: call, messenger and Viber.
import type { UiContext } from '../toolkit/UiContext';
import { useUiContext } from '../toolkit/UiContext';
import { asset } from '../toolkit/asset';
import { MessengerIcon } from '../toolkit/icons';
import { isWebLink, launchLink, telLink, viberLink } from '../platform/launcher';
import { useTran } from '../localization/useTran';
import { MessageHandel } from '../utils/MessageHandel';
import './ContactButtons.css';

/** A contact field worth a button: neither missing nor "". */
const isPresent = (value: string | null | undefined): value is string => value !== undefined && value !== null && value !== '';

/**
 * Opens a link in the app that handles it (not awaited by the buttons). A link nothing can open
 * (an empty "tel:", or with `webOnly` anything but a web link) says "Could not launch " + the link.
 */
export async function launchURL(context: UiContext, url: string, { webOnly = false } = {}): Promise<boolean> {
  try {
    if (webOnly && !isWebLink(url)) throw new Error('not a web link');
    return await launchLink(url);
  } catch {
    MessageHandel.ShowError(context, `Could not launch ${url}`);
    return false;
  }
}

export interface ContactButtonsProps {
  /** The call button is always shown; it calls this number ("tel:", percent-encoded). */
  phone: string | null | undefined;
  /** A whole messenger link; a button only when present. Only a web link opens. */
  messenger?: string | null;
  /** A Viber number; a button only when present. Opens "viber://chat?number=" + the number, encoded. */
  viber?: string | null;
  /** Extra class of the row, for the screen's own spacing. */
  className?: string;
}

/**
 * One contact's buttons, in this order: call, messenger, Viber. Use it wherever a screen offers
 * to reach customer service, e.g. `<ContactButtons phone={c.phone_no} viber={c.viber} />`.
 */
export function ContactButtons({ phone, messenger, viber, className }: ContactButtonsProps) {
  const ctx = useUiContext();
  const tran = useTran();
  const launch = (url: string) => void launchURL(ctx, url);
  // The messenger link is used whole, so only a web link goes out; any other scheme is refused.
  const launchMessenger = (url: string) => void launchURL(ctx, url, { webOnly: true });
  const number = phone ?? '';
  return (
    <div className={className ? `contact-buttons ${className}` : 'contact-buttons'}>
      <button
        type="button"
        className="contact-button contact-phone"
        aria-label={`${tran.text('phoneNumber')} ${number}`.trim()}
        onClick={() => launch(telLink(number))}
      >
        <img src={asset('phonebutton.png')} alt="" height={35} />
      </button>
      {isPresent(messenger) && (
        <button
          type="button"
          className="contact-button contact-messenger"
          aria-label="Messenger"
          onClick={() => launchMessenger(messenger)}
        >
          <MessengerIcon color="var(--contact-messenger)" size={24} />
        </button>
      )}
      {isPresent(viber) && (
        <button type="button" className="contact-button contact-viber" aria-label="Viber" onClick={() => launch(viberLink(viber))}>
          <img src={asset('viberbutton.png')} alt="" height={35} />
        </button>
      )}
    </div>
  );
}
