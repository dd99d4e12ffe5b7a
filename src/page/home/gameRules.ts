import type { GameProviderModel } from '../../models';
import { isComKm } from '../../provider/game/gameWalletRules';

/** A provider gets a tile only while its status is exactly "ACTIVE". */
export function isProviderTile(provider: GameProviderModel): boolean {
  return provider.status === 'ACTIVE';
}

/** The "COM-KM" provider (blanks around the name ignored) is never opened from its tile. */
export function opensCatalogue(provider: GameProviderModel): boolean {
  return !isComKm(provider);
}
