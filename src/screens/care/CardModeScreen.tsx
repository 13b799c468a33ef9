import { View } from 'react-native';

import type { ChildRecord } from '../../api/records';
import { ScreenHeader, ScreenOverlays } from '../../components';
import { useAppSelector } from '../../store/hooks';
import { createStyles } from '../../theme';
import { CardList, useCardPages, type CardPagesOptions } from './CardList';

/** Whether the school publishes this screen as cards instead of by day (its role settings say so). */
export function useCardMode(flag: 'SHORT_CUT_FOOD' | 'SHORT_CUT_SCHEDULE'): boolean {
  const configRole = useAppSelector((state) => state.other.configRole);
  return typeof configRole === 'object' && configRole !== null && Boolean(configRole[flag]);
}

export interface CardModeScreenProps extends Omit<CardPagesOptions, 'isConnected'> {
  testID: string;
  listTestID: string;
  title: string;
  child: ChildRecord;
}

/** The card mode of the day menu and the timetable: the header over the school's cards. */
export function CardModeScreen({ testID, listTestID, title, child, fetchPage, canAsk, busyWhileOffline }: CardModeScreenProps) {
  const isConnected = useAppSelector((state) => state.other.isConnected);
  const pages = useCardPages({ fetchPage, isConnected, canAsk, busyWhileOffline });
  return (
    <View style={styles.screen} testID={testID}>
      <ScreenHeader title={title} child={child} />
      <CardList testID={listTestID} {...pages} />
      <ScreenOverlays busy={pages.busy} />
    </View>
  );
}

const styles = createStyles({
  screen: { flex: 1, backgroundColor: '$whiteColor' },
});
