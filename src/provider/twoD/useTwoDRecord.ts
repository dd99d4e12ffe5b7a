// The 2D screen's figures: the "Result2D" record over LiveQuery (with its cache), or the live
// feed asked as the screen opens and then every 5 seconds through the betting holder.
import { useEffect, useRef, useState } from 'react';
import { useUiContext } from '../../toolkit/UiContext';
import { useRebuild } from '../../toolkit/screen';
import { useRouteVisibility } from '../../toolkit/routeVisibility';
import { DatabaseHelper } from '../../data/database_helper';
import { settings } from '../../data/settings';
import { isParseSource } from '../../api/BetApi';
import { cacheAnswer } from '../../api/frame';
import { decodeObject, TwoDNumberModel, WireFormatError } from '../../models';
import { liveQuery, type LiveRecord, type LiveSubscription } from '../../platform/liveQuery';
import { BetProvider } from '../BetProvider';
import { holder, useHolder } from '../holders';

/** The object id of the one "Result2D" record the screen follows. */
const RESULT2D_ID = settings.parseResult2dId;
/** The cached text of the last live record received over LiveQuery. */
const LIVE_CACHE_KEY = 'twoDLiveValue';
const POLL_MS = 5000;

/** Where the figures come from: the Parse record over LiveQuery, or the polled feed. */
export type LiveSource = 'back4app' | 'liveurl';

interface TwoDRecord {
  source: LiveSource;
  /** The record on show; null until one has come. */
  record: TwoDNumberModel | null;
  /** "current_time" of the latest answer; undefined while the poll brings none. */
  currentTime: string | undefined;
}

function readCached(): Promise<TwoDNumberModel | null> {
  return DatabaseHelper.getData(LIVE_CACHE_KEY).then(
    (text) => (text !== null && text !== '' ? decodeObject(text, TwoDNumberModel.fromJson) : null),
    () => null,
  );
}

/**
 * Follows today's 2D figures from the configured source. Nothing it started outlives the
 * component: the poll is cleared, a subscription is ended (at once, if it only arrives after the
 * close) and a source chosen after the close never starts. While a page covers the screen it
 * draws nothing: the poll skips its turns and a live record waits; when the screen shows again
 * the feed is asked at once (if a turn was skipped) and the last record is shown.
 */
export function useTwoDRecord(): TwoDRecord {
  const context = useUiContext();
  const visibility = useRouteVisibility();
  const bet = useHolder(BetProvider);
  const rebuild = useRebuild();
  const [source, setSource] = useState<LiveSource>('back4app');
  const [parseRecord, setParseRecord] = useState<TwoDNumberModel | null>(null);
  /** Polling mode: the last record copied from the holder, kept while a poll fails. */
  const polled = useRef<TwoDNumberModel | null>(null);

  useEffect(() => {
    // Effect-local: a source chosen for this run of the effect, dropped when it is cleaned up.
    let stopped = false;
    let timer: ReturnType<typeof setInterval> | undefined;
    let subscription: LiveSubscription | undefined;
    let skippedPoll = false;
    /** A live record that came while the screen was covered. */
    let unseen: TwoDNumberModel | null = null;

    const show = (record: TwoDNumberModel) => {
      if (stopped) return;
      if (visibility.covered) unseen = record;
      else setParseRecord(record);
    };

    const showCached = async () => {
      const cached = await readCached().catch(() => null);
      if (cached !== null) show(cached);
    };

    const onUpdate = async (record: LiveRecord) => {
      try {
        show(decodeObject(record.json, TwoDNumberModel.fromJson));
        await cacheAnswer(record.json, LIVE_CACHE_KEY);
      } catch (e) {
        if (e instanceof WireFormatError) await showCached();
      }
    };

    const follow = async () => {
      // A cache that does not read is dropped; the subscription is made all the same.
      await showCached();
      try {
        const sub = await liveQuery().subscribe('Result2D', { field: 'objectId', value: RESULT2D_ID }, { update: (r) => void onUpdate(r) });
        if (stopped) {
          void sub.unsubscribe().catch(() => undefined);
          return;
        }
        subscription = sub;
      } catch {
        await showCached();
      }
    };

    const poll = () => {
      if (visibility.covered) {
        skippedPoll = true;
        return;
      }
      rebuild();
      holder(BetProvider)
        .getTwodNumber(context)
        .catch(() => undefined);
    };

    const stopWaiting = visibility.onUncover(() => {
      if (unseen !== null) setParseRecord(unseen);
      unseen = null;
      if (skippedPoll) {
        skippedPoll = false;
        poll();
      }
    });

    void (async () => {
      const live = await DatabaseHelper.getData('live2dDataApiUrl').catch(() => null);
      if (stopped) return;
      if (isParseSource(live)) {
        setSource('back4app');
        await follow();
      } else {
        setSource('liveurl');
        // Asked at once: the figures should not wait for the first turn.
        poll();
        timer = setInterval(poll, POLL_MS);
      }
    })();

    return () => {
      stopped = true;
      stopWaiting();
      if (timer !== undefined) clearInterval(timer);
      if (subscription) void subscription.unsubscribe().catch(() => undefined);
    };
  }, [context, rebuild, visibility]);

  if (source === 'liveurl') {
    if (bet.twodNumber !== null) polled.current = bet.twodNumber;
    return { source, record: polled.current, currentTime: bet.twodNumber?.current_time };
  }
  return { source, record: parseRecord, currentTime: parseRecord?.current_time };
}
