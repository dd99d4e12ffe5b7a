// The weekly 2D days and where they come from. The back-end names the source through the stored
// "weekly2dDataApiUrl": "firebase" or "back4app" means the hosted Parse class, anything else (or
// nothing) the back-end's weekly endpoint. The value is read again at every load.
import { useState } from 'react';
import { DatabaseHelper } from '../../data/database_helper';
import { isParseSource } from '../../api/BetApi';
import { decodeObject, TwoDWeeklyResultModel } from '../../models';
import { liveQuery } from '../../platform/liveQuery';
import { holder, useHolder } from '../holders';
import { BetProvider } from '../BetProvider';
import { useLoadOnOpen } from '../loadState';

/** The hosted class with one record per day. */
const WEEKLY_CLASS = 'QuelmarWeeklyResult';

/** "" until the first load chose; "back4app" for the hosted class; "liveurl" for the back-end. */
type WeeklySource = '' | 'back4app' | 'liveurl';

interface TwoDWeekly {
  source: WeeklySource;
  /** The spinner shows: the hosted query runs, or (any other source) the holder's weekly load. */
  loading: boolean;
  days: readonly TwoDWeeklyResultModel[];
  /** Starts a load and returns at once (the pull-down closes without waiting for it). */
  refresh: () => void;
}

/** Every day of the hosted class in the order received; a record that does not read is left out. */
async function fetchHostedWeek(): Promise<TwoDWeeklyResultModel[]> {
  let records;
  try {
    records = await liveQuery().find(WEEKLY_CLASS);
  } catch {
    return [];
  }
  const days: TwoDWeeklyResultModel[] = [];
  for (const r of records) {
    try {
      days.push(decodeObject(r.json, TwoDWeeklyResultModel.fromJson));
    } catch {
      // One broken day does not hide the others.
    }
  }
  return days;
}

/**
 * Loads on opening and at every `refresh`. Only the latest load's days are shown: an earlier one
 * that answers late is dropped, as is anything after the view closed.
 */
export function useTwoDWeekly(): TwoDWeekly {
  const bet = useHolder(BetProvider);
  const [source, setSource] = useState<WeeklySource>('');
  const [hostedLoading, setHostedLoading] = useState(false);
  const [days, setDays] = useState<readonly TwoDWeeklyResultModel[]>([]);

  const refresh = useLoadOnOpen((context, current) => {
    void (async () => {
      const value = await DatabaseHelper.getData('weekly2dDataApiUrl').catch(() => null);
      if (!current()) return;
      if (isParseSource(value)) {
        setSource('back4app');
        setHostedLoading(true);
        setDays([]);
        const week = await fetchHostedWeek();
        if (!current()) return;
        setDays(week);
        setHostedLoading(false);
      } else {
        setSource('liveurl');
        setHostedLoading(false);
        const answer = await holder(BetProvider)
          .getTwoDWeeklyResult(context)
          .catch(() => null);
        if (current()) setDays(answer ?? []);
      }
    })();
  });

  const loading = source === 'back4app' ? hostedLoading : bet.istwoDResultLists;
  return { source, loading, days, refresh };
}
