// Pieces of the game catalogue: a game's tile and the demo dialog.
import { NetworkImage } from '../../toolkit/NetworkImage';
import { asset } from '../../toolkit/asset';
import { AlertDialog, useCloseRoute } from '../../toolkit/dialogs';
import { CancelFilledIcon, ErrorOutlineIcon, ImageIcon } from '../../toolkit/icons';
import { Spinner } from '../../toolkit/Spinner';
import { BusyButton } from '../../toolkit/BusyButton';
import { useUiContext } from '../../toolkit/UiContext';
import { useSubmitGuard } from '../../toolkit/useSubmitGuard';
import type { RouteEntry } from '../../toolkit/Navigator';
import { useTran } from '../../localization/useTran';
import { sysData } from '../../data/sys_data';
import type { GsGameListModel } from '../../models';
import { useHolder } from '../../provider/holders';
import { GameProvider } from '../../provider/GameProvider';
import { checkImage, gameCaption, isHot } from '../../provider/game/gameCatalogueRules';
import './gameDialogs.css';

/** One game: its card (a tap runs the launch chain), the hot badge and the caption. */
export function GameTile({ game, onTap }: { game: GsGameListModel; onTap: () => void }) {
  // One string serves as the button's accessible name and as the text under the card, so both
  // follow the app language.
  const caption = gameCaption(game, sysData.language);
  // A missing and an empty icon URL are treated alike: the card shows the error icon and no
  // NetworkImage is rendered. An icon that is named but cannot be loaded shows ImageIcon instead,
  // so the two cases look different on screen.
  const icon = game.iconurl;
  // Only the card button carries `onTap`. The hot badge and the caption are its siblings, so they
  // are not part of the control or of its accessible name.
  return (
    <div className="gs-tile">
      <button type="button" className="gs-card" aria-label={caption} data-testid={`game-${game.code ?? ''}`} onClick={onTap}>
        {icon === undefined || icon === '' ? (
          <span className="gs-card-empty">
            <ErrorOutlineIcon color="#fff" size={36} />
          </span>
        ) : (
          <NetworkImage
            src={checkImage(icon)}
            className="gs-card-img"
            placeholder={
              <span className="gs-image-loading">
                <Spinner size={25} color="var(--gs-orange)" />
              </span>
            }
            failed={
              <span className="gs-card-empty">
                <ImageIcon color="#fff" />
              </span>
            }
          />
        )}
      </button>
      {isHot(game) && <img className="gs-hot" src={asset('hot_fire.gif')} alt="" width={50} height={55} data-testid="hot-badge" />}
      <span className="gs-caption">{caption}</span>
      <span className="gs-tile-gap" />
    </div>
  );
}

/**
 * Both callbacks take the same arguments: the game and the route entry of this dialog. Their
 * promise is handed to the submit guard, so it should settle when the launch is over, not when it
 * has merely begun.
 */
interface GameDemoDialogProps {
  game: GsGameListModel;
  onDemo: (game: GsGameListModel, from: RouteEntry) => Promise<void>;
  onPlay: (game: GsGameListModel, from: RouteEntry) => Promise<void>;
}

/**
 * The choice between a free demo and real play. While a launch runs its control turns into a
 * spinner, and no second launch starts from the dialog.
 */
export function GameDemoDialog({ game, onDemo, onPlay }: GameDemoDialogProps) {
  const { route } = useUiContext();
  const tran = useTran();
  const close = useCloseRoute();
  // The spinners follow two launch flags of GameProvider, not the guard below. A running demo
  // launch therefore changes the demo control alone, while the play control stays drawn.
  const holderState = useHolder(GameProvider);
  // Both controls share this one guard. With a guard for each, a tap on play could start a second
  // launch while the demo is still starting.
  const launching = useSubmitGuard();
  // The parameter borrows the type of `onDemo` and accepts `onPlay` too because the two signatures
  // are equal. If one of them changes, this type has to be split.
  const run = (action: GameDemoDialogProps['onDemo']) => {
    // The actions need the dialog's own route entry, so outside a route a tap does nothing.
    if (route === undefined) return;
    void launching.run(() => action(game, route));
  };
  // The outlined button and the round icon both call `close()` without a result, so whoever opened
  // the dialog cannot tell them apart.
  return (
    <AlertDialog
      radius={20}
      actions={
        <button type="button" className="game-outlined-button" onClick={() => close()}>
          Close
        </button>
      }
    >
      <div className="gs-demo" data-testid="game-demo-dialog">
        <button type="button" className="gs-demo-cancel" aria-label="Close" onClick={() => close()}>
          <CancelFilledIcon color="var(--red)" size={25} />
        </button>
        <div className="gs-demo-gap-top" />
        <BusyButton busy={holderState.isGSDemoGameLaunch} spinner="wave" size={15}>
          <button type="button" className="gs-demo-control gs-demo-free" onClick={() => run(onDemo)}>
            {tran.text('game_play_free_text')}
          </button>
        </BusyButton>
        <div className="gs-demo-gap" />
        <BusyButton busy={holderState.isGSGameLaunch} spinner="wave" size={15}>
          <button type="button" className="gs-demo-control gs-demo-play" onClick={() => run(onPlay)}>
            {tran.text('game_play_text')}
          </button>
        </BusyButton>
      </div>
    </AlertDialog>
  );
}
