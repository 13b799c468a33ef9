// The Today tab's load: the selected child's bus assignment, and a switch of child from the picker.
//
// A pull and a choice in the picker may overlap. Only the latest load may write, both the tab's
// own state and the store writes of its data actions (the chosen child, the kept carriage way), so
// a slow answer for an earlier child never lands over a newer one.
import { useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { childrenById, getCarriageWayByChild } from '../../api/actions/childrenActions';
import type { CarriageWayRecord, ChildRecord } from '../../api/records';
import { runGuarded } from '../../store/runGuarded';
import type { RootState } from '../../store/state';
import { isEmpty } from '../../utils';
import { useLatestLoad } from '../../utils/useLatestLoad';

export interface TodayBus {
  loading: boolean;
  /** The bus assignment; empty until loaded and after a failed load. */
  busInfo: CarriageWayRecord;
  /** The last load failed (not merely a child without a bus assignment). */
  failed: boolean;
  /** Pull to refresh: sets the loading flag, which starts a load unless one is running. */
  refresh(): void;
  /** A choice in the child picker. */
  chooseChild(entry: ChildRecord | undefined): void;
}

/** A child without a bus assignment gets an empty answer, which the data action fails as "Data Invalid". */
const isNoAssignment = (error: unknown) => error instanceof Error && error.message === 'Data Invalid';

export function useTodayBus(): TodayBus {
  const store = useStore<RootState>();
  const [loading, setLoading] = useState(true);
  const loadingNow = useRef(true);
  const [busInfo, setBusInfo] = useState<CarriageWayRecord>({});
  const [failed, setFailed] = useState(false);
  const loads = useLatestLoad();

  const setLoadingFlag = (value: boolean) => {
    loadingNow.current = value;
    setLoading(value);
  };

  const loadBusInfo = (current: () => boolean, child: ChildRecord) => {
    const finish = (record: CarriageWayRecord, failure = false) => {
      if (!current()) return;
      setBusInfo(record);
      setFailed(failure);
      setLoadingFlag(false);
    };
    const childId = child.id ?? '';
    if (childId === '') return finish({});
    runGuarded(store, getCarriageWayByChild({ id: childId }), current).then(
      (record) => finish(record),
      (error: unknown) => finish({}, !isNoAssignment(error)),
    );
  };

  const loadSelected = () => loadBusInfo(loads.begin(), store.getState().other.child ?? {});

  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    loadSelected();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the opening load, once
  }, []);

  const refresh = () => {
    if (loadingNow.current) return;
    setLoadingFlag(true);
    loadSelected();
  };

  const chooseChild = (entry: ChildRecord | undefined) => {
    const current = loads.begin();
    if (!entry || isEmpty(entry)) return setLoadingFlag(false);
    const token = store.getState().auth.accessToken ?? '';
    runGuarded(store, childrenById(token, entry.childId ?? ''), current).then(
      (detail) => {
        if (current()) loadBusInfo(current, detail ?? {});
      },
      () => {
        if (!current()) return;
        setFailed(true);
        setLoadingFlag(false);
      },
    );
  };

  return { loading, busInfo, failed, refresh, chooseChild };
}
