// What the help page shows and opens: the help text of the player's language, the help link as
// it is opened, and which contacts are customer service.
import type { HelpDataModel, HotlineModel } from '../../models';

/** "my", "th" and "zh" have texts of their own; any other language reads the English ones. */
function variant(entry: HelpDataModel | undefined, language: string | undefined, field: 'title' | 'description'): string {
  if (entry === undefined) return '';
  const code = language === 'my' || language === 'th' || language === 'zh' ? language : 'en';
  return entry[`${field}_${code}`] ?? '';
}

export const changeLanguageTitle = (entry: HelpDataModel | undefined, language: string | undefined) => variant(entry, language, 'title');

export const changeLanguageDescription = (entry: HelpDataModel | undefined, language: string | undefined) =>
  variant(entry, language, 'description');

/** The help link as opened: "" stays "", a link with "http" in it as it is, any other gets "https:". */
export function helpLink(websiteLink: string | null | undefined): string {
  const link = websiteLink ?? '';
  if (link === '' || link.includes('http')) return link;
  return `https:${link}`;
}

/** The contacts of type exactly "CUSTOMERSERVICE", in the list's order. */
export function customerServiceContacts(list: readonly HotlineModel[] | null | undefined): HotlineModel[] {
  return (list ?? []).filter((c) => c.type === 'CUSTOMERSERVICE');
}
