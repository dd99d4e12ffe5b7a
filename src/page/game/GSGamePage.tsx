import { Scaffold } from '../../toolkit/Scaffold';
import { Spinner } from '../../toolkit/Spinner';
import { NetworkImage } from '../../toolkit/NetworkImage';
import { ImageIcon } from '../../toolkit/icons';
import { showDialog } from '../../toolkit/dialogs';
import { useUiContext } from '../../toolkit/UiContext';
import { useTapGuard } from '../../toolkit/useOpenPage';
import { useLatest, useMounted, useRebuild } from '../../toolkit/screen';
import { useCloseRoute } from '../../toolkit/dialogs';
import type { RouteEntry } from '../../toolkit/Navigator';
import { useTran } from '../../localization/useTran';
import { sysData } from '../../data/sys_data';
import { MessageHandel } from '../../utils/MessageHandel';
import { inAppBrowser } from '../../platform/inAppBrowser';
import type { CountryResultPageObj, GsGameListModel } from '../../models';
import { holder, useHolder } from '../../provider/holders';
import { GameProvider } from '../../provider/GameProvider';
import { LoginProder } from '../../provider/LoginProder';
import { useGameCatalogue, type GameCatalogue } from '../../provider/game/useGameCatalogue';
import { useRegionCheck } from '../../provider/game/useRegionCheck';
import { balanceIsLow, gameOpening, onGameTap } from '../../provider/game/gameLaunch';
import { demoLaunchBody, realLaunchBody } from '../../provider/game/gameCatalogueRules';
import { AdsBanner } from '../../widgets/AdsBanner';
import { FlagAndBell } from '../../widgets/FlagAndBell';
import { GameBalanceWidget } from './GameBalanceWidget';
import { MeHeaderWidget } from '../../widgets/MeHeaderWidget';
import { GameMaintenanceWidget, showMaintainingAlert } from './GameMaintenanceWidget';
import { GSGameLaunchWidget } from './GSGameLaunchWidget';
import { GameDemoDialog, GameTile } from './gameCatalogueParts';
import { PlayGamePage, ShowCountriesWidget, type GSGamePageProps } from '../pages';
import './GSGamePage.css';

/**
 * One outside provider's catalogue: the user header with the game balance, the provider's ads
 * and scrolling text, its title picture and its games. A tap on a game runs the launch chain.
 */
export function GSGamePage({ providerId = 0 }: GSGamePageProps) {
  const ctx = useUiContext();
  const tran = useTran();
  const guard = useTapGuard();
  const login = useHolder(LoginProder);
  const catalogue = useGameCatalogue(providerId, (notice) => showMaintainingAlert(ctx, notice));
  const showRegion = (result: CountryResultPageObj) => ctx.navigator.open(ShowCountriesWidget, { result });
  const region = useRegionCheck(showRegion);
  const launch = useLaunch(providerId, catalogue);
  // Back from the language page: the captions and notices in the new language.
  const rebuild = useRebuild();

  const onTile = (game: GsGameListModel) =>
    void guard(() =>
      onGameTap(game, {
        signedIn: () => sysData.userIsLogined,
        memberCode: () => catalogue.memberCode.current,
        relogin: () => MessageHandel.comfirmDialgRelogin(ctx, tran.text('youNeedLogin')),
        checkVPN: region.checkVPN,
        showRegion,
        showDemo: (g) => showDialog(ctx, () => <GameDemoDialog game={g} onDemo={launch.demoGame} onPlay={launch.playFromDemo} />),
        balance: launch.balance,
        showLowBalance: launch.showLowBalance,
        launchGame: (g) => launch.launchGame(g),
      }),
    );

  const { record } = catalogue;
  const title = record?.titleimageUrl;
  return (
    <Scaffold name={tran.text('page_games')} title={tran.text('helloword')} actions={<FlagAndBell onLanguage={rebuild} />}>
      <div className="gs-page" data-testid="gs-game-page">
        <CatalogueHeader busy={login.isgetProfile} providerId={providerId} />
        <div className="gs-gap" />
        <div className="gs-scroll">
          {catalogue.ads !== null && catalogue.ads.length > 0 && (
            <div className="gs-ads">
              <AdsBanner ads={catalogue.ads} marqueeText={catalogue.marquee?.gameMarqueeText} />
            </div>
          )}
          {title !== undefined && title !== null && title !== '' && (
            <div className="gs-title-picture">
              <NetworkImage
                src={title}
                className="gs-title-img"
                placeholder={<Spinner size={50} color="#2196f3" />}
                failed={<ImageIcon />}
              />
            </div>
          )}
          <GamesBlock catalogue={catalogue} onTile={onTile} />
        </div>
      </div>
    </Scaffold>
  );
}

/**
 * The user header, and for a signed-in player the game balance strip on a card over its lower
 * edge; a spinner while the profile loads. The header stays mounted under the spinner, so the
 * strip asks for its balance once per opening, not at every profile refresh.
 */
function CatalogueHeader({ busy, providerId }: { busy: boolean; providerId: number }) {
  const signedIn = sysData.userIsLogined;
  return (
    <>
      {busy && (
        <div className="gs-header-busy" data-testid="gs-header-busy">
          <Spinner size={25} color="#2196f3" />
        </div>
      )}
      <div className={`gs-top${signedIn ? ' gs-top-in' : ''}`} hidden={busy}>
        <div className="gs-header">
          <MeHeaderWidget />
        </div>
        {signedIn && (
          <div className="gs-balance-card">
            <GameBalanceWidget providerId={providerId} />
          </div>
        )}
      </div>
    </>
  );
}

/** The games as a wrapping grid; the maintenance panel while there are none; a spinner while loading. */
function GamesBlock({ catalogue, onTile }: { catalogue: GameCatalogue; onTile: (game: GsGameListModel) => void }) {
  const { games, busy, record, notice } = catalogue;
  // Until this provider's own record is there, nothing of another provider's stands in.
  if (games.length === 0 && !(busy && record === undefined)) return <GameMaintenanceWidget notice={notice} />;
  if (busy) {
    return (
      <div className="gs-games-busy">
        <Spinner size={50} />
      </div>
    );
  }
  return (
    <div className="gs-games" data-testid="gs-games">
      {games.map((game, i) => (
        <GameTile key={`${game.id ?? ''}:${i}`} game={game} onTap={() => onTile(game)} />
      ))}
    </div>
  );
}

interface Launch {
  /** The known game balance; asked again once when it is not known. */
  balance: () => Promise<string | undefined>;
  showLowBalance: () => Promise<unknown>;
  launchGame: (game: GsGameListModel, from?: RouteEntry) => Promise<void>;
  demoGame: (game: GsGameListModel, from: RouteEntry) => Promise<void>;
  /** The demo dialog's play control: the low-balance dialog in its place, or the launch from it. */
  playFromDemo: (game: GsGameListModel, from: RouteEntry) => Promise<void>;
}

/**
 * The launch requests and what their answers open. A launch that gives no game address closes
 * what it was started from: the demo dialog (when still open), else the catalogue itself.
 */
function useLaunch(providerId: number, catalogue: GameCatalogue): Launch {
  const ctx = useUiContext();
  const closePage = useCloseRoute();
  const mounted = useMounted();
  const latest = useLatest(catalogue);
  const id = String(providerId);

  const balance = async () => {
    const shown = latest.current.balance;
    if (shown !== undefined) return shown;
    const game = holder(GameProvider);
    await game.getGSGameUserBalance(ctx, id).catch(() => undefined);
    return game.gsGameBalanceKnown(id);
  };

  const showLowBalance = () => showDialog(ctx, () => <GSGameLaunchWidget providerId={providerId} />);

  const openGame = async (url: string | null, game: GsGameListModel, from: RouteEntry | undefined) => {
    const opening = gameOpening(url, game);
    if (opening.kind === 'none') {
      if (from !== undefined) ctx.navigator.remove(from);
      else if (mounted.current) closePage();
      return;
    }
    if (game.supportdemourl === true && from !== undefined) ctx.navigator.remove(from);
    if (opening.kind === 'view') await ctx.navigator.open(PlayGamePage, { url: opening.url, providerId });
    else
      void inAppBrowser()
        .openBrowserTab(opening.url)
        .catch(() => undefined);
  };

  const launchGame = async (game: GsGameListModel, from?: RouteEntry) => {
    const record = latest.current.record;
    if (record === undefined || record === null) return;
    const body = realLaunchBody(game, record.name, sysData.language);
    if (body === undefined) return;
    const url = await holder(GameProvider)
      .launchGSGame(ctx, body.gameId, body.lang, body.providerCode, body.type)
      .catch(() => null);
    await openGame(url, game, from);
  };

  const demoGame = async (game: GsGameListModel, from: RouteEntry) => {
    const body = demoLaunchBody(game, sysData.language);
    const url = await holder(GameProvider)
      .demoGSGame(ctx, body.gcode, body.gpcode, body.lang)
      .catch(() => null);
    await openGame(url, game, from);
  };

  const playFromDemo = async (game: GsGameListModel, from: RouteEntry) => {
    if (await balanceIsLow(balance)) {
      ctx.navigator.remove(from);
      await showLowBalance();
      return;
    }
    await launchGame(game, from);
  };

  return { balance, showLowBalance, launchGame, demoGame, playFromDemo };
}
