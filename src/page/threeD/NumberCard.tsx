import { memo } from 'react';
import type { ThreeDModel } from '../../models';
import './NumberCard.css';

interface NumberCardProps {
  row: ThreeDModel;
  /** The row's tick, passed apart so the card is drawn again when it turns over. */
  selected: boolean;
  /** After a tap turned the row's tick over. */
  onToggled: () => void;
}

/** A picked 3D number as a small card: the theme colour when ticked, a pale card when not; a tap turns the row's tick over. */
export const NumberCard = memo(function NumberCard({ row, selected, onToggled }: NumberCardProps) {
  const tap = () => {
    row.isSelected = !row.isSelected;
    onToggled();
  };
  return (
    <button type="button" className={`number-card${selected ? ' picked' : ''}`} aria-pressed={selected} onClick={tap}>
      {row.number}
    </button>
  );
});
