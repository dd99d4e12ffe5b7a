/*
 * Tells the user which holiday closes 2D betting and, on request, lists all the holidays handed to
 * it. The page fetches nothing: the list comes in as a prop, and one local flag chooses between
 * the notice and the full list. An empty list shows a spinner instead of either.
 */
import { useState } from 'react';
import { Scaffold } from '../../toolkit/Scaffold';
import { Spinner } from '../../toolkit/Spinner';
import { asset } from '../../toolkit/asset';
import { useTran } from '../../localization/useTran';
import type { HolidayModel } from '../../models';
import { formatWall, readLeadingDate } from '../../utils/dateText';
import './notices.css';

/** The leading "yyyy-MM-dd" of a date text as "dd/MM/yyyy" ("2024-04-13T00:00:00" gives 13/04/2024); "" when there is none. */
export function getDayFormat(date: string | null | undefined): string {
  // A single-digit month or day is padded: "2024-1-5T10:00:00" gives "05/01/2024".
  return formatWall(readLeadingDate(date), 'dd/MM/yyyy');
}

export interface HolidayPageProps {
  /** The back-end's whole holiday list, in its order. */
  list: HolidayModel[];
}

/** The holiday notice: names the first holiday; "see_holiday" shows them all with their dates. */
export function HolidayPage({ list }: HolidayPageProps) {
  const tran = useTran();
  // Only ever set to true, so the notice doesn't return until the page is opened anew.
  const [showList, setShowList] = useState(false);

  let body;
  // Has to come first: the notice below reads list[0], which an empty list doesn't have.
  if (list.length === 0) {
    body = (
      <div className="center-fill">
        <Spinner size={50} />
      </div>
    );
  } else if (!showList) {
    body = (
      <div className="notice" data-testid="holiday-notice">
        <img src={asset('holiday.png')} alt="" width={100} height={100} />
        <p className="notice-holiday">{tran.text('close_holiday1') + (list[0].description ?? '') + tran.text('close_holiday2')}</p>
        <button type="button" className="notice-button" onClick={() => setShowList(true)}>
          {tran.text('see_holiday')}
        </button>
      </div>
    );
  } else {
    body = (
      <ul className="holiday-list" data-testid="holiday-list">
        {list.map((h, i) => {
          // Only null and undefined count as undated and blank the whole row. An empty string
          // passes, so its row shows the name beside an empty date.
          const dated = h.date !== null && h.date !== undefined;
          return (
            <li key={i} className="holiday-card">
              <span className="holiday-name">{dated ? (h.description ?? '') : ''}</span>
              <span className="holiday-date">{dated ? getDayFormat(h.date) : ''}</span>
            </li>
          );
        })}
      </ul>
    );
  }

  return (
    <Scaffold title={tran.text('helloword')}>
      <div className="notice-page" data-testid="holiday-page">
        {body}
      </div>
    </Scaffold>
  );
}
