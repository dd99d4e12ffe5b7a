/*
 * Shows the game wallet's transfers as a paged list under two tabs. The selected tab is the page's
 * own state; it chooses which list the hook supplies and is handed to the rows as well, because a
 * transaction's wording depends on whether it is a deposit or a withdrawal. Each row turns the raw
 * status into one normalised value, then draws its texts, style and icon from that. A tap on a row
 * passes the transaction already loaded, together with its kind, to the detail page.
 */
import { useState } from 'react';
import { useOpenPage } from '../../toolkit/useOpenPage';
import { asset } from '../../toolkit/asset';
import { CancelFilledIcon, CheckCircleFilledIcon, ForwardArrow } from '../../toolkit/icons';
import { useTran } from '../../localization/useTran';
import type { Transaction } from '../../models';
import { useGameTransactions, type GameTransactionType } from '../../provider/game/useGameTransactions';
import { historyDateTime } from '../../utils/dateText';
import { historyKyat } from '../../utils/money';
import { isKingmaker, kindOf, statusTexts, transferStatus } from './gameTransactionRules';
import { GameTransactionHistorySuccessPage } from '../pages';
import { TransferLogo } from './gameWalletParts';
import { PagedListView } from '../../widgets/LoadStateView';
import './GameTransationPage.css';

/**
 * Labels are translation keys, resolved at render time. The array order is the order on screen,
 * and its first entry matches the type the page starts with. The same two keys also name the list,
 * so a changed key has to change there too.
 */
const TABS: readonly { type: GameTransactionType; label: string }[] = [
  { type: 'DEPOSIT', label: 'toup_history' },
  { type: 'WITHDRAWAL', label: 'withdrawal_history' },
];

/** The game segment of the wallet history: deposits and withdrawals on two tabs, 20 rows a page. */
export function GameTransationPage() {
  const tran = useTran();
  const [type, setType] = useState<GameTransactionType>('DEPOSIT');
  // The hook is asked again with the new type after a tab change, so one PagedListView serves both
  // tabs.
  const list = useGameTransactions(type);

  // A tap on the tab already shown loads it again from the first page.
  const onTab = (tapped: GameTransactionType) => (tapped === type ? list.firstLoad() : setType(tapped));

  // A row without an id is keyed by its position, for example "i3" for index 3, so such a key
  // follows the place in the list and not the transaction.
  return (
    <div className="gtx-page" data-testid="game-transactions">
      <div className="gtx-tabs" role="tablist">
        {TABS.map((t) => (
          <button key={t.type} type="button" role="tab" aria-selected={t.type === type} className="gtx-tab" onClick={() => onTab(t.type)}>
            {tran.text(t.label)}
          </button>
        ))}
      </div>
      <div className="gtx-divider" />
      <div className="gtx-body" role="tabpanel">
        <PagedListView
          list={list}
          emptyText={tran.text('no_data')}
          renderItem={(row) => <Row transaction={row} type={type} />}
          itemKey={(row, i) => row.id ?? `i${i}`}
          estimateSize={150}
          testId="game-transaction-list"
          label={tran.text(type === 'DEPOSIT' ? 'toup_history' : 'withdrawal_history')}
        />
      </div>
    </div>
  );
}

/** One transfer's card; a tap opens its detail page. */
function Row({ transaction: t, type }: { transaction: Transaction; type: GameTransactionType }) {
  const tran = useTran();
  const open = useOpenPage();
  // The normalised status feeds the texts, the CSS class and the icon below. Only "approved" and
  // "denied" have an icon; a row with another status shows its texts alone.
  const status = transferStatus(t.status);
  // The description may be undefined, in which case its line is left out and is not rendered
  // empty.
  const texts = statusTexts(status, type);
  return (
    <button
      type="button"
      className="gtx-card"
      data-testid="game-transaction-row"
      data-status={status}
      onClick={() => void open(GameTransactionHistorySuccessPage, { kind: kindOf(type), transaction: t })}
    >
      <span className="gtx-tile">
        <TransferLogo url={t.paymentLogoUrl} className="gtx-logo" />
        <span className="gtx-main">
          {isKingmaker(t.name) ? (
            <img className="gtx-kingmaker" src={asset('kingmaker.png')} alt={t.name ?? ''} width={100} />
          ) : (
            <b className="gtx-name">{t.name ?? ''}</b>
          )}
          <span className="gtx-date">{historyDateTime(t.created_date)}</span>
        </span>
        <span className="gtx-amount">{historyKyat(t.amount)}</span>
        <ForwardArrow size={16} />
      </span>
      <span className="gtx-dash" />
      <span className={`gtx-status gtx-${status}`}>
        <span className="gtx-status-texts">
          <span className="gtx-status-title">{tran.text(texts.title)}</span>
          {texts.description !== undefined && <span className="gtx-status-desc">{tran.text(texts.description)}</span>}
        </span>
        {status === 'approved' && <CheckCircleFilledIcon color="var(--green)" size={22} />}
        {status === 'denied' && <CancelFilledIcon color="var(--red)" size={22} />}
      </span>
    </button>
  );
}
