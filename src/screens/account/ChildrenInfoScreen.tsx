/*
 * Frames two tabs about the selected child under a common header: the tab view asks for a page by
 * key and gets either the form or the parents' details. The screen holds no data of its own.
 */
import { View } from 'react-native';

import { ScreenHeader } from '../../components/ScreenHeader';
import { ScreenOverlays } from '../../components/ScreenOverlays';
import { childrenInfoTab } from '../../config/constants';
import { useTranslation } from '../../i18n/useTranslation';
import { createStyles } from '../../theme';
import { ChildFormTab } from './ChildFormTab';
import { TabView } from '../../components/TabView';
import { ParentsTab } from './ParentsTab';

/** The selected child's information: the editable Child tab and the read-only Parents tab. */
export function ChildrenInfoScreen() {
  const { tr } = useTranslation();
  // Built on every render so that the titles follow a language change; the keys stay the same and
  // identify the pages.
  const tabs = [
    { key: childrenInfoTab.CHILD, title: tr('child_tab') },
    { key: childrenInfoTab.PARENTS, title: tr('parents_tab') },
  ];

  // Only the CHILD key is tested, so a tab added to the list would show the parents' page until
  // renderPage handles its key.
  return (
    <View style={styles.screen} testID="children-info-screen">
      <ScreenHeader title={tr('child_information')} />
      <TabView
        activeTitleStyle={styles.activeTab}
        tabs={tabs}
        renderPage={(key) => (key === childrenInfoTab.CHILD ? <ChildFormTab /> : <ParentsTab />)}
        testID="child-info-tabs"
      />
      <ScreenOverlays />
    </View>
  );
}

const styles = createStyles({
  screen: { flex: 1, backgroundColor: '$whiteColor' },
  activeTab: { color: '$primaryColor', fontFamily: '$SFProTextBold' },
});
