import { useTranslation } from '../../i18n/useTranslation';
import { HomeLayout } from './HomeLayout';
import { centerGrid, centerTopMenu } from './homeMenus';
import { useHomeLoadChain } from './useHomeLoadChain';

/** The home of learning-centre children. */
export function CenterHomeScreen() {
  const { tr } = useTranslation();
  const { busy, failed, refresh, chooseChild } = useHomeLoadChain('center');
  return (
    <HomeLayout
      testID="center-home-screen"
      busy={busy}
      failed={failed}
      onRefresh={refresh}
      onChooseChild={chooseChild}
      topMenu={centerTopMenu(tr)}
      grid={centerGrid(tr)}
      columns={4}
    />
  );
}
