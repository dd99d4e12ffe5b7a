/*
 * Explains in a dialog what the colours of the betting limit bars mean. The swatches use the same
 * colour constants as the bar widget, so a colour changed there changes here too.
 */
import { useCloseRoute, useDialogTitleId } from '../../toolkit/dialogs';
import { CloseIcon } from '../../toolkit/icons';
import { useTran } from '../../localization/useTran';
import { cssColor, sysData } from '../../data/sys_data';
import { LIMIT_GREEN, LIMIT_GREY, LIMIT_RED, LIMIT_YELLOW } from '../../widgets/TwoDLimitationWidget';
import './LimitationColor.css';

/**
 * Pairs a colour with the translation key of its meaning, in display order. The key also serves as
 * React key and test id, so it must stay unique; "as const" keeps each row a fixed pair, so that
 * colour and key keep their own types when unpacked.
 */
const ROWS = [
  [LIMIT_GREEN, 'bet_limit_under50'],
  [LIMIT_YELLOW, 'bet_limit_between50to80'],
  [LIMIT_RED, 'bet_limit_between80to99'],
  [LIMIT_GREY, 'bet_limit_above90'],
] as const;

/** The dialog that explains the limit-bar colours; closes with nothing. */
export function LimitationColor() {
  const tran = useTran();
  const close = useCloseRoute();
  const titleId = useDialogTitleId();
  const main = cssColor(sysData.mainColor);
  return (
    <div className="limit-legend">
      <div className="limit-legend-close">
        <button type="button" className="icon-button" aria-label="close" onClick={() => close()}>
          <CloseIcon color={main} />
        </button>
      </div>
      <h2 id={titleId} className="limit-legend-title">
        {tran.text('bet_color_meaning')}
      </h2>
      <p className="limit-legend-line">{tran.text('bet_limit_full')}</p>
      <ul className="limit-legend-rows">
        {ROWS.map(([color, key]) => (
          <li key={key}>
            <span className="limit-legend-swatch" style={{ background: cssColor(color) }} data-testid={`swatch-${key}`} />
            <span>{tran.text(key)}</span>
          </li>
        ))}
      </ul>
    </div>
  );
}
