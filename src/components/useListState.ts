import {
  createElement,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { useStore } from 'react-redux';

import type { DataAction } from '../api/actions/actionKit';
import type { PagedList } from '../api/records';
import { FIRST_PAGE_INDEX } from '../config/constants';
import { useAppSelector } from '../store/hooks';
import { runGuarded } from '../store/runGuarded';
import type { RootState } from '../store/state';
import { useLatestLoad } from '../utils/useLatestLoad';
import { EmptyData } from './EmptyData';
import { useStaleNotice } from './loadFailureNotice';

/** One page as the list takes it: its records and the server's count of all of them. */
export interface ListPage<T> {
  items: T[];
  total: number;
}

/** How a list loads while the device is offline. */
export type OfflineLoads =
  /** Every load is asked for; one that fails is asked again when the connection returns. */
  | 'ask'
  /** Page 1 is asked for; a later page waits for the connection. */
  | 'laterPagesWait'
  /** Nothing is asked for until the connection returns. */
  | 'wait';

export interface ListStateOptions<T, A> {
  /**
   * The data action for one page, or null when there is nobody to ask about (no child, no token);
   * `state` is the store as it is when the page is asked for.
   */
  request: (pageIndex: number, state: RootState) => DataAction<A> | null;
  /** The page's records and total in an answer; by default those of a paged answer. */
  read?: (answer: A) => ListPage<T>;
  /**
   * Where the store keeps the rows, when it does (the data action writes each page there); the
   * list then shows these and holds none of its own.
   */
  selectRows?: (state: RootState) => readonly T[] | undefined;
  /** Whether the end of the list asks for further pages. */
  paged?: boolean;
  /** The end-of-list distance, in visible lengths, at which the next page is asked for. */
  endThreshold?: number;
  /** Starts over at page 1 whenever this changes (the month, the filter, the day shown). */
  reloadKey?: string;
  /** Whether page 1 is asked for when the list opens; without it the screen starts the first load. */
  loadAtOpen?: boolean;
  /** What a failed page 1 does to the rows held: they stay, or the list is emptied. */
  onFailure?: 'keep' | 'empty';
  offline?: OfflineLoads;
  /** Whether the held rows show nothing (all rows by default). */
  showsNothing?: (rows: readonly T[]) => boolean;
  /** Each answer that the list takes in, with its page. */
  onAnswer?: (answer: A, pageIndex: number) => void;
}

/** What started a load: the opening or a reload, a pull, or the end of the list. */
type LoadKind = 'first' | 'refresh' | 'more';

export interface ListBehaviour {
  onEndReached: () => void;
  onEndReachedThreshold: number;
  onRefresh: () => void;
  refreshing: boolean;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onContentSizeChange: () => void;
  ListEmptyComponent: ReactElement | null;
}

export interface ListState<T> {
  /** The rows shown; the same array until they change. */
  rows: readonly T[];
  /** The server's count of all rows, from the last page taken in. */
  total: number;
  /** Page 1 is loading, from the opening or a reload. */
  loading: boolean;
  /** Page 1 is loading, started by a pull. */
  refreshing: boolean;
  /** A later page is loading. */
  loadingMore: boolean;
  /** A load waits for the connection to return. */
  waiting: boolean;
  /** The last load failed. */
  failed: boolean;
  /** Page 1 again, under the overlay. */
  reload: () => void;
  /** Page 1 again, as a pull asks for it. */
  refresh: () => void;
  onEndReached: () => void;
  /** The empty content of the list: nothing while the first page loads, the error after a failure. */
  emptyView: ReactElement | null;
  /** What a list takes from this state (its rows aside); the same record until one of them changes. */
  listProps: ListBehaviour;
}

const NO_ROWS: readonly never[] = [];

/** The records and total of a paged answer; a missing answer is an empty page. */
export function readPagedList<T>(answer: PagedList<T> | '' | null | undefined): ListPage<T> {
  const items = answer ? answer.items : undefined;
  const total = answer ? answer.totalItemCount : undefined;
  return { items: Array.isArray(items) ? items : [], total: typeof total === 'number' ? total : 0 };
}

/** The records of an answer that is the whole list at once. */
export function readWholeList<T>(answer: readonly T[] | null | undefined): ListPage<T> {
  const items = Array.isArray(answer) ? [...answer] : [];
  return { items, total: items.length };
}

const everyRow = (rows: readonly unknown[]) => rows.length === 0;
const selectNone = () => undefined;

/**
 * What a list screen shows and how it pages. One page request at a time, and only the newest
 * load's answer is taken in (a refresh drops a page still on its way; the store writes of a
 * dropped load are dropped too). A later page that fails is asked for again at the next end of
 * the list. An end reached while a page loads asks for the next page once that load has ended,
 * if the end is still in view. A load that failed, or waited, while offline is made again when
 * the connection returns.
 */
export function useListState<T, A = PagedList<T>>(options: ListStateOptions<T, A>): ListState<T> {
  const { selectRows, endThreshold = 0.5, reloadKey = '', loadAtOpen = true } = options;
  const store = useStore<RootState>();
  const isConnected = useAppSelector((state) => state.other.isConnected) !== false;
  const loads = useLatestLoad();
  const sayStale = useStaleNotice();

  const [ownRows, setOwnRows] = useState<readonly T[]>(NO_ROWS);
  const [total, setTotal] = useState(0);
  const [underWay, setUnderWay] = useState<LoadKind | null>(loadAtOpen ? 'first' : null);
  const [waiting, setWaiting] = useState(false);
  const [failed, setFailed] = useState(false);
  const stored = useAppSelector(selectRows ?? selectNone);
  const rows = selectRows ? (stored ?? NO_ROWS) : ownRows;

  // Read by callbacks that outlive a draw, so they always see the latest options.
  const latest = useRef({ options, isConnected });
  latest.current = { options, isConnected };
  const own = useRef<readonly T[]>(NO_ROWS);

  const paging = useRef({
    /** The last page taken in (0: none since page 1 was last asked for). */
    pageIndex: 0,
    total: 0,
    inFlight: false,
    /** An end of the list came while a page was loading. */
    endWanted: false,
    /** The list's end is within the threshold, as the last scroll left it. */
    nearEnd: true,
    /** The load to make once the connection returns. */
    retry: null as { page: number; kind: LoadKind } | null,
    /** The last scroll offset, and whether the list was scrolled back up since it last reached its end. */
    offset: 0,
    wentBack: false,
  });

  const setOwn = useCallback((next: readonly T[]) => {
    own.current = next;
    setOwnRows(next);
  }, []);

  // The rows as the store holds them now: a page it took in may not be drawn yet.
  const heldRows = () => {
    const select = latest.current.options.selectRows;
    return select ? (select(store.getState()) ?? NO_ROWS) : own.current;
  };
  const heldCount = () => heldRows().length;

  // The rows of the last draw. An end that the list reports from content drawn before the rows
  // held now (the empty list as the first page came in, say) is no end of these rows: once they
  // are drawn the list weighs its end again.
  const drawn = useRef<readonly T[]>(NO_ROWS);
  useLayoutEffect(() => {
    drawn.current = rows;
  });

  const hasMore = () => {
    const p = paging.current;
    return (latest.current.options.paged ?? true) && p.pageIndex >= FIRST_PAGE_INDEX && heldCount() < p.total;
  };

  const load = useCallback(
    (page: number, kind: LoadKind) => {
      const p = paging.current;
      const { options: now, isConnected: online } = latest.current;
      const current = loads.begin();
      p.endWanted = false;
      const offline = now.offline ?? 'ask';
      if (!online && (offline === 'wait' || (offline === 'laterPagesWait' && page > FIRST_PAGE_INDEX))) {
        p.inFlight = false;
        p.retry = { page, kind };
        setWaiting(true);
        setUnderWay(null);
        return;
      }
      const action = now.request(page, store.getState());
      setWaiting(false);
      if (action === null) {
        p.inFlight = false;
        p.retry = null;
        setUnderWay(null);
        return;
      }
      p.inFlight = true;
      setUnderWay(kind);
      runGuarded(store, action, current).then(
        (answer) => {
          if (!current()) return;
          const { options: then } = latest.current;
          const { items, total: count } = (then.read ?? (readPagedList as unknown as (a: A) => ListPage<T>))(answer);
          p.inFlight = false;
          p.retry = null;
          p.pageIndex = page;
          p.total = count;
          if (!then.selectRows) setOwn(page === FIRST_PAGE_INDEX ? items : [...own.current, ...items]);
          setTotal(count);
          setFailed(false);
          setUnderWay(null);
          then.onAnswer?.(answer, page);
          // New rows make the list weigh its end again once they are drawn, and report it again
          // if it is still near. An answer that leaves the rows as they were brings no such report,
          // so an end that came while it loaded, and is still in view, asks for the next page here.
          const redrawn = page === FIRST_PAGE_INDEX || items.length > 0;
          if (!redrawn && p.endWanted && p.nearEnd && hasMore()) load(p.pageIndex + 1, 'more');
          else p.endWanted = false;
        },
        () => {
          if (!current()) return;
          const { options: then } = latest.current;
          p.inFlight = false;
          p.endWanted = false;
          // Made again when the connection returns; a later page also at the next end of the list.
          p.retry = { page, kind };
          if (page === FIRST_PAGE_INDEX && then.onFailure === 'empty') {
            p.pageIndex = 0;
            p.total = 0;
            setTotal(0);
            if (!then.selectRows) setOwn(NO_ROWS);
          } else if (page === FIRST_PAGE_INDEX && !(then.showsNothing ?? everyRow)(heldRows())) {
            // The rows held stay on view; the failure is said so they never pass for fresh.
            sayStale();
          }
          setFailed(true);
          setUnderWay(null);
        },
      );
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps -- `hasMore`, `heldRows` read only refs, store
    [store, loads, setOwn, sayStale],
  );

  const reload = useCallback(() => load(FIRST_PAGE_INDEX, 'first'), [load]);
  const refresh = useCallback(() => load(FIRST_PAGE_INDEX, 'refresh'), [load]);

  const onEndReached = useCallback(() => {
    const p = paging.current;
    p.wentBack = false;
    if (!(latest.current.options.paged ?? true)) return;
    if (p.inFlight) {
      p.endWanted = true;
      return;
    }
    if (heldRows() !== drawn.current) return;
    if (hasMore()) load(p.pageIndex + 1, 'more');
    // eslint-disable-next-line react-hooks/exhaustive-deps -- `hasMore`, `heldRows` read only refs, store
  }, [load]);

  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
      const distance = contentSize.height - layoutMeasurement.height - contentOffset.y;
      const p = paging.current;
      const back = contentOffset.y < p.offset;
      const on = contentOffset.y > p.offset;
      p.offset = contentOffset.y;
      p.nearEnd = distance <= endThreshold * layoutMeasurement.height;
      if (!p.nearEnd) p.endWanted = false;
      if (back) p.wentBack = true;
      // The list reports its end again only once it has been scrolled out of the end's reach, which
      // a list shorter than that reach never is: coming back down to the end counts as reaching it.
      if (on && p.nearEnd && p.wentBack) {
        p.wentBack = false;
        onEndReached();
      }
    },
    [endThreshold, onEndReached],
  );

  // New content makes the list weigh its end again, and report it again when it is still near.
  const onContentSizeChange = useCallback(() => {
    paging.current.endWanted = false;
  }, []);

  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    if (loadAtOpen) reload();
  }, [loadAtOpen, reload]);

  // Compared with the last key seen, so that an effect run twice for one key asks for nothing.
  const seenKey = useRef(reloadKey);
  useEffect(() => {
    if (seenKey.current === reloadKey) return;
    seenKey.current = reloadKey;
    paging.current.pageIndex = 0;
    reload();
  }, [reloadKey, reload]);

  const wasConnected = useRef(isConnected);
  useEffect(() => {
    const returned = isConnected && !wasConnected.current;
    wasConnected.current = isConnected;
    const retry = paging.current.retry;
    if (returned && retry && !paging.current.inFlight)
      load(retry.page, retry.page === FIRST_PAGE_INDEX ? 'first' : 'more');
  }, [isConnected, load]);

  const nothing = (options.showsNothing ?? everyRow)(rows);
  const emptyState = failed && nothing ? 'failed' : underWay === 'first' && nothing ? 'loading' : 'empty';
  const emptyView = useMemo(
    () => (emptyState === 'loading' ? null : createElement(EmptyData, { failed: emptyState === 'failed' })),
    [emptyState],
  );

  const listProps = useMemo<ListBehaviour>(
    () => ({
      onEndReached,
      onEndReachedThreshold: endThreshold,
      onRefresh: refresh,
      refreshing: false,
      onScroll,
      onContentSizeChange,
      ListEmptyComponent: emptyView,
    }),
    [onEndReached, endThreshold, refresh, onScroll, onContentSizeChange, emptyView],
  );

  return {
    rows,
    total,
    loading: underWay === 'first',
    refreshing: underWay === 'refresh',
    loadingMore: underWay === 'more',
    waiting,
    failed,
    reload,
    refresh,
    onEndReached,
    emptyView,
    listProps,
  };
}
