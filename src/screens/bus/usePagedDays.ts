import { useRef, useState } from 'react';

import type { PagedList } from '../../api/records';
import { FIRST_PAGE_INDEX } from '../../config/constants';

export const BUS_PAGE_SIZE = 40;

/** What a page request completes with: a page, or nothing (an empty page). */
export type DayPage<T> = PagedList<T> | '' | null | undefined;

export interface PagedDays<T> {
  loading: boolean;
  total: number;
  records: T[];
  /**
   * Asks for one page; `request` gives the data action's promise,
   * or null when there is nothing to ask (the overlay then just hides).
   */
  load(pageIndex: number, request: () => Promise<DayPage<T>> | null): void;
  /** Whether the next page may be asked for: nothing in flight, the current page in, more on the server. */
  canLoadMore(pageIndex: number): boolean;
}

/**
 * The day records of a month list, page by page. Only the latest request may change what is held:
 * moving months quickly must not let a slow answer for the month left behind replace the days of
 * the month now shown. A failed page keeps what was held.
 */
export function usePagedDays<T>(): PagedDays<T> {
  const [loading, setLoading] = useState(true);
  const [total, setTotal] = useState(0);
  const [records, setRecords] = useState<T[]>([]);
  const latest = useRef(0);
  const inFlight = useRef(false);
  // The page index whose page was last taken in; the next page waits for it.
  const loadedIndex = useRef(0);
  const held = useRef<{ records: T[]; total: number }>({ records: [], total: 0 });

  const load: PagedDays<T>['load'] = (pageIndex, request) => {
    const n = ++latest.current;
    const pending = request();
    if (pending === null) {
      inFlight.current = false;
      setLoading(false);
      return;
    }
    inFlight.current = true;
    setLoading(true);
    pending.then(
      (page) => {
        if (n !== latest.current) return;
        const items = (page ? page.items : undefined) ?? [];
        const nextTotal = (page ? page.totalItemCount : undefined) ?? 0;
        const next = pageIndex === FIRST_PAGE_INDEX ? items : [...held.current.records, ...items];
        // Kept in a ref too, so an end-of-list report that comes before the redraw sees it.
        held.current = { records: next, total: nextTotal };
        setTotal(nextTotal);
        setRecords(next);
        loadedIndex.current = pageIndex;
        inFlight.current = false;
        setLoading(false);
      },
      () => {
        if (n !== latest.current) return;
        inFlight.current = false;
        setLoading(false);
      },
    );
  };

  const canLoadMore = (pageIndex: number) =>
    !inFlight.current && loadedIndex.current === pageIndex && held.current.records.length < held.current.total;

  return { loading, total, records, load, canLoadMore };
}
