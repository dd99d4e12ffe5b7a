/*
 * Shows past wallet requests as a paged list under two tabs and opens a single one in detail. The
 * chosen tab is the only state the page holds itself: it selects what the history hook loads, how
 * a row is worded and which kind the detail page is given. The status of a transaction is reduced
 * to a state, which picks the row's texts, icon and style and, on a tap, the page to open.
 */
import { memo, useCallback, useState } from 'react';
import { NetworkImage } from '../../toolkit/NetworkImage';
import { CancelFilledIcon, CheckCircleFilledIcon, ForwardArrow } from '../../toolkit/icons';
import { useUiContext } from '../../toolkit/UiContext';
import { useOpenPage } from '../../toolkit/useOpenPage';
import { useTran } from '../../localization/useTran';
import { useTransactionHistory } from '../../provider/wallet/useTransactionHistory';
import type { Transaction } from '../../models';
import { historyKyat } from '../../utils/money';
import { historyDateTime } from '../../utils/dateText';
import { PagedListView } from '../../widgets/LoadStateView';
import { TranscationHistoryDeniedPage, TranscationHistoryPendingPage, TranscationHistorySuccessPage } from '../pages';
import { kindOf, rowTitle, statusTexts, transactionState, type HistoryType, type TransactionState } from './transactionRules';
import './TransationHistoryPage.css';

/**
 * Each pair is a history type and the text key of its tab, in the order the tabs appear.
 */
const TABS: ReadonlyArray<readonly [HistoryType, string]> = [
  ['topup', 'toup_history'],
  ['withdraw', 'withdrawal_history'],
];

/**
 * Looked up by the state of a transaction, so a state added to TransactionState needs an entry
 * here too.
 */
const DETAIL_PAGES = {
  pending: TranscationHistoryPendingPage,
  approved: TranscationHistorySuccessPage,
  denied: TranscationHistoryDeniedPage,
} as const;

/**
 * The main wallet's history: top-ups and withdrawals on two tabs, 20 rows a page with pull-down
 * refresh and load-more; a row opens the detail page for its status.
 */
export function TopupTransationPage() {
  const ctx = useUiContext();
  const tran = useTran();
  const open = useOpenPage();
  const [type, setType] = useState<HistoryType>('topup');
  const list = useTransactionHistory(ctx, type);

  // Another tab only changes the type; the history hook receives it on the next render.
  const tapTab = (next: HistoryType) => {
    // The tab already shown loads again from its first page.
    if (next === type) list.firstLoad();
    else setType(next);
  };

  // Rows are memoized, and a new function on each render would redraw all of them. This one
  // changes with the tab, when the rows have to change anyway.
  const openDetail = useCallback(
    (t: Transaction) => {
      // The kind comes from the tab, not from the transaction. The detail page uses it to choose
      // between the transaction number ("1") and the account number ("2").
      void open(DETAIL_PAGES[transactionState(t.status)], { kind: kindOf(type), transaction: t });
    },
    [open, type],
  );

  return (
    <div className="txh-main" data-testid="topup-history">
      <div className="txh-tabs" role="tablist">
        {TABS.map(([t, key]) => (
          <button key={t} type="button" role="tab" aria-selected={t === type} className="txh-tab" onClick={() => tapTab(t)}>
            {tran.text(key)}
          </button>
        ))}
      </div>
      <div className="txh-divider" />
      <div className="txh-list" role="tabpanel" data-type={type}>
        <PagedListView
          list={list}
          emptyText={tran.text('no_data')}
          itemKey={(t, i) => `${t.id ?? ''}-${i}`}
          estimateSize={132}
          renderItem={(t) => <HistoryRow transaction={t} type={type} onOpen={openDetail} />}
          testId="history-rows"
        />
      </div>
    </div>
  );
}

function StatusIcon({ state }: { state: TransactionState }) {
  if (state === 'approved') return <CheckCircleFilledIcon color="var(--green)" size={22} />;
  if (state === 'denied') return <CancelFilledIcon color="var(--red)" size={22} />;
  // A pending request has no icon; its status text stands alone.
  return null;
}

/** One request; drawn again only when its own values change. */
const HistoryRow = memo(function HistoryRow({
  transaction: t,
  type,
  onOpen,
}: {
  /**
   * Compared by reference: a new object redraws the row even with equal values, while one changed
   * in place does not.
   */
  transaction: Transaction;
  type: HistoryType;
  onOpen: (t: Transaction) => void;
}) {
  const tran = useTran();
  const state = transactionState(t.status);
  // Holds text keys, not finished texts. Without a desc the second status line is left out.
  const texts = statusTexts(state, type);
  return (
    <button type="button" className="txh-row" data-testid="history-row" data-state={state} onClick={() => onOpen(t)}>
      <span className="txh-row-top">
        <span className="txh-logo">
          <NetworkImage src={t.paymentLogoUrl ?? ''} width={60} height={60} />
        </span>
        <span className="txh-row-text">
          <b className="txh-row-title">{rowTitle(t, type)}</b>
          <span className="txh-row-date">{historyDateTime(t.created_date)}</span>
        </span>
        <span className="txh-row-amount">{historyKyat(t.amount)}</span>
        <ForwardArrow />
      </span>
      <span className="txh-dash" />
      <span className={`txh-status ${state}`}>
        <span className="txh-status-text">
          <span className="txh-status-title">{tran.text(texts.title)}</span>
          {texts.desc && <span className="txh-status-desc">{tran.text(texts.desc)}</span>}
        </span>
        <StatusIcon state={state} />
      </span>
    </button>
  );
});
