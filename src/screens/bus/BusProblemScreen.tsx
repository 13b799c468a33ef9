/*
 * Shows a month of reported bus problems through the same day list as the trip history, but with
 * boxes that can't be pressed. The hook supplies the child, the days and the loading flags; this
 * component only passes them to the header, the list and the overlay.
 */
import { View } from 'react-native';

import type { MainScreenProps } from '../../app/routeParams';
import { ScreenHeader } from '../../components/ScreenHeader';
import { ScreenOverlays } from '../../components/ScreenOverlays';
import { ScreenNames } from '../../config/screenNames';
import { useTranslation } from '../../i18n/useTranslation';
import { createStyles } from '../../theme';
import { BusProblemBox } from './BusProblemBox';
import { MonthDayList } from './MonthDayList';
import { useBusProblems } from './useBusProblems';

/** The problems reported on a child's bus trips of one month, day by day. */
export function BusProblemScreen({ route }: MainScreenProps<typeof ScreenNames.BUS_PROBLEM>) {
  const { tr } = useTranslation();
  // The route's `item` is optional, so the hook has to accept undefined. The header takes its
  // child from the hook's result, not from the route.
  const problems = useBusProblems(route.params?.item);

  return (
    <View style={styles.screen} testID="bus-problem-screen">
      <ScreenHeader title={tr('problem')} child={problems.child} />
      <MonthDayList
        month={problems}
        tripsOf={(day) => day.doBusTrip}
        testIDPrefix="bus-problem"
        renderTrip={(trip, testID) => <BusProblemBox trip={trip} testID={testID} />}
      />
      <ScreenOverlays busy={problems.days.loading || problems.days.loadingMore} />
    </View>
  );
}

const styles = createStyles({
  screen: { flex: 1, backgroundColor: '$whiteColor' },
});
