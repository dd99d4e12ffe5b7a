// Which game wallets a transfer may use, which one a page selects, and when the transfer gives way
// to the maintenance notice. Shared by the transfer page, the provider picker and the home tiles.
import { GSGameMaintenanceModel, type GameProviderModel } from '../../models';

/** The provider that never takes a transfer, whatever blanks surround its name. */
export function isComKm(provider: GameProviderModel): boolean {
  return (provider.name ?? '').trim() === 'COM-KM';
}

/** The providers a transfer may use, in the list's order; none without a list. */
export function transferProviders(list: readonly GameProviderModel[] | null | undefined): GameProviderModel[] {
  return (list ?? []).filter((p) => !isComKm(p));
}

/**
 * The provider a transfer page opens on: the first without an id, else the one with that id;
 * none when the list is empty or holds no such provider.
 */
export function openingProvider(providers: readonly GameProviderModel[], providerId: number | undefined): GameProviderModel | undefined {
  if (providerId === undefined) return providers[0];
  return providers.find((p) => p.id === providerId);
}

/** The app's own notice for a provider whose games are under maintenance. */
function builtInMaintenanceNotice(providerId: number): GSGameMaintenanceModel {
  return new GSGameMaintenanceModel({
    status: 'ACTIVE',
    providerId,
    description_en: 'Sorry! Game Server is maintenance.',
    description_my: 'Game server အဆင့် မြှင့် တင်နေပါ သည်။',
    description_th: 'เสียใจ! Game Server อยู่ระหว่างการบำรุงรักษา',
    description_zh: '对不起！ Game Server 正在维护中。',
  });
}

/**
 * The notice after the player check: a provider marked in maintenance always has one; otherwise
 * only the game side's "999" gives one (a failed check gives none).
 */
export function maintenanceNotice(
  provider: GameProviderModel,
  memberCode: '200' | '999' | null | undefined,
  providerId: number,
): GSGameMaintenanceModel | undefined {
  if (provider.isMaintenance === true) return builtInMaintenanceNotice(providerId);
  if (memberCode === '999') return builtInMaintenanceNotice(providerId);
  return undefined;
}

/** The translation key of a failed transfer's reason. */
export function transferFailureReason(code: string | null | undefined): string {
  if (code === '406') return 'game_low_balance';
  if (code === '700') return 'connect_service_team';
  return 'game_transfer_failed_desc';
}

/** The wallets a transfer moves money between, as translation keys: from, to. */
export function transferWallets(isMainToGame: boolean): { from: string; to: string } {
  return isMainToGame ? { from: 'main_wallet', to: 'game_wallet_tran_text' } : { from: 'game_wallet_tran_text', to: 'main_wallet' };
}

/** The least a transfer may move. */
export const MIN_TRANSFER = 1000;
