/*
 * Keeps two lists of selectable rows, a running count and one stake, and turns them into a bet
 * model for the 3D review. Tapping a card flips `isSelected` on the row object itself, and the
 * count change that goes with it is what redraws the page. The bet button checks the stake, builds
 * the model from both lists and awaits the review. The clean button swaps in newly built lists
 * behind a one-second spinner.
 */
import { useState } from 'react';
import { Scaffold } from '../../toolkit/Scaffold';
import { Spinner } from '../../toolkit/Spinner';
import { useUiContext } from '../../toolkit/UiContext';
import { dismissKeyboard } from '../../toolkit/screen';
import { useLater } from '../../toolkit/useLater';
import { useTran } from '../../localization/useTran';
import { validateStake } from '../../provider/betRules';
import type { ThreeD100Model, ThreeDModel } from '../../models';
import { StakeField } from '../../widgets/StakeField';
import { useThreeDReview } from './useThreeDReview';
import { buildRepDigitsModel, buildThreeD100Blocks, tripleRows } from './threeDRules';
import { CleanBetBar } from './threeDParts';
import './threeD.css';
import './repDigitsPage.css';

/**
 * The rep-digit and hundred-block quick pick: triples and blocks at one stake, bet as 1 row per
 * triple and 100 per block through the 3D review.
 */
export function RepDigitsPage() {
  const ctx = useUiContext();
  const tran = useTran();
  const review = useThreeDReview();
  const later = useLater();
  // The builders are passed uncalled, so React runs them to fill the first state and not again on
  // later redraws.
  const [triples, setTriples] = useState<ThreeDModel[]>(tripleRows);
  const [blocks, setBlocks] = useState<ThreeD100Model[]>(buildThreeD100Blocks);
  const [count, setCount] = useState(0);
  const [loading, setLoading] = useState(false);
  const [stake, setStake] = useState('');
  const [touched, setTouched] = useState(false);
  // Held back until the stake has been typed in or a bet tried, so the page does not open on an
  // error.
  const error = touched ? validateStake(ctx, stake) : undefined;

  // The row is changed in place and both arrays keep their identity, so `setCount` is what makes
  // React draw again. Two triples and one block show 102; tapping the block a second time
  // subtracts 100 and leaves 2.
  const toggle = (pick: { isSelected: boolean }, weight: number) => {
    pick.isSelected = !pick.isSelected;
    setCount((c) => c + (pick.isSelected ? weight : -weight));
  };

  // The selection lives inside the row objects, so the lists have to be rebuilt along with the
  // count; a count of 0 alone would leave cards marked.
  const clean = () => {
    setCount(0);
    setLoading(true);
    setStake('');
    setTouched(false);
    setTriples(tripleRows());
    setBlocks(buildThreeD100Blocks());
    later(1000, () => setLoading(false));
  };

  const bet = async () => {
    dismissKeyboard();
    // Typing touched it already: setting it again would draw the page once more in the tap.
    if (!touched) setTouched(true);
    // Validates afresh instead of reading `error`, which belongs to this render and is undefined
    // on a first tap with an untouched field.
    if (validateStake(ctx, stake) !== undefined) return;
    await review(buildRepDigitsModel(triples, blocks, Number(stake)));
  };

  return (
    <Scaffold
      name={tran.text('quick_select')}
      title={tran.text('helloword')}
      bottom={<CleanBetBar onClean={clean} onBet={() => void bet()} />}
    >
      <div className="td-page rep-page" data-testid="rep-digits-page">
        <h2 className="td-heading">{tran.text('threed_3rep_text')}</h2>
        {count > 0 && <p className="rep-count" data-testid="rep-count">{`${tran.text('selectedItems')}${count}`}</p>}
        <PickGroup
          loading={loading}
          label={tran.text('threed_3rep_text')}
          cls="rep-triple"
          picks={triples}
          text={(t) => t.number ?? ''}
          onTap={(t) => toggle(t, 1)}
        />
        <h2 className="td-heading">{tran.text('threed_100numbers_text')}</h2>
        <PickGroup
          loading={loading}
          label={tran.text('threed_100numbers_text')}
          cls="rep-block"
          picks={blocks}
          text={(b) => b.title ?? ''}
          onTap={(b) => toggle(b, 100)}
        />
        <StakeField
          className="rep-stake"
          value={stake}
          error={error}
          onChange={(digits) => {
            setStake(digits);
            setTouched(true);
          }}
        />
      </div>
    </Scaffold>
  );
}

/**
 * `text` gives both the card's label and its React key, so its results must differ within `picks`.
 * `onTap` receives the row object itself, which the parent then changes.
 */
interface PickGroupProps<T extends { isSelected: boolean }> {
  loading: boolean;
  label: string;
  cls: string;
  picks: readonly T[];
  text: (pick: T) => string;
  onTap: (pick: T) => void;
}

/** One group of cards (the triples or the blocks); a spinner stands in its place while "clean" runs. */
function PickGroup<T extends { isSelected: boolean }>({ loading, label, cls, picks, text, onTap }: PickGroupProps<T>) {
  if (loading) {
    return (
      <div className="td-spinner">
        <Spinner size={30} />
      </div>
    );
  }
  return (
    <div className="rep-wrap" role="group" aria-label={label}>
      {picks.map((p) => (
        <button
          key={text(p)}
          type="button"
          className={`td-card ${cls}${p.isSelected ? ' picked' : ''}`}
          aria-pressed={p.isSelected}
          onClick={() => onTap(p)}
        >
          {text(p)}
        </button>
      ))}
    </div>
  );
}
