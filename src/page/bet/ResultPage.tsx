import { useState } from 'react';
import { Scaffold } from '../../toolkit/Scaffold';
import { CenterSpinner } from '../../toolkit/Spinner';
import { PullList } from '../../toolkit/PullList';
import { useSnackBar } from '../../toolkit/SnackBar';
import { useTran } from '../../localization/useTran';
import { useResultList } from '../../provider/bet/useHistoryLists';
import { pagedFooter, TypeTabs } from '../../widgets/TypeTabs';
import { TwoDWeeklyPage } from './TwoDWeeklyPage';
import { ResultCard } from '../../widgets/ThreeDResultCard';
import type { TypedListProps } from '../pages';
import './history.css';
import './ResultPage.css';

/**
 * The published results: the 2D tab shows the weekly 2D view, the 3D tab the 3D draws, 20 a page.
 * Both tabs load the same 3D list (the type names its cache); a first load shows the spinner in
 * place of the body, so the weekly view is made, and loads, anew after each one.
 */
export function ResultPage({ type: startType, isSingle }: TypedListProps) {
  const tran = useTran();
  const snack = useSnackBar();
  const [type, setType] = useState(startType);
  const list = useResultList(type, (text) => snack.show(tran.text(text)));
  const footer = pagedFooter(list, tran);

  let body;
  if (list.loading) {
    body = <CenterSpinner size={50} color="var(--main)" />;
  } else if (type === '2D') {
    body = <TwoDWeeklyPage onRefresh={list.refresh} onLoadMore={list.loadMore} footer={footer} />;
  } else {
    body = (
      <PullList
        items={list.rows}
        itemKey={(r, i) => r.id ?? `row-${i}`}
        renderItem={(r) => (
          <div className="result-slot">
            <ResultCard result={r} />
          </div>
        )}
        estimateSize={92}
        onRefresh={list.refresh}
        onLoadMore={list.loadMore}
        footer={footer}
        testId="result-list"
        label={tran.text('3D_result')}
      />
    );
  }

  return (
    <Scaffold name={tran.text('result')} title={tran.text('helloword')}>
      <div className="history-page" data-testid="result-page">
        <TypeTabs
          type={type}
          isSingle={isSingle}
          fontSize={20}
          label={(tab) => (isSingle ? tran.text(tab === '2D' ? '2D_result' : '3D_result') : `${tab} `)}
          onSelect={setType}
          onReload={list.firstLoad}
        />
        <div className="history-body">{body}</div>
      </div>
      {snack.bar}
    </Scaffold>
  );
}
