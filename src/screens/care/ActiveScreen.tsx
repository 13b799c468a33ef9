import { useCallback, useState } from 'react';
import { View } from 'react-native';
import type { Dayjs } from 'dayjs';

import { getChildActivity } from '../../api/actions/childrenActions';
import type { ActivityRecord } from '../../api/screenRecords/childScreens';
import { useRouteChild } from '../../app/routeItem';
import type { MainScreenProps } from '../../app/routeParams';
import { images } from '../../assets/images';
import { AppFlatList } from '../../components/AppFlatList';
import { ScreenHeader } from '../../components/ScreenHeader';
import { ScreenOverlays } from '../../components/ScreenOverlays';
import { useListState } from '../../components/useListState';
import { DateStrip } from '../../components/DateStrip';
import { ScreenNames } from '../../config/screenNames';
import { useTranslation } from '../../i18n/useTranslation';
import { saveCurrentAlbumSuccess } from '../../store/actionCreators';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { createStyles } from '../../theme';
import type { DateInput } from '../../utils';
import { ActivityEntry } from './ActivityEntry';
import type { PhotoMode } from './ActivityPhotoStrip';
import { ACTIVITY_PAGE_SIZE, activityTitle, initialActivityDate, readPickedDay } from './activityModel';

/** What one child did on one day: the class's activities as a timeline, with their photos. */
export function ActiveScreen({ navigation, route }: MainScreenProps<typeof ScreenNames.ACTIVE>) {
  const dispatch = useAppDispatch();
  const { navigate } = navigation;
  const { tr } = useTranslation();
  const item = route.params?.item;
  const accessToken = useAppSelector((state) => state.auth.accessToken) ?? '';
  const child = useRouteChild(item?.id, 'childId');

  const [initialDate] = useState(() => initialActivityDate(item?.date));
  // No day after today can be picked.
  const [maxDate] = useState(() => new Date());
  const [chosen, setChosen] = useState<Dayjs>(initialDate);
  const [mode, setMode] = useState<PhotoMode>('fit');
  const dayKey = chosen.format('YYYY-MM-DD');

  // One page of the chosen day, asked for again when the day changes; only the last day asked for
  // is shown, and a failed day shows as failed, never as the day before.
  const list = useListState<ActivityRecord>({
    request: () =>
      getChildActivity(accessToken, { childId: child.id ?? '', pageSize: ACTIVITY_PAGE_SIZE, date: dayKey }),
    paged: false,
    reloadKey: dayKey,
    onFailure: 'empty',
  });
  const activities = list.rows;

  const onDateSelected = useCallback((value: DateInput) => {
    const day = readPickedDay(value);
    if (day) setChosen(day);
  }, []);

  const openAlbum = useCallback(
    (albumId: string) => {
      const album = { id: albumId };
      dispatch(saveCurrentAlbumSuccess(album));
      navigate(ScreenNames.PICTURES_DETAILS, album);
    },
    [dispatch, navigate],
  );

  const renderItem = useCallback(
    ({ item: activity, index }: { item: ActivityRecord; index: number }) => (
      <ActivityEntry
        activity={activity}
        index={index}
        isLast={index === activities.length - 1}
        mode={mode}
        tr={tr}
        onOpenAlbum={openAlbum}
      />
    ),
    [activities.length, mode, tr, openAlbum],
  );

  return (
    <View style={styles.screen} testID="active-screen">
      <ScreenHeader
        title={activityTitle(chosen, tr)}
        child={child}
        fontSize={18}
        iconRight={mode === 'fit' ? images.EXPAND : images.COMPRESS}
        iconRightLabel={tr(mode === 'fit' ? 'a11y_fill_photos' : 'a11y_fit_photos')}
        onPress={() => setMode((m) => (m === 'fit' ? 'fill' : 'fit'))}
      />
      <DateStrip initialDate={initialDate.toDate()} maxDate={maxDate} onDateSelected={onDateSelected} />
      <AppFlatList<ActivityRecord>
        testID="activity-list"
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={activities}
        renderItem={renderItem}
        extraData={mode}
        // The overlay shows the reload; the list's own indicator stays off.
        {...list.listProps}
        onRefresh={list.reload}
      />
      <ScreenOverlays busy={list.loading} />
    </View>
  );
}

const styles = createStyles({
  screen: { flex: 1, backgroundColor: '$whiteColor' },
  list: { flex: 1 },
  listContent: { paddingHorizontal: 15, paddingTop: 10, paddingBottom: 30 },
});
