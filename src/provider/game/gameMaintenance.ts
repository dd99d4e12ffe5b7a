// A game provider's maintenance notice: when the catalogue's dialog shows one, the app's own
// notice, and the texts by language of the dialog and of the panel (which fall back differently).
import { GSGameMaintenanceModel } from '../../models';

/** The app's own notice for a game side that reported maintenance ("999"). */
export function getGameMaintenanceText(providerId: number): GSGameMaintenanceModel {
  return new GSGameMaintenanceModel({
    status: 'ACTIVE',
    providerId,
    description_en: 'Sorry! GS-Server is maintenance.',
    description_my: 'server အဆင့် မြှင့် တင်နေပါ သည်။',
    description_th: 'เสียใจ! GS-Server อยู่ระหว่างการบำรุงรักษา',
    description_zh: '对不起！ GS-Server 正在维护中。',
  });
}

/**
 * The notice the catalogue's dialog shows when it opens: the back-end's while it is "ACTIVE",
 * else the app's own after the game side's "999"; none otherwise.
 */
export function dialogNotice(
  notice: GSGameMaintenanceModel | null | undefined,
  memberCode: string | null | undefined,
  providerId: number,
): GSGameMaintenanceModel | undefined {
  if (notice !== null && notice !== undefined && notice.status === 'ACTIVE') return notice;
  if (memberCode === '999') return getGameMaintenanceText(providerId);
  return undefined;
}

function own(notice: GSGameMaintenanceModel, language: string | undefined): string | undefined | null {
  if (language === 'my') return notice.description_my;
  if (language === 'th') return notice.description_th;
  if (language === 'zh') return notice.description_zh;
  return notice.description_en;
}

/** The dialog's text: the language's description, the English one where it is missing or "". */
export function dialogText(notice: GSGameMaintenanceModel, language: string | undefined): string {
  const text = own(notice, language);
  return text === undefined || text === null || text === '' ? (notice.description_en ?? '') : text;
}

/** The panel's text: the language's description, the notice's name where it is missing; "" without a notice. */
export function panelText(notice: GSGameMaintenanceModel | null | undefined, language: string | undefined): string {
  if (notice === null || notice === undefined) return '';
  if (language !== 'my' && language !== 'th' && language !== 'zh') return notice.description_en ?? '';
  return own(notice, language) ?? notice.name ?? '';
}
