/*
 * Gathers 3D numbers in one list and sends the picked ones, at a single stake, to the review.
 * Typed digits and wheel positions both feed `candidate`, which the add and R buttons pass to the
 * rule functions; numbers from the hot page and the dream book go through the same duplicate rule.
 * Those functions change `list` in place, so a handler has to call `rebuild` afterwards or the new
 * rows stay undrawn. The status row reports the betting window through callbacks, and `bet` checks
 * that window first and the stake second.
 */
import { BookIcon } from '../../toolkit/icons';
import { memo, useCallback, useRef, useState } from 'react';
import { Scaffold } from '../../toolkit/Scaffold';
import { Spinner } from '../../toolkit/Spinner';
import { useUiContext } from '../../toolkit/UiContext';
import { dismissKeyboard, useMounted, useRebuild } from '../../toolkit/screen';
import { useLater } from '../../toolkit/useLater';
import { useOpenPage } from '../../toolkit/useOpenPage';
import { usePrefetch } from '../../toolkit/usePrefetch';
import { VirtualGrid } from '../../toolkit/VirtualGrid';
import { rovingFocus } from '../../toolkit/rovingFocus';
import { useTran } from '../../localization/useTran';
import { validateStake } from '../../provider/betRules';
import type { ThreeDModel } from '../../models';
import { MessageHandel } from '../../utils/MessageHandel';
import { StakeField } from '../../widgets/StakeField';
import { DigitWheel } from './DigitWheel';
import { NumberCard } from './NumberCard';
import { useThreeDReview } from './useThreeDReview';
import {
  _setRNumber,
  buildThreeDBetModel,
  candidateOf,
  checkSameNumber,
  THREE_DIGITS,
  windowRefusal,
  type ThreeDWindowState,
} from './threeDRules';
import { DreamBookScreen, repDigitsPage, threeDBetConfirmPage, ThreeDbetFinalConfrimPage, ThreeDChancePage } from '../pages';
import { CleanBetBar, ThreeDStatusRow } from './threeDParts';
import './threeD.css';
import './threeDBetPage.css';

/**
 * The 3D number entry: one stake for every number; numbers gathered by typing, the wheels, R,
 * the hot numbers and the dream book; the quick pick places its own bets. "bet" sends the picked
 * rows to the review.
 */
export function ThreeDBetPage() {
  const ctx = useUiContext();
  const tran = useTran();
  const open = useOpenPage();
  usePrefetch(threeDBetConfirmPage, ThreeDbetFinalConfrimPage);
  const review = useThreeDReview({ passTrue: false });
  const mounted = useMounted();
  const rebuild = useRebuild();
  const later = useLater();
  const [isRed, flash] = useFlash();

  const [stake, setStake] = useState('');
  const [stakeTouched, setStakeTouched] = useState(false);
  const [typed, setTyped] = useState('');
  const [typedTouched, setTypedTouched] = useState(false);
  const [list, setList] = useState<ThreeDModel[]>([]);
  const [cleaning, setCleaning] = useState(false);
  // Until the countdown has answered the window is not known, and no bet is taken.
  const [window3d, setWindow3d] = useState<ThreeDWindowState>('checking');
  /** Bumped by "clean" so the wheels start again at 0. */
  const [wheelsKey, setWheelsKey] = useState(0);
  // A ref, not state: the digits are read only when a button is tapped, so turning a wheel need
  // not redraw the page.
  const wheels = useRef<Wheels>([0, 0, 0]);
  const stakeRef = useRef<HTMLInputElement>(null);

  // Both errors are worked out on each render but held back until their field has been touched, so
  // the page opens without complaints.
  const stakeError = stakeTouched ? validateStake(ctx, stake) : undefined;
  const typedError = typedTouched ? numberError(typed, tran.text('threed_number_text_required')) : undefined;

  const onClosed = useCallback(() => setWindow3d('closed'), []);
  const onUnknown = useCallback(() => setWindow3d('unknown'), []);
  // A report of zero seconds or less does not open the window; the state stays as it was.
  const onOpen = useCallback((seconds: number) => {
    if (seconds > 0) setWindow3d('open');
  }, []);
  // Keeps one identity for the life of the page. `Wheels` is memoised, and a new function on each
  // render would redraw all three wheels at every keystroke.
  const onWheel = useCallback((i: number, digit: number) => {
    wheels.current[i] = digit;
  }, []);

  // Three typed digits win, otherwise the wheels decide: with "12" typed and the wheels at 4, 0
  // and 7 the candidate is 407.
  const candidate = () => candidateOf(typed, wheels.current);

  // `checkSameNumber` adds the number to `list` or returns false when it is already there, which
  // brings up the toast for 2 seconds. The field is emptied in both cases, ready for the next
  // number.
  const add = () => {
    flash('add');
    if (!checkSameNumber(list, candidate())) MessageHandel.ShowMessageDuration(ctx, 'Already added!', 2);
    setTyped('');
    rebuild();
  };

  // Adds the digit orders of the candidate and skips listed ones without a message. For 123 that
  // is up to six rows, 123 itself included.
  const round = () => {
    flash('round');
    _setRNumber(list, candidate());
    setTyped('');
    rebuild();
  };

  const hotNumbers = async () => {
    flash('hot');
    const picked = await open<object, ThreeDModel[]>(ThreeDChancePage, {});
    // The entry may have been left while the other page was open; then there is nothing to update.
    if (!mounted.current) return;
    // Takes only the number of each row, so an amount or selection set on the other page is not
    // carried over.
    if (Array.isArray(picked)) for (const row of picked) if (typeof row.number === 'string') checkSameNumber(list, row.number);
    rebuild();
  };

  const quickPick = async () => {
    flash('quick');
    await open(repDigitsPage);
  };

  const dreamBook = async () => {
    const answer = await open<object, unknown>(DreamBookScreen, {});
    if (!mounted.current) return;
    // Numbers it may hand back join through the duplicate rule; anything else is ignored.
    if (Array.isArray(answer)) {
      for (const row of answer as Array<{ number?: unknown }>) {
        // `row?.` lets a null entry fail the type check instead of throwing. A number such as 7
        // fails it as well, and a short string like "07" fails the digit pattern.
        if (typeof row?.number === 'string' && THREE_DIGITS.test(row.number)) checkSameNumber(list, row.number);
      }
    }
    rebuild();
  };

  // The list and wheels are reset at once and the spinners cover them for a second. The ref has to
  // go back to zeros together with the key: the new wheels show 0 0 0, and old digits left in the
  // ref would still be added by "Select". The stake is kept.
  const clean = () => {
    setCleaning(true);
    setList([]);
    wheels.current = [0, 0, 0];
    setWheelsKey((k) => k + 1);
    setTyped('');
    setTypedTouched(false);
    later(1000, () => setCleaning(false));
  };

  const bet = async () => {
    // Null means the window is open; otherwise this is the text key for a closed, unanswered or
    // unreadable window. It comes before the fields are marked as touched, so a refusal shows the
    // toast and no new field errors.
    const refusal = windowRefusal(window3d);
    if (refusal !== null) {
      MessageHandel.ShowError(ctx, tran.text(refusal));
      return;
    }
    setStakeTouched(true);
    // Shows the error of a half-filled number field but does not stop the bet: with "12" left in
    // the field, the numbers already in the list still go to the review.
    setTypedTouched(true);
    if (validateStake(ctx, stake) !== undefined) {
      stakeRef.current?.focus();
      return;
    }
    // The stake has passed validation by now, so `Number` gets an accepted value. The whole list
    // goes in, and unpicked rows are left out of the model.
    const model = buildThreeDBetModel(list, Number(stake));
    dismissKeyboard();
    await review(model);
  };

  const spinner = (color?: string) => (
    <div className="td-spinner">
      <Spinner size={30} color={color} />
    </div>
  );

  return (
    <Scaffold
      name={tran.text('page_threed_bet')}
      title={tran.text('helloword')}
      bottom={<CleanBetBar onClean={clean} onBet={() => void bet()} />}
    >
      <div className="td-page tdb3-page" data-testid="threed-bet-page" data-closed={String(window3d !== 'open')}>
        <div className="tdb3-row">
          <button type="button" className="tdb3-dream" onClick={() => void dreamBook()}>
            <BookIcon />
            <span>{tran.text('dream_book')}</span>
          </button>
          <StakeField
            ref={stakeRef}
            className="tdb3-stake"
            value={stake}
            error={stakeError}
            onChange={(digits) => {
              setStake(digits);
              setStakeTouched(true);
            }}
          />
        </div>
        <ThreeDStatusRow onClosed={onClosed} onOpen={onOpen} onUnknown={onUnknown} />
        <div className="tdb3-row">
          <div className="stake-field tdb3-number">
            <input
              className={`text-field${typedError ? ' invalid' : ''}`}
              inputMode="numeric"
              pattern="[0-9]*"
              autoComplete="off"
              maxLength={3}
              placeholder={tran.text('threed_number_text')}
              aria-label={tran.text('threed_number_text')}
              aria-invalid={typedError !== undefined}
              aria-describedby="tdb3-number-error"
              value={typed}
              onChange={(e) => {
                // `inputMode` only suggests a keyboard and `maxLength` only limits the length, so
                // other characters are removed here: "1a2" becomes "12".
                setTyped(e.target.value.replace(/[^0-9]/g, '').slice(0, 3));
                setTypedTouched(true);
              }}
            />
            <div id="tdb3-number-error" className="stake-field-error" role={typedError ? 'alert' : undefined}>
              {typedError}
            </div>
          </div>
          <button type="button" className={`tdb3-action${isRed('hot') ? ' flash' : ''}`} onClick={() => void hotNumbers()}>
            {tran.text('threed_chance_title')}
          </button>
        </div>
        <div className="tdb3-picker">
          <div className="tdb3-wheels" data-testid="wheels">
            {cleaning ? spinner('#fff') : <Wheels key={wheelsKey} onWheel={onWheel} label={tran.text('threed_wheel_label')} />}
          </div>
          <div className="tdb3-actions">
            <button type="button" className={`tdb3-action${isRed('quick') ? ' flash' : ''}`} onClick={() => void quickPick()}>
              {tran.text('quick_select')}
            </button>
            <button type="button" className={`tdb3-action${isRed('round') ? ' flash' : ''}`} onClick={round}>
              {tran.text('threed_bet_round')}
            </button>
            <button type="button" className={`tdb3-action${isRed('add') ? ' flash' : ''}`} onClick={add}>
              {tran.text('withdraw_select')}
            </button>
          </div>
        </div>
        {/* The picked numbers are one Tab stop: the arrow keys move among them. */}
        <div className="tdb3-selection" ref={rovingFocus}>
          {cleaning ? (
            spinner()
          ) : (
            <VirtualGrid
              className="tdb3-grid"
              testId="selection"
              role="group"
              label={tran.text('selectdNumbers')}
              items={list}
              cellWidth={60}
              cellHeight={50}
              gap={6}
              itemKey={(row, i) => `${i}-${row.number ?? ''}`}
              renderCell={(row) => <NumberCard row={row} selected={row.isSelected} onToggled={rebuild} />}
            />
          )}
        </div>
      </div>
    </Scaffold>
  );
}

/**
 * Shares its name with the component further down, which TypeScript allows because types and
 * values are kept apart: `useRef<Wheels>` means this tuple, while the JSX tag means the component.
 */
type Wheels = [number, number, number];
type Flash = 'hot' | 'quick' | 'round' | 'add';

/** The buttons that turn red for a moment after a tap, each with its own timers. */
function useFlash(): [(key: Flash) => boolean, (key: Flash) => void] {
  const later = useLater();
  // Counters, not booleans, so overlapping flashes do not cut each other short. With taps at 0 and
  // 300 ms the count goes to 2, falls to 1 at 500 ms and reaches 0 at 800 ms, and the button stays
  // red throughout.
  const [red, setRed] = useState<Record<Flash, number>>({ hot: 0, quick: 0, round: 0, add: 0 });
  const flash = useCallback(
    (key: Flash) => {
      setRed((r) => ({ ...r, [key]: r[key] + 1 }));
      later(500, () => setRed((r) => ({ ...r, [key]: r[key] - 1 })));
    },
    [later],
  );
  return [(key) => red[key] > 0, flash];
}

/** The number field's check: nothing or all three digits. */
function numberError(text: string, required: string): string | undefined {
  // An empty field is fine because the wheels can supply the number. The input cuts its text to
  // three digits, so a longer one does not occur here.
  return text.length === 1 || text.length === 2 ? required : undefined;
}

/** The three wheels, left to right; each stores the digit it stops on. */
const Wheels = memo(function Wheels({ onWheel, label }: { onWheel: (i: number, digit: number) => void; label: string }) {
  // The label counts from 1 and `onWheel` from 0: the last wheel is named with 3 and stores its
  // digit at index 2.
  return (
    <>
      {[0, 1, 2].map((i) => (
        <DigitWheel key={i} initial={0} label={label.replaceAll('@number', String(i + 1))} onChange={(d) => onWheel(i, d)} />
      ))}
    </>
  );
});
