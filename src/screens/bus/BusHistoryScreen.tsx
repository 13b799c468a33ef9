/*
 * Shows a month of bus trips by joining a data hook, a generic day list and a row component. The
 * hook's result feeds the header, the list and the busy overlay, and a pressed row travels back up
 * as a trip record that opens the details screen.
 */
import { View } from 'react-native';

import type { BusTripCheckinRecord } from '../../api/screenRecords/childScreens';
import type { MainScreenProps } from '../../app/routeParams';
import { ScreenHeader } from '../../components/ScreenHeader';
import { ScreenOverlays } from '../../components/ScreenOverlays';
import { ScreenNames } from '../../config/screenNames';
import { useTranslation } from '../../i18n/useTranslation';
import { createStyles } from '../../theme';
import { BusHistoryRow } from './BusHistoryRow';
import { MonthDayList } from './MonthDayList';
import { useBusHistory } from './useBusHistory';

/** The selected child's bus trips of one month, day by day. */
export function BusHistoryScreen({ navigation }: MainScreenProps<typeof ScreenNames.BUS_HISTORY>) {
  const { tr } = useTranslation();
  // One object serves three readers: `child` for the header, the whole object as the list's
  // `month`, and `days` for the loading flags.
  const history = useBusHistory();

  // A new details screen each time, also over one already open below (its history icon leads here).
  const openTrip = (trip: BusTripCheckinRecord) => navigation.push(ScreenNames.BUS_HISTORY_DETAILS, { item: trip });

  // The overlay counts as busy both for a plain load and for loading more days.
  return (
    <View style={styles.screen} testID="bus-history-screen">
      <ScreenHeader title={tr('bus_history_header')} child={history.child} fontSize={16} />
      <MonthDayList
        month={history}
        tripsOf={(day) => day.doBusTripCheckins}
        testIDPrefix="bus-history"
        renderTrip={(trip, testID) => <BusHistoryRow trip={trip} testID={testID} onOpenTrip={openTrip} />}
      />
      <ScreenOverlays busy={history.days.loading || history.days.loadingMore} />
    </View>
  );
}

const styles = createStyles({
  screen: { flex: 1, backgroundColor: '$whiteColor' },
});
