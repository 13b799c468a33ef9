import { useState } from 'react';

import { useTranslation } from '../../i18n/useTranslation';
import { useAppSelector } from '../../store/hooks';
import { listOwner } from '../../store/state';
import { HomeLayout } from './HomeLayout';
import { SEE_MORE_ID, schoolGrid, schoolTopMenu, unviewedCount } from './homeMenus';
import { MenuModal } from './MenuModal';
import { useHomeLoadChain } from './useHomeLoadChain';

/** The home of school children (MavuSchool, Both, QBLT, or no mode). */
export function SchoolHomeScreen() {
  const { tr } = useTranslation();
  const { busy, refresh, chooseChild } = useHomeLoadChain('school');
  // Only the announcements kept for the child and class on the dashboard count.
  const announceCount = useAppSelector((state) => {
    const { child, classInfo } = state.other;
    const owner = listOwner(child?.id ?? '', child?.classId || classInfo?.id || '');
    return state.comment.conversationsFor === owner ? unviewedCount(state.comment.conversations) : 0;
  });
  const [seeMore, setSeeMore] = useState(false);

  const grid = schoolGrid(tr, announceCount, () => setSeeMore(true));
  return (
    <HomeLayout
      testID="school-home-screen"
      busy={busy}
      onRefresh={refresh}
      onChooseChild={chooseChild}
      topMenu={schoolTopMenu(tr)}
      grid={grid}
      columns={4}
    >
      {seeMore && <MenuModal data={grid.filter((tile) => tile.id !== SEE_MORE_ID)} onClose={() => setSeeMore(false)} />}
    </HomeLayout>
  );
}
