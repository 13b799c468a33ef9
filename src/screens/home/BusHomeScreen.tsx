import { useTranslation } from '../../i18n/useTranslation';
import { HomeLayout } from './HomeLayout';
import { busGrid, busTopMenu } from './homeMenus';
import { useHomeLoadChain } from './useHomeLoadChain';

/** The home of children who only ride the school bus. */
export function BusHomeScreen() {
  const { tr } = useTranslation();
  const { busy, failed, busInfo, refresh, chooseChild } = useHomeLoadChain('bus');
  return (
    <HomeLayout
      testID="bus-home-screen"
      busy={busy}
      failed={failed}
      onRefresh={refresh}
      onChooseChild={chooseChild}
      topMenu={busTopMenu(tr)}
      grid={busGrid(tr)}
      columns={3}
      busInfo={busInfo}
    />
  );
}
