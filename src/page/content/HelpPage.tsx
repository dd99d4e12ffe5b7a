/*
 * Draws the help text, the help button and the contact card from what useHelpData supplies, with
 * the rules for choosing texts, contacts and link kept in helpRules. The language comes from
 * sysData at render time, so a change appears only when the page renders again. That is why the
 * flag button waits for the language page and then rebuilds. Contacts are filtered here before the
 * card receives them.
 */
import { Scaffold, APP_BAR_GRADIENT } from '../../toolkit/Scaffold';
import { useUiContext } from '../../toolkit/UiContext';
import { useRebuildWhenShown } from '../../toolkit/routeVisibility';
import { useOpenPage } from '../../toolkit/useOpenPage';
import { ForwardArrow } from '../../toolkit/icons';
import { useTran } from '../../localization/useTran';
import { LanguagePage, flagAsset } from '../../localization/selectLanguage';
import { sysData } from '../../data/sys_data';
import type { HotlineModel } from '../../models';
import { useHelpData } from '../../provider/content/useHelpData';
import { ContactButtons, launchURL } from '../../widgets/ContactButtons';
import { changeLanguageDescription, changeLanguageTitle, customerServiceContacts, helpLink } from './helpRules';
import './HelpPage.css';

/** The service's help text in the player's language, its help link, and the customer-service contacts. */
export function HelpPage() {
  const ctx = useUiContext();
  const tran = useTran();
  const open = useOpenPage();
  const rebuild = useRebuildWhenShown();
  const { entry, hotlines } = useHelpData();
  // Picks both the flag and the language of the help texts; read once per render so the two agree.
  const language = sysData.language;

  // The await matters: rebuilding before the language page has closed would draw the old language
  // again.
  const onFlag = async () => {
    await open(LanguagePage);
    rebuild();
  };

  const onHelp = () => {
    // Until an entry has loaded, or when none came, the button stays visible but a tap does
    // nothing.
    if (entry === undefined) return;
    // Not awaited, so the rebuild does not wait for the launch to finish.
    void launchURL(ctx, helpLink(entry.websiteLink));
    rebuild();
  };

  const flag = (
    <button type="button" className="icon-button help-flag" aria-label={tran.text('language')} onClick={() => void onFlag()}>
      <img src={flagAsset(language)} alt="" width={28} height={28} />
    </button>
  );

  return (
    <Scaffold name={tran.text('help')} title={<span className="help-bar-title">{tran.text('helloword')}</span>} actions={flag}>
      <div className="help-page" data-testid="help-page">
        <section className="help-panel" style={{ background: APP_BAR_GRADIENT }}>
          <h2 className="help-title">{changeLanguageTitle(entry, language)}</h2>
          <p className="help-description">{changeLanguageDescription(entry, language)}</p>
          <button type="button" className="help-button" onClick={onHelp}>
            <span>{tran.text('needHelpButton')}</span>
            <ForwardArrow color="#000000" />
          </button>
        </section>
        <ContactsCard contacts={customerServiceContacts(hotlines)} />
      </div>
    </Scaffold>
  );
}

/** The customer-service card: its header, then one row per contact with its buttons. */
function ContactsCard({ contacts }: { contacts: HotlineModel[] }) {
  // Rows are keyed by contact id, falling back to the position when a contact has none. With no
  // contacts the header stays above an empty list.
  const tran = useTran();
  return (
    <section className="help-contacts" aria-labelledby="help-contacts-title">
      <h3 id="help-contacts-title" className="help-contacts-title">
        {tran.text('customer_service')}
      </h3>
      <ul className="help-contact-list">
        {contacts.map((c, i) => (
          <li key={c.id ?? i} className="help-contact">
            <span className="help-contact-phone">{c.phone_no ?? ''}</span>
            <ContactButtons className="help-contact-buttons" phone={c.phone_no} viber={c.viber} />
          </li>
        ))}
      </ul>
    </section>
  );
}
