import { memo, useCallback, useRef, useState } from 'react';
import { Scaffold } from '../../toolkit/Scaffold';
import { CenterSpinner } from '../../toolkit/Spinner';
import { useSnackBar } from '../../toolkit/SnackBar';
import { PullList, type FooterTexts, type PullGrid } from '../../toolkit/PullList';
import { useCloseRoute } from '../../toolkit/dialogs';
import { useUiContext } from '../../toolkit/UiContext';
import { asset } from '../../toolkit/asset';
import { dismissKeyboard, useLatest, useMounted, useRebuild } from '../../toolkit/screen';
import { useTapGuard } from '../../toolkit/useOpenPage';
import { useTran } from '../../localization/useTran';
import { sysData } from '../../data/sys_data';
import { buildThreeDBetModel, validateStake } from '../../provider/betRules';
import { useDreamBook } from '../../provider/threeD/useDreamBook';
import type { DreamBook, ThreeDModel } from '../../models';
import { StakeField } from '../../widgets/StakeField';
import { showDreamBookWidget } from './DreamBookWidget';
import { useThreeDReview } from './useThreeDReview';
import {
  applyAnswer,
  changeLanguage,
  clearTicks,
  roundNumbers,
  selectedNumbers,
  settleCount,
  tickable,
  tickCounts,
} from './dreamBookRules';
import { CleanBetBar, ThreeDStatusRow } from './threeDParts';
import './threeD.css';
import './dreamBookPage.css';

/** The footer's own texts; the grey one once every entry is there is translated. */
const FOOTER: Omit<FooterTexts, 'allLoaded'> = {
  idle: 'pull up load',
  failed: 'Load Failed!Click retry!',
  ready: 'release to load more',
  noMore: 'No more Data',
};
const GRID: PullGrid = { maxCellWidth: 150, aspectRatio: 2 / 3, gap: 5 };

/**
 * The dream book: dreams with a picture and the two 3D numbers each stands for, page by page.
 * Ticked numbers are bet at one stake through the 3D review, or looked at in the number dialog
 * (with one number ticked, its R expansion) and bet from there.
 */
export function DreamBookScreen() {
  const ctx = useUiContext();
  const tran = useTran();
  const review = useThreeDReview();
  const guard = useTapGuard();
  const close = useCloseRoute();
  const mounted = useMounted();
  const rebuild = useRebuild();

  const snack = useSnackBar();
  const book = useDreamBook(() => snack.show('Type'));
  const entries = book.rows;

  const [count, setCount] = useState(0);
  const [stake, setStake] = useState('');
  const [touched, setTouched] = useState(false);
  const [closed, setClosed] = useState(false);
  /** The numbers of the last action; the dialog turns the ticks on these very rows. */
  const selection = useRef<ThreeDModel[]>([]);
  const stakeError = touched ? validateStake(ctx, stake) : undefined;
  const shown = settleCount(count, tickCounts(entries));
  const latest = useLatest({ entries, shown });

  const onClosed = useCallback(() => setClosed(true), []);
  const onOpen = useCallback((seconds: number) => {
    if (seconds > 0) setClosed(false);
  }, []);

  const tap = useCallback(
    (entry: DreamBook, which: 'number1Selected' | 'number2Selected') => {
      const { entries: all, shown: before } = latest.current;
      entry[which] = !entry[which];
      setCount(settleCount(before + (entry[which] ? 1 : -1), tickCounts(all)));
      rebuild();
    },
    [latest, rebuild],
  );

  // The selected numbers, or with a count of 1 the R expansion, in the number dialog.
  const action = () =>
    void guard(async () => {
      const list = shown === 1 ? roundNumbers(entries) : selectedNumbers(entries);
      selection.current = list;
      if (shown !== 1) setCount(list.length);
      if (list.length === 0) return;
      const answer = await showDreamBookWidget(ctx, list);
      if (!mounted.current) return;
      if (answer === true) {
        close(true);
        return;
      }
      if (Array.isArray(answer) && answer.length > 0) applyAnswer(entries, answer);
      // Whatever the answer, the count is what is ticked now.
      setCount(tickCounts(entries).numbers);
      rebuild();
    });

  const bet = async () => {
    dismissKeyboard();
    // Typing touched it already: setting it again would draw the page once more in the tap.
    if (!touched) setTouched(true);
    if (validateStake(ctx, stake) !== undefined) return;
    selection.current = selectedNumbers(entries);
    await review(buildThreeDBetModel(selection.current, Number(stake)));
  };

  const clean = () => {
    selection.current = [];
    clearTicks(entries);
    setStake('');
    setTouched(false);
    setCount(0);
    rebuild();
  };

  const language = sysData.language;
  const actionText = shown === 1 ? tran.text('threed_bet_round') : String(shown);

  return (
    <Scaffold name={tran.text('dream_book')} title={tran.text('helloword')}>
      <div className="td-page dbs-page" data-testid="dream-book-page" data-closed={String(closed)}>
        <div className="dbs-row">
          <button type="button" className="dbs-action hit" aria-label={`${tran.text('selectdNumbers')}: ${actionText}`} onClick={action}>
            {actionText}
          </button>
          <StakeField
            className="dbs-stake"
            value={stake}
            error={stakeError}
            onChange={(digits) => {
              setStake(digits);
              setTouched(true);
            }}
          />
        </div>
        <ThreeDStatusRow onClosed={onClosed} onOpen={onOpen} />
        <CleanBetBar onClean={clean} onBet={() => void bet()} />
        <div className="dbs-body">
          {book.loading ? (
            <CenterSpinner size={50} color="var(--main)" />
          ) : (
            <PullList
              items={entries}
              itemKey={(e, i) => `${i}-${e.id ?? ''}`}
              renderItem={(e) => (
                <DreamTile
                  entry={e}
                  description={changeLanguage(e, language)}
                  ticked1={e.number1Selected}
                  ticked2={e.number2Selected}
                  onTap={tap}
                />
              )}
              grid={GRID}
              onLoadMore={book.loadMore}
              footer={{ state: book.pullUp, allLoaded: book.allLoaded, texts: { ...FOOTER, allLoaded: tran.text('noMoreData') } }}
              testId="dream-grid"
              label={tran.text('dream_book')}
            />
          )}
        </div>
      </div>
      {snack.bar}
    </Scaffold>
  );
}

interface DreamTileProps {
  entry: DreamBook;
  description: string;
  ticked1: boolean;
  ticked2: boolean;
  onTap: (entry: DreamBook, which: 'number1Selected' | 'number2Selected') => void;
}

/** One dream: its description on a black strip, its picture, and its two numbers to tick. */
const DreamTile = memo(function DreamTile({ entry, description, ticked1, ticked2, onTap }: DreamTileProps) {
  return (
    <div className="dbs-tile" data-testid="dream-tile" role="group" aria-label={description}>
      <div className="dbs-strip">
        <span>{description}</span>
      </div>
      <DreamPicture key={entry.imageUrl ?? ''} url={entry.imageUrl} />
      <div className="dbs-numbers">
        <NumberBox number={entry.number1} ticked={ticked1} onTap={() => onTap(entry, 'number1Selected')} />
        <NumberBox number={entry.number2} ticked={ticked2} onTap={() => onTap(entry, 'number2Selected')} />
      </div>
    </div>
  );
});

function NumberBox({ number, ticked, onTap }: { number: string | undefined; ticked: boolean; onTap: () => void }) {
  const can = tickable(number);
  return (
    <button
      type="button"
      className={`dbs-number${ticked && can ? ' ticked' : ''}`}
      aria-pressed={ticked && can}
      disabled={!can}
      onClick={onTap}
    >
      {number}
    </button>
  );
}

/** The entry's picture, fitted whole; the built-in evening picture where it has none or it cannot be loaded. */
function DreamPicture({ url }: { url: string | undefined }) {
  const [failed, setFailed] = useState(false);
  if (url === undefined || url === '' || failed) return <img className="dbs-picture builtin" src={asset('2D_evening.jpg')} alt="" />;
  return <img className="dbs-picture" src={url} alt="" loading="lazy" decoding="async" onError={() => setFailed(true)} />;
}
