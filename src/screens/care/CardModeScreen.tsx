import { View } from 'react-native';

import type { ChildRecord } from '../../api/records';
import { ScreenHeader } from '../../components/ScreenHeader';
import { ScreenOverlays } from '../../components/ScreenOverlays';
import { useAppSelector } from '../../store/hooks';
import { createStyles } from '../../theme';
import { CardList, useCardPages, type CardPagesOptions } from './CardList';

/** Whether the school publishes this screen as cards instead of by day (its role settings say so). */
export function useCardMode(flag: 'SHORT_CUT_FOOD' | 'SHORT_CUT_SCHEDULE'): boolean {
  const configRole = useAppSelector((state) => state.other.configRole);
  return typeof configRole === 'object' && configRole !== null && Boolean(configRole[flag]);
}

export interface CardModeScreenProps extends CardPagesOptions {
  testID: string;
  listTestID: string;
  title: string;
  child: ChildRecord;
}

/** The card mode of the day menu and the timetable: the header over the school's cards. */
export function CardModeScreen({ testID, listTestID, title, child, request, busyWhileOffline }: CardModeScreenProps) {
  const { list, busy } = useCardPages({ request, busyWhileOffline });
  return (
    <View style={styles.screen} testID={testID}>
      <ScreenHeader title={title} child={child} />
      <CardList testID={listTestID} list={list} busy={busy} />
      <ScreenOverlays busy={busy} />
    </View>
  );
}

const styles = createStyles({
  screen: { flex: 1, backgroundColor: '$whiteColor' },
});
