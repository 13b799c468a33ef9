// The load chain of the home dashboards: the children, the selected child's detail, then its
// class (then school and home news), teachers and, on the bus dashboard, its carriage way.
//
// Chains are not ordered: a pull or a choice in the picker may start while an earlier chain is
// still waiting for answers, and every answer is stored by the data action that loads it. So that
// a quick change of child never shows the previous child's data, each chain takes a number and
// only the latest chain may write: its data actions run with a dispatch that drops their store
// writes once a newer chain has started, and it starts no dependent request after that either.
// The number is shared by all dashboards, because choosing a child of another mode hands over
// to a new dashboard while the old one's requests are still out.
import { useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import type { DataAction } from '../../api/actions/actionKit';
import {
  childrenById,
  getCarriageWayByChild,
  getClassInfo,
  getConfigRole,
  getListTeachers,
  resetAllData,
} from '../../api/actions/childrenActions';
import { newsList, resetAllNewsData } from '../../api/actions/newsActions';
import { resetAllSchoolData, schoolsById } from '../../api/actions/schoolActions';
import { childrenAction } from '../../api/actions/userActions';
import type { CarriageWayRecord, ChildRecord } from '../../api/records';
import { showNoticeToast } from '../../components/NoticeToast';
import { t } from '../../i18n';
import { saveChildByIdSuccess } from '../../store/actionCreators';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { runGuarded } from '../../store/runGuarded';
import type { RootState } from '../../store/state';
import { isEmpty } from '../../utils';
import { useStaleNotice } from '../../components/loadFailureNotice';

export type HomeKind = 'school' | 'bus' | 'center';

let latestChain = 0;

const ignore = () => undefined;
const NO_BUS: CarriageWayRecord = {};

export interface HomeLoadChain {
  busy: boolean;
  /** A request of the latest load failed (an error status, an unreadable answer, no connection). */
  failed: boolean;
  /** The bus dashboard's carriage way (empty until loaded). */
  busInfo: CarriageWayRecord;
  /** Pull to refresh. */
  refresh(): void;
  /** A choice in the child picker. */
  chooseChild(child: ChildRecord): void;
}

export function useHomeLoadChain(kind: HomeKind): HomeLoadChain {
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  // The school dashboard turns busy on when it starts loading; the others start busy.
  const [busy, setBusy] = useState(kind !== 'school');
  // The carriage way with the child it is of: another child's never shows on the class card.
  const [bus, setBus] = useState<{ childId: string; record: CarriageWayRecord }>({ childId: '', record: {} });

  const token = () => store.getState().auth.accessToken ?? '';

  const chain = useRef({
    start: () => ++latestChain,
    isCurrent: (n: number) => n === latestChain,
  }).current;

  const run = <T>(n: number, action: DataAction<T>) => runGuarded(store, action, () => chain.isCurrent(n));
  const endBusy = (n: number) => {
    if (chain.isCurrent(n)) setBusy(false);
  };

  // A failure of the latest load is drawn where the dashboard has nothing to show, and said once
  // as a notice while it keeps what it showed before.
  const [failed, setFailed] = useState(false);
  const sayStale = useStaleNotice();
  const said = useRef(0);
  const fail = (n: number) => {
    if (!chain.isCurrent(n)) return;
    setFailed(true);
    if (said.current === n) return;
    said.current = n;
    if (!isEmpty(store.getState().other.listChildren)) sayStale();
  };
  const failEnd = (n: number) => {
    fail(n);
    endBusy(n);
  };
  const begin = () => {
    setFailed(false);
    return chain.start();
  };

  /** `switched`: the child was just changed, so the dashboard stays busy until its class answers. */
  const loadChildData = (n: number, child: ChildRecord, switched = false) => {
    if (kind === 'school' && !switched) endBusy(n);
    const childId = child.id ?? '';

    run(n, getClassInfo(token(), { childId })).then(
      (classInfo) => {
        if (!chain.isCurrent(n)) return;
        if (isEmpty(classInfo)) return setBusy(false);
        const schoolId = classInfo.schoolId ?? '';
        run(n, newsList(token(), { schoolId }, { schoolId, classId: classInfo.id ?? '' })).catch(() => fail(n));
        setBusy(false);
        run(n, schoolsById(token(), schoolId)).catch(() => fail(n));
      },
      () => failEnd(n),
    );

    run(n, getListTeachers(token(), { childId })).catch(() => fail(n));

    if (kind === 'bus') {
      if (childId === '') endBusy(n);
      else
        run(n, getCarriageWayByChild({ id: childId })).then(
          (record) => {
            if (!chain.isCurrent(n)) return;
            setBus({ childId, record });
            setBusy(false);
          },
          () => failEnd(n),
        );
    }
  };

  const clearChildData = () => {
    void dispatch(resetAllData());
    void dispatch(resetAllNewsData());
    void dispatch(resetAllSchoolData());
  };

  /** `picked`: a choice in the picker, which says so when it cannot be made. */
  const selectChild = (n: number, entry: ChildRecord | undefined, picked = false) => {
    const candidate = entry && !isEmpty(entry) ? entry : (store.getState().other.child ?? {});
    if (isEmpty(candidate)) return endBusy(n);
    const previousId = store.getState().other.child?.id ?? '';
    // Stored here rather than by the data action, so that another child's class, school, teachers
    // and news are gone from the store before the new child shows.
    run(n, childrenById(token(), candidate.childId || candidate.id || '', false)).then(
      (detail) => {
        if (!chain.isCurrent(n)) return;
        const changed = (detail.id ?? '') !== previousId;
        if (isEmpty(detail) || changed) clearChildData();
        // A first choice (nobody was selected) keeps the dashboard's usual busy state.
        const switched = changed && previousId !== '';
        dispatch(saveChildByIdSuccess(detail));
        if (isEmpty(detail)) return setBusy(false);
        loadChildData(n, detail, switched);
      },
      () => {
        if (!chain.isCurrent(n)) return;
        if (!picked) return failEnd(n);
        // The previous child stays selected, with all of its data; the parent is told.
        showNoticeToast('error', t('messages_error', { locale: store.getState().auth.languageCode }));
        setBusy(false);
      },
    );
  };

  const loadChildren = (n: number) => {
    const { listChildren = [], child = {} } = store.getState().other;
    if (isEmpty(listChildren)) {
      // The list is the parent's, not one child's: it is stored whichever chain asked.
      dispatch(childrenAction(token())).then(
        (list) => {
          if (!chain.isCurrent(n)) return;
          if (list.length === 0) return setBusy(false);
          selectChild(n, list[0]);
        },
        () => failEnd(n),
      );
    } else if (isEmpty(child)) selectChild(n, listChildren[0]);
    else loadChildData(n, child);
  };

  // The opening load, once per life of the dashboard.
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    const { other, auth } = store.getState();
    if (kind === 'school') {
      if (other.isConnected === true && !isEmpty(auth.user)) {
        setBusy(true);
        loadChildren(begin());
      }
    } else if (other.isConnected === true) loadChildren(begin());
    else setBusy(false);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the opening load, once
  }, []);

  // The school's feature flags, for the dashboard's child and each newly selected one.
  const childId = useAppSelector((state) => state.other.child?.id ?? '');
  useEffect(() => {
    // Until the selected child is known there is nobody to ask about.
    if (token() === '' || childId === '') return;
    const isStillSelected = () => (store.getState().other.child?.id ?? '') === childId;
    runGuarded(store, getConfigRole(token(), childId), isStillSelected).catch(ignore);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- `token` reads the store at call time
  }, [childId]);

  const refresh = () => {
    if (kind === 'school' || store.getState().other.isConnected === true) {
      setBusy(true);
      loadChildren(begin());
    } else setBusy(false);
  };

  const chooseChild = (child: ChildRecord) => {
    setBusy(true);
    selectChild(begin(), child, true);
  };

  const busInfo = bus.childId !== '' && bus.childId === childId ? bus.record : NO_BUS;
  return { busy, failed, busInfo, refresh, chooseChild };
}
