import { useState } from 'react';
import { showDialog, useCloseRoute, useDialogTitleId } from '../../toolkit/dialogs';
import { useUiContext, type UiContext } from '../../toolkit/UiContext';
import { dismissKeyboard, useRebuild } from '../../toolkit/screen';
import { VirtualGrid } from '../../toolkit/VirtualGrid';
import { useTran } from '../../localization/useTran';
import { buildThreeDBetModel, validateStake } from '../../provider/betRules';
import { ThreeDModel } from '../../models';
import { StakeField } from '../../widgets/StakeField';
import { NumberCard } from './NumberCard';
import { useThreeDReview } from './useThreeDReview';
import './DreamBookWidget.css';

interface DreamBookWidgetProps {
  /** The dream book's selection list itself: the ticks are turned on these rows. */
  list: ThreeDModel[];
}

/**
 * What the dialog closes with: "Close" gives new rows with the numbers and their ticks (amount 0);
 * true once a review it opened closed with true; nothing after a tap outside it.
 */
type DreamBookAnswer = ThreeDModel[] | true | undefined;

const CARD = { width: 60, height: 50, gap: 6 };
/** Cards a row in a dialog on a phone, to size the scrolling area before it is measured. */
const CARDS_A_ROW = 4;

/**
 * The dream book's number dialog: the numbers as cards to untick and tick again, a stake of its
 * own, "bet" with the ticked numbers through the 3D review, and "Close" that hands the ticks back.
 */
function DreamBookWidget({ list }: DreamBookWidgetProps) {
  const ctx = useUiContext();
  const tran = useTran();
  const titleId = useDialogTitleId();
  const review = useThreeDReview();
  const close = useCloseRoute();
  const rebuild = useRebuild();
  const [stake, setStake] = useState('');
  const [touched, setTouched] = useState(false);
  const error = touched ? validateStake(ctx, stake) : undefined;

  const bet = async () => {
    dismissKeyboard();
    // Typing touched it already: setting it again would draw the page once more in the tap.
    if (!touched) setTouched(true);
    if (validateStake(ctx, stake) !== undefined) return;
    // The ticked rows themselves, so what the review writes stays on the screen's rows.
    await review(buildThreeDBetModel(list, Number(stake)));
  };

  const closeWithTicks = () => {
    const rows = list.map((row) => new ThreeDModel({ number: row.number, amount: 0, isSelected: row.isSelected, isOverLimit: false }));
    if (rows.length > 0) close(rows);
  };

  const lines = Math.max(1, Math.ceil(list.length / CARDS_A_ROW));
  return (
    <div className="dialog dbw-dialog" data-testid="dream-book-dialog">
      <h2 className="dbw-title" id={titleId}>
        {tran.text('selectdNumbers')}
      </h2>
      <div className="dbw-cards" style={{ ['--dbw-lines' as string]: lines }}>
        <VirtualGrid
          className="dbw-grid"
          role="group"
          label={tran.text('selectdNumbers')}
          items={list}
          cellWidth={CARD.width}
          cellHeight={CARD.height}
          gap={CARD.gap}
          itemKey={(row, i) => `${i}-${row.number ?? ''}`}
          renderCell={(row) => <NumberCard row={row} selected={row.isSelected} onToggled={rebuild} />}
        />
      </div>
      <StakeField
        className="dbw-stake"
        value={stake}
        error={error}
        onChange={(digits) => {
          setStake(digits);
          setTouched(true);
        }}
      />
      <div className="dbw-actions">
        <button type="button" className="dbw-close" onClick={closeWithTicks}>
          Close
        </button>
        <button type="button" className="dbw-bet" onClick={() => void bet()}>
          {tran.text('bet')}
        </button>
      </div>
    </div>
  );
}

/** Shows the number dialog over the dream book on its selection list; resolves with its answer. */
export function showDreamBookWidget(ctx: UiContext, list: ThreeDModel[]): Promise<DreamBookAnswer> {
  return showDialog<ThreeDModel[] | true>(ctx, () => <DreamBookWidget list={list} />);
}
