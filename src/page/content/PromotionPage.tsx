/*
 * Draws the promotions as a list of tappable cards and puts off all work until the tab is first
 * entered. The outer component only chooses between an empty placeholder and the real tab, so
 * mounting the inner one is what sets up loading. Promotions flow from usePromotions into a
 * pull-to-refresh list, and a tap goes back through the same hook to mark one read before the
 * detail page opens with its id.
 */
import { PullList } from '../../toolkit/PullList';
import { Spinner } from '../../toolkit/Spinner';
import { useOpenPage } from '../../toolkit/useOpenPage';
import { NetworkImage } from '../../toolkit/NetworkImage';
import { ForwardArrow } from '../../toolkit/icons';
import { asset } from '../../toolkit/asset';
import { cssColor, sysData } from '../../data/sys_data';
import type { PromotionModel } from '../../models';
import { holder } from '../../provider/holders';
import { BetProvider } from '../../provider/BetProvider';
import { hasToken } from '../../provider/unread';
import { usePromotions } from '../../provider/content/usePromotions';
import { PromotionPageState, useTabEntered, useTabState } from '../tabHandles';
import { PromotionDetailPage } from '../pages';
import './PromotionPage.css';

/**
 * The promotion tab: the back-end's promotions, a "new" mark on each one not read yet. It starts
 * at its first entry: until then it draws and asks nothing.
 */
export function PromotionPage() {
  // The hooks that load sit in a child component because hooks may not be called conditionally;
  // mounting the child later is what delays them.
  return useTabEntered() ? <PromotionTab /> : <div className="promotion-tab" data-testid="promotion-page-idle" />;
}

function PromotionTab() {
  const open = useOpenPage();
  const { promotions, isLoading, loadData, pull, markRead } = usePromotions();
  useTabState(PromotionPageState, () => {
    loadData();
    // The bell shows the count it had again.
    void hasToken().then((signedIn) => {
      // A count in sysData wins. The ?? falls back to the holder's own count only on null or
      // undefined, so a stored 0 is published as 0.
      if (signedIn) holder(BetProvider).notiCount(sysData.notiCount ?? holder(BetProvider).noticount);
    });
  });

  // A null list means nothing has arrived yet and keeps the spinner; an empty array passes on and
  // draws an empty list.
  if (isLoading || promotions === null) {
    return (
      <div className="promotion-tab promotion-wait" data-testid="tab-PromotionPage">
        <Spinner size={50} color={cssColor(sysData.mainColor)} />
      </div>
    );
  }
  const tap = (p: PromotionModel) => {
    markRead(p);
    void open(PromotionDetailPage, { id: String(p.id ?? '') });
  };
  return (
    <div className="promotion-tab" data-testid="tab-PromotionPage">
      <PullList
        items={promotions}
        itemKey={(p, i) => `${p.id ?? ''}:${i}`}
        estimateSize={97}
        onRefresh={pull}
        testId="promotion-list"
        renderItem={(p) => <PromotionRow promotion={p} onTap={() => tap(p)} />}
      />
    </div>
  );
}

/**
 * The picture is left out for a missing address. The "new" mark needs readStatus to be exactly the
 * string '0', so a missing status draws no mark.
 */
function PromotionRow({ promotion, onTap }: { promotion: PromotionModel; onTap: () => void }) {
  return (
    <div className="promotion-row">
      <button type="button" className="promotion-card" onClick={onTap} data-testid={`promotion-${promotion.id ?? ''}`}>
        {promotion.imageUrl !== undefined && promotion.imageUrl !== null && (
          <span className="promotion-picture">
            <NetworkImage src={promotion.imageUrl} fit="cover" />
          </span>
        )}
        <span className="promotion-texts">
          <span className="promotion-title">{promotion.title ?? ''}</span>
          <span className="promotion-brief">{promotion.brief ?? ''}</span>
        </span>
        <ForwardArrow color="#fff" size={20} />
      </button>
      {promotion.readStatus === '0' && <img className="promotion-new" src={asset('new2.png')} alt="new" width={40} height={40} />}
    </div>
  );
}
