import { createElement, useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { useStore } from 'react-redux';

import type { DataAction } from '../api/actions/actionKit';
import { useAppSelector } from '../store/hooks';
import { runGuarded } from '../store/runGuarded';
import type { RootState } from '../store/state';
import { isEmpty } from '../utils/isEmpty';
import { useLatestLoad } from '../utils/useLatestLoad';
import { EmptyData } from './EmptyData';
import { useStaleNotice } from './loadFailureNotice';

export interface RecordLoadOptions<T, A> {
  /**
   * The data action for the record, or null when there is nothing to ask about (no child, no id);
   * `state` is the store as it is when the record is asked for, so a renewed token needs no reload.
   */
  request: (state: RootState) => DataAction<A> | null;
  /** The record in an answer; the answer itself by default. */
  read?: (answer: A) => T;
  /**
   * Where the store keeps the record, when it does (the data action writes it there); the load then
   * shows that and holds none of its own.
   */
  selectRecord?: (state: RootState) => T | undefined;
  /** The record asked for (its id, the day shown): a change asks again and drops an answer still on its way. */
  recordKey?: string;
  /** Whether the record is asked for when the screen opens; without it the screen starts the first load. */
  loadAtOpen?: boolean;
  /**
   * What a failed load does to the record held: it stays, and the failure is said once as a notice
   * ('keep'), or it is dropped and the failure is drawn in its place ('empty', the default).
   */
  onFailure?: 'keep' | 'empty';
  /** Whether a load is asked for while offline, or waits for the connection to return. */
  offline?: 'ask' | 'wait';
  /** Whether a return of the connection asks again only after a failed or waiting load, or always (as a pull). */
  onReconnect?: 'retry' | 'always';
  /** What is shown before the first answer (what the screen was opened with). */
  initialRecord?: T;
  /** Whether the record held shows nothing (an absent or empty record by default). */
  showsNothing?: (record: T | undefined) => boolean;
  /** Each answer the load takes in. */
  onAnswer?: (answer: A) => void;
}

export interface RecordLoad<T> {
  /** The record shown: the last answer taken in, or what the store holds. */
  record: T | undefined;
  /** A load from the opening or a reload is under way. */
  loading: boolean;
  /** A load started by a pull is under way. */
  refreshing: boolean;
  /** A load waits for the connection to return. */
  waiting: boolean;
  /** The last load failed. */
  failed: boolean;
  /** The record shows nothing. */
  nothing: boolean;
  /** Asks again, under the overlay. */
  reload: () => void;
  /** Asks again, as a pull does. */
  refresh: () => void;
  /**
   * What the screen draws in place of a record that shows nothing: nothing while it loads,
   * "An error has occurred" after a failure, else "Data empty".
   */
  emptyView: ReactElement | null;
}

type LoadKind = 'first' | 'refresh';

/**
 * One record a screen shows (a detail, a day), loaded the way lists are: only the latest load's
 * answer lands, and only while the screen is open (a dropped load's store writes are dropped too);
 * a failed or waiting load is asked again when the connection returns; a failure never reads as
 * "no data".
 */
export function useRecordLoad<T, A = T>(options: RecordLoadOptions<T, A>): RecordLoad<T> {
  const { selectRecord, recordKey = '', loadAtOpen = true } = options;
  const store = useStore<RootState>();
  const isConnected = useAppSelector((state) => state.other.isConnected) !== false;
  const stored = useAppSelector(selectRecord ?? selectNone);
  const loads = useLatestLoad();
  const sayStale = useStaleNotice();

  const [own, setOwn] = useState<T | undefined>(options.initialRecord);
  const [underWay, setUnderWay] = useState<LoadKind | null>(loadAtOpen ? 'first' : null);
  const [waiting, setWaiting] = useState(false);
  const [failed, setFailed] = useState(false);
  const record = selectRecord ? (stored as T | undefined) : own;

  const latest = useRef({ options, isConnected });
  latest.current = { options, isConnected };
  /** The last load that failed or waited, to make again when the connection returns. */
  const retry = useRef<LoadKind | null>(null);
  const inFlight = useRef(false);

  const ownRef = useRef<T | undefined>(options.initialRecord);
  const held = () => {
    const { selectRecord: select } = latest.current.options;
    return select ? select(store.getState()) : ownRef.current;
  };

  const load = useCallback(
    (kind: LoadKind) => {
      const { options: now, isConnected: online } = latest.current;
      const current = loads.begin();
      if (!online && now.offline === 'wait') {
        inFlight.current = false;
        retry.current = kind;
        setWaiting(true);
        setUnderWay(null);
        return;
      }
      setWaiting(false);
      const action = now.request(store.getState());
      if (action === null) {
        inFlight.current = false;
        retry.current = null;
        setUnderWay(null);
        return;
      }
      inFlight.current = true;
      setUnderWay(kind);
      runGuarded(store, action, current).then(
        (answer) => {
          if (!current()) return;
          const { options: then } = latest.current;
          inFlight.current = false;
          retry.current = null;
          if (!then.selectRecord) {
            const next = then.read ? then.read(answer) : (answer as unknown as T);
            ownRef.current = next;
            setOwn(next);
          }
          setFailed(false);
          setUnderWay(null);
          then.onAnswer?.(answer);
        },
        () => {
          if (!current()) return;
          const { options: then } = latest.current;
          inFlight.current = false;
          retry.current = kind;
          const shown = !(then.showsNothing ?? isEmpty)(held());
          if (then.onFailure === 'keep') {
            if (shown) sayStale();
          } else if (!then.selectRecord) {
            ownRef.current = undefined;
            setOwn(undefined);
          }
          setFailed(true);
          setUnderWay(null);
        },
      );
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps -- `held` reads only refs and the store
    [store, loads, sayStale],
  );

  const reload = useCallback(() => load('first'), [load]);
  const refresh = useCallback(() => load('refresh'), [load]);

  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    if (loadAtOpen) reload();
  }, [loadAtOpen, reload]);

  // Compared with the last key seen, so that an effect run twice for one key asks for nothing.
  const seenKey = useRef(recordKey);
  useEffect(() => {
    if (seenKey.current === recordKey) return;
    seenKey.current = recordKey;
    if (!latest.current.options.selectRecord && latest.current.options.onFailure !== 'keep') {
      ownRef.current = undefined;
      setOwn(undefined);
    }
    reload();
  }, [recordKey, reload]);

  const wasConnected = useRef(isConnected);
  useEffect(() => {
    const returned = isConnected && !wasConnected.current;
    wasConnected.current = isConnected;
    if (!returned || inFlight.current) return;
    if (latest.current.options.onReconnect === 'always') load('refresh');
    else if (retry.current) load(retry.current);
  }, [isConnected, load]);

  const nothing = (options.showsNothing ?? isEmpty)(record);
  // A load under way, a retry included, shows as loading rather than as the last outcome.
  const emptyState = !nothing ? 'shown' : underWay !== null || waiting ? 'loading' : failed ? 'failed' : 'empty';
  const emptyView = useMemo(
    () =>
      emptyState === 'loading' || emptyState === 'shown'
        ? null
        : createElement(EmptyData, { failed: emptyState === 'failed' }),
    [emptyState],
  );

  return {
    record,
    loading: underWay === 'first',
    refreshing: underWay === 'refresh',
    waiting,
    failed,
    nothing,
    reload,
    refresh,
    emptyView,
  };
}

const selectNone = () => undefined;
