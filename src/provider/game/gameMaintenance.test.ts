/*
 * Runs tables of cases over the choice of the maintenance notice and over the texts taken from it.
 * A row's fetched notice and member code go through dialogNotice, which gives back the fetched
 * object itself, a newly built one or nothing. The language rows then put one notice through both
 * dialogText and panelText, because the two fall back differently.
 */
import { describe, expect, it } from 'vitest';
import { GSGameMaintenanceModel } from '../../models';
import { dialogNotice, dialogText, getGameMaintenanceText, panelText } from './gameMaintenance';

const notice = (fields: Partial<GSGameMaintenanceModel>) =>
  new GSGameMaintenanceModel({ name: 'Spade', description_en: 'Back at six', ...fields });

describe('the dialog when a catalogue opens', () => {
  const active = notice({ status: 'ACTIVE' });
  // The status is compared exactly, so "active" in the last row counts as inactive, and with "200"
  // nothing is left to show.
  it.each<[string, GSGameMaintenanceModel | null, string | null, 'backend' | 'builtIn' | 'none']>([
    ['an active notice', active, '200', 'backend'],
    ['an active notice and "999": the back-end\'s only', active, '999', 'backend'],
    ['an inactive notice and "999"', notice({ status: 'INACTIVE' }), '999', 'builtIn'],
    ['no notice and "999"', null, '999', 'builtIn'],
    ['no notice, a failed creation', null, null, 'none'],
    ['an inactive notice', notice({ status: 'active' }), '200', 'none'],
  ])('%s', (_n, fetched, code, shown) => {
    const d = dialogNotice(fetched, code, 14);
    // The back-end's notice must be the very object passed in, hence toBe; the built-in one is
    // created anew at each call, so only its content can be compared.
    if (shown === 'none') expect(d).toBeUndefined();
    else if (shown === 'backend') expect(d).toBe(fetched);
    else expect(d).toEqual(getGameMaintenanceText(14));
  });

  it.each([
    ['en', 'Sorry! GS-Server is maintenance.'],
    ['my', 'server အဆင့် မြှင့် တင်နေပါ သည်။'],
    ['th', 'เสียใจ! GS-Server อยู่ระหว่างการบำรุงรักษา'],
    ['zh', '对不起！ GS-Server 正在维护中。'],
  ])('the built-in notice in %s', (language, text) => {
    const builtIn = getGameMaintenanceText(14);
    expect([builtIn.status, builtIn.providerId, builtIn.imageUrl]).toEqual(['ACTIVE', 14, undefined]);
    expect(dialogText(builtIn, language)).toBe(text);
  });
});

describe('texts by language', () => {
  // An empty description_th splits the two: dialogText treats "" as missing and gives "Back at
  // six", while the ?? in panelText passes over null and undefined only and gives "".
  it.each<[string, Partial<GSGameMaintenanceModel>, string, string, string]>([
    ['Thai missing', {}, 'th', 'Back at six', 'Spade'],
    ['Thai empty', { description_th: '' }, 'th', 'Back at six', ''],
    ['Burmese given', { description_my: 'မြန်' }, 'my', 'မြန်', 'မြန်'],
    ['Burmese missing', {}, 'my', 'Back at six', 'Spade'],
    ['Chinese missing', {}, 'zh', 'Back at six', 'Spade'],
    ['another language', { description_my: 'မြန်' }, 'fr', 'Back at six', 'Back at six'],
  ])('%s: dialog %j, panel %j', (_n, fields, language, dialog, panel) => {
    expect(dialogText(notice(fields), language)).toBe(dialog);
    expect(panelText(notice(fields), language)).toBe(panel);
  });

  it('no notice: the panel has no text', () => {
    expect(panelText(null, 'en')).toBe('');
    expect(panelText(undefined, 'my')).toBe('');
  });
});
