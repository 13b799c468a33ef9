import { useRef } from 'react';
import { EmptyData } from '../../components/EmptyData';
import { RefreshControl, StatusBar, View } from 'react-native';

import type { BusTripRecord, ChildRecord } from '../../api/records';
import type { MainTabScreenProps } from '../../app/routeParams';
import { AppFlatList } from '../../components/AppFlatList';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { OfflineBand } from '../../components/NoConnectionBanner';
import { ScreenNames } from '../../config/screenNames';
import { useTranslation } from '../../i18n/useTranslation';
import { useAppSelector } from '../../store/hooks';
import { createStyles, themeValue } from '../../theme';
import { ChildPickerModal, type ChildPickerModalHandle } from '../home/ChildPickerModal';
import { ChildrenEmptyView } from '../home/ChildrenEmptyView';
import { TodayBanner } from './TodayBanner';
import { TripCard } from './TripCard';
import { useTodayBus } from './useTodayBus';

/** The bus child's day: the banner with the bus assignment, and the day's trips. */
export function TodayScreen({ navigation }: MainTabScreenProps<typeof ScreenNames.TODAY>) {
  const { language } = useTranslation();
  const listChildren = useAppSelector((state) => state.other.listChildren) ?? [];
  const child = useAppSelector((state) => state.other.child) ?? {};
  const { loading, busInfo, failed, refresh, chooseChild } = useTodayBus();
  const picker = useRef<ChildPickerModalHandle>(null);

  const onChoose = (entry: ChildRecord) => {
    picker.current?.close();
    chooseChild(entry);
  };

  // The trip details take the whole trip: its id, carriage way and times.
  const openTrip = (trip: BusTripRecord) => navigation.navigate(ScreenNames.BUS_HISTORY_DETAILS, { item: trip });

  if (listChildren.length === 0) {
    return (
      <View style={styles.screen} testID="today-screen">
        <ChildrenEmptyView />
        {loading && <LoadingOverlay />}
      </View>
    );
  }

  return (
    <View style={styles.screen} testID="today-screen">
      <StatusBar translucent backgroundColor="transparent" barStyle="light-content" />
      {/* Above the list rather than over the banner, where it would hide the avatars. */}
      <OfflineBand />
      <AppFlatList
        testID="today-list"
        data={busInfo.busTrips ?? []}
        renderItem={({ item, index }) => <TripCard trip={item} index={index} onPress={openTrip} />}
        ListEmptyComponent={failed && !loading ? <EmptyData failed /> : null}
        ListHeaderComponent={
          <View style={styles.header}>
            <TodayBanner
              listChildren={listChildren}
              child={child}
              busInfo={busInfo}
              language={language}
              onPressAvatar={() => picker.current?.open()}
            />
          </View>
        }
        contentContainerStyle={styles.content}
        refreshControl={
          // The pull only starts the load; the overlay shows it, so the control never spins.
          <RefreshControl
            refreshing={false}
            onRefresh={refresh}
            tintColor={themeValue('$primaryColor')}
            colors={[themeValue('$primaryColor')]}
          />
        }
      />
      <ChildPickerModal ref={picker} data={listChildren} language={language} onChoose={onChoose} />
      {loading && <LoadingOverlay />}
    </View>
  );
}

const styles = createStyles({
  screen: { flex: 1, backgroundColor: '$whiteColor' },
  header: { marginBottom: 16 },
  content: { paddingBottom: 24 },
});
