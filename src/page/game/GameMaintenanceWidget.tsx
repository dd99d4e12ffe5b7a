// A game provider's maintenance notice: the inline panel that stands in place of the games, and
// the dialog the catalogue shows when it opens.
import { useState } from 'react';
import { asset } from '../../toolkit/asset';
import { AlertDialog, showDialog, useCloseRoute } from '../../toolkit/dialogs';
import { ImageIcon } from '../../toolkit/icons';
import type { UiContext } from '../../toolkit/UiContext';
import { useTran } from '../../localization/useTran';
import { sysData } from '../../data/sys_data';
import type { GSGameMaintenanceModel } from '../../models';
import { dialogText, panelText } from '../../provider/game/gameMaintenance';
import './gameDialogs.css';
import './gameMaintenance.css';

/** The notice's picture, 80 square: the built-in one without an address of its own. */
function NoticePicture({ notice }: { notice: GSGameMaintenanceModel | null | undefined }) {
  const url = notice?.imageUrl;
  const [phase, setPhase] = useState<'loading' | 'shown' | 'failed'>('loading');
  if (url === undefined || url === null || url === '') {
    return <img className="maintenance-picture" src={asset('maintenance.png')} alt="" width={80} height={80} />;
  }
  return (
    <span className="maintenance-picture" data-phase={phase}>
      {phase !== 'failed' && (
        <img src={url} alt="" width={80} height={80} onLoad={() => setPhase('shown')} onError={() => setPhase('failed')} />
      )}
      {phase === 'loading' && <span className="maintenance-progress" role="progressbar" aria-label="loading" />}
      {phase === 'failed' && <ImageIcon size={40} />}
    </span>
  );
}

/** The panel in place of a catalogue's games: the picture and the notice's text ("" without one). */
export function GameMaintenanceWidget({ notice }: { notice: GSGameMaintenanceModel | null | undefined }) {
  return (
    <div className="maintenance-panel" data-testid="game-maintenance" data-provider={notice?.providerId}>
      <NoticePicture notice={notice} />
      <p className="maintenance-text">{panelText(notice, sysData.language)}</p>
    </div>
  );
}

/** The maintenance dialog's content; its one button closes it. */
function GSGameMaintainingAlertBoxWidget({ notice }: { notice: GSGameMaintenanceModel }) {
  const tran = useTran();
  const close = useCloseRoute();
  return (
    <AlertDialog
      radius={20}
      actionsStyle={{ justifyContent: 'center' }}
      actions={
        <button type="button" className="game-filled-button" onClick={() => close()}>
          {tran.text('tran_waiting_btn')}
        </button>
      }
    >
      <div className="maintenance-dialog" data-testid="game-maintenance-dialog">
        <NoticePicture notice={notice} />
        <p className="maintenance-text">{dialogText(notice, sysData.language)}</p>
      </div>
    </AlertDialog>
  );
}

/** Shows the maintenance dialog (a tap outside closes it); resolves once it is closed. */
export function showMaintainingAlert(context: UiContext, notice: GSGameMaintenanceModel): Promise<unknown> {
  return showDialog(context, () => <GSGameMaintainingAlertBoxWidget notice={notice} />);
}
