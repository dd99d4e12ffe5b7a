/*
 * Covers the rules around a game-wallet transfer: the providers it may use, the one its page opens
 * on, the maintenance notice that takes its place, and the translation keys it shows. The
 * functions are called directly with small records built in the tests, so no case depends on
 * another.
 */
import { describe, expect, it } from 'vitest';
import { GameProviderModel } from '../../models';
import { isComKm, maintenanceNotice, openingProvider, transferFailureReason, transferProviders, transferWallets } from './gameWalletRules';

const p = (id: number, name: string, isMaintenance = false) => new GameProviderModel({ id, name, isMaintenance });

describe('the providers a transfer may use', () => {
  // Trimming removes the blanks and the tab, but case counts and the whole name must be equal, so
  // "com-km" and "COM-KMX" stay usable.
  it.each([
    ['COM-KM', true],
    ['  COM-KM\t', true],
    ['com-km', false],
    ['COM-KMX', false],
    ['', false],
  ])('"%s" is "COM-KM": %s', (name, comKm) => {
    expect(isComKm(p(1, name))).toBe(comKm);
  });

  it('drops every "COM-KM" and keeps the order; none without a list', () => {
    const list = [p(1, ' COM-KM'), p(2, 'Joker'), p(3, 'COM-KM '), p(4, 'Spade')];
    expect(transferProviders(list).map((x) => x.id)).toEqual([2, 4]);
    expect(transferProviders(null)).toEqual([]);
    expect(transferProviders(undefined)).toEqual([]);
  });

  // Only undefined means "take the first". Id 0 is searched for like other ids and finds nothing
  // among 2 and 4; a plain truthiness check would wrongly give 2.
  it.each([
    ['no id: the first', undefined, 2],
    ['an id in the list', 4, 4],
    ['an id not in the list', 9, undefined],
    ['id 0', 0, undefined],
  ])('%s', (_n, id, chosen) => {
    expect(openingProvider([p(2, 'Joker'), p(4, 'Spade')], id)?.id).toBe(chosen);
    expect(openingProvider([], id)).toBeUndefined();
  });
});

describe('the maintenance notice', () => {
  // The provider's own mark wins over the code, even "200" or null. The const assertion keeps the
  // codes as literals, which the parameter type of maintenanceNotice needs.
  it.each([
    ['marked in maintenance, player made', true, '200', true],
    ['marked in maintenance, check failed', true, null, true],
    ['"999" from the game side', false, '999', true],
    ['player made', false, '200', false],
    ['check failed', false, null, false],
    ['before the check', false, undefined, false],
  ] as const)('%s: a notice %s', (_n, marked, code, shown) => {
    const notice = maintenanceNotice(p(7, 'Joker', marked), code, 7);
    expect(notice !== undefined).toBe(shown);
    // This narrows the type only: a notice that should be there but is missing has already failed
    // the line above.
    if (notice) {
      expect(notice).toMatchObject({ status: 'ACTIVE', providerId: 7, description_en: 'Sorry! Game Server is maintenance.' });
      expect(notice.imageUrl).toBeUndefined();
      expect([notice.description_my, notice.description_th, notice.description_zh].every((t) => t !== undefined && t !== '')).toBe(true);
    }
  });
});

describe('the transfer texts', () => {
  // Codes are compared whole, so "70" gets the general text and not that of "700".
  it.each([
    ['406', 'game_low_balance'],
    ['700', 'connect_service_team'],
    ['404', 'game_transfer_failed_desc'],
    ['70', 'game_transfer_failed_desc'],
    [null, 'game_transfer_failed_desc'],
    [undefined, 'game_transfer_failed_desc'],
  ])('a failure with %s says %s', (code, key) => {
    expect(transferFailureReason(code)).toBe(key);
  });

  it('the wallets by direction', () => {
    expect(transferWallets(true)).toEqual({ from: 'main_wallet', to: 'game_wallet_tran_text' });
    expect(transferWallets(false)).toEqual({ from: 'game_wallet_tran_text', to: 'main_wallet' });
  });
});
