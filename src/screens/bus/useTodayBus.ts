// The Today tab's load: the selected child's bus assignment, and a switch of child from the picker.
//
// A pull and a choice in the picker may overlap. Each load takes a number and only the latest may
// write, both the tab's own state and the store writes of its data actions (the chosen child, the
// kept carriage way), so a slow answer for an earlier child never lands over a newer one.
import { useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import type { DataAction } from '../../api/actions/actionKit';
import { childrenById, getCarriageWayByChild } from '../../api/actions/childrenActions';
import type { CarriageWayRecord, ChildRecord } from '../../api/records';
import type { AppThunkDispatch } from '../../store/hooks';
import type { RootState } from '../../store/state';
import { isEmpty } from '../../utils';

export interface TodayBus {
  loading: boolean;
  /** The bus assignment; empty until loaded and after a failed load. */
  busInfo: CarriageWayRecord;
  /** Pull to refresh: sets the loading flag, which starts a load unless one is running. */
  refresh(): void;
  /** A choice in the child picker. */
  chooseChild(entry: ChildRecord | undefined): void;
}

export function useTodayBus(): TodayBus {
  const store = useStore<RootState>();
  const [loading, setLoading] = useState(true);
  const loadingNow = useRef(true);
  const [busInfo, setBusInfo] = useState<CarriageWayRecord>({});
  const latest = useRef(0);

  const setLoadingFlag = (value: boolean) => {
    loadingNow.current = value;
    setLoading(value);
  };

  /** Runs a data action whose store writes pass only while load `n` is the latest. */
  const runAs = <T>(n: number, action: DataAction<T>): Promise<T> => {
    const guarded = ((inner: unknown) => {
      if (typeof inner === 'function') return (inner as DataAction<unknown>)(guarded, store.getState);
      return n === latest.current ? store.dispatch(inner as Parameters<typeof store.dispatch>[0]) : inner;
    }) as unknown as AppThunkDispatch;
    return action(guarded, store.getState);
  };

  const loadBusInfo = (n: number, child: ChildRecord) => {
    const finish = (record: CarriageWayRecord) => {
      if (n !== latest.current) return;
      setBusInfo(record);
      setLoadingFlag(false);
    };
    const childId = child.id ?? '';
    if (childId === '') return finish({});
    runAs(n, getCarriageWayByChild({ id: childId })).then(finish, () => finish({}));
  };

  const loadSelected = () => loadBusInfo(++latest.current, store.getState().other.child ?? {});

  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    loadSelected();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const refresh = () => {
    if (loadingNow.current) return;
    setLoadingFlag(true);
    loadSelected();
  };

  const chooseChild = (entry: ChildRecord | undefined) => {
    const n = ++latest.current;
    if (!entry || isEmpty(entry)) return setLoadingFlag(false);
    const token = store.getState().auth.accessToken ?? '';
    runAs(n, childrenById(token, entry.childId ?? '')).then(
      (detail) => {
        if (n === latest.current) loadBusInfo(n, detail ?? {});
      },
      () => {
        if (n === latest.current) setLoadingFlag(false);
      },
    );
  };

  return { loading, busInfo, refresh, chooseChild };
}
