import type { GSGameMaintenanceModel } from '../models';

/**
 * Where a screen shows a provider's maintenance notice inline. The notice panel itself comes with
 * the game catalogue; until then the slot draws nothing and only marks which provider it is for.
 */
export function GameMaintenanceSlot({ notice }: { notice: GSGameMaintenanceModel }) {
  return <div data-testid="game-maintenance" data-provider={notice.providerId} hidden />;
}
