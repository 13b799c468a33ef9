import { useCallback, useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';

import { deletePrescription, getPrescriptions } from '../../api/actions/childrenActions';
import type { PrescriptionCounts, PrescriptionPage, PrescriptionRecord } from '../../api/screenRecords/childScreens';
import { useRouteChild } from '../../app/routeItem';
import type { MainScreenProps } from '../../app/routeParams';
import { AppFlatList, PAGED_LIST_BUDGET } from '../../components/AppFlatList';
import { EditDeleteSheet, type EditDeleteSheetHandle } from '../../components/EditDeleteSheet';
import { FloatingAddButton } from '../../components/FloatingAddButton';
import { ImageViewerModal } from '../../components/ImageViewerModal';
import { ScreenHeader } from '../../components/ScreenHeader';
import { ScreenOverlays } from '../../components/ScreenOverlays';
import { Touchable } from '../../components/Touchable';
import { useFormWrite } from '../../components/useFormWrite';
import { useListState } from '../../components/useListState';
import { ScreenNames } from '../../config/screenNames';
import { useTranslation } from '../../i18n/useTranslation';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { createStyles, themeValue } from '../../theme';
import { MedicineCard } from './MedicineCard';
import {
  childKey,
  MEDICINE_END_THRESHOLD,
  MEDICINE_PAGE_SIZE,
  medicineStatus,
  toggleFilter,
  type MedicineFilter,
} from './medicineModel';

/** A child's medicine reminders, filtered by confirmation, with the add, edit and delete ways. */
export function MedicineScreen({ navigation, route }: MainScreenProps<typeof ScreenNames.MEDICINE>) {
  const dispatch = useAppDispatch();
  const { tr, language } = useTranslation();
  const item = route.params?.item;
  const sendStatus = route.params?.sendPrescriptionStatus;
  const accessToken = useAppSelector((state) => state.auth.accessToken) ?? '';
  const child = useRouteChild(item?.id, 'childId');

  const [counts, setCounts] = useState<PrescriptionCounts>({});
  const [filter, setFilter] = useState<MedicineFilter>(undefined);
  const [photo, setPhoto] = useState<string | null>(null);
  const held = useRef<PrescriptionRecord | null>(null);
  const [heldConfirmed, setHeldConfirmed] = useState(false);
  const sheet = useRef<EditDeleteSheetHandle>(null);

  // A change of filter starts over at page 1 under the overlay; only the newest answer is shown,
  // so a late page of an earlier filter never lands in the list.
  const childId = childKey(child);
  const list = useListState<PrescriptionRecord, PrescriptionPage | null>({
    request: (pageIndex) => {
      if (childId === '' || accessToken === '') return null;
      const body: Record<string, unknown> = { childId, pageIndex, pageSize: MEDICINE_PAGE_SIZE };
      if (filter !== undefined) body.isConfirm = filter;
      return getPrescriptions(accessToken, body);
    },
    reloadKey: String(filter),
    endThreshold: MEDICINE_END_THRESHOLD,
    onAnswer: (answer) =>
      setCounts({
        countConfirm: answer?.extendData?.countConfirm ?? 0,
        countNotConfirm: answer?.extendData?.countNotConfirm ?? 0,
      }),
  });
  const { refresh } = list;

  useEffect(() => {
    if (sendStatus !== 1) return;
    navigation.setParams({ sendPrescriptionStatus: 0 });
    refresh();
  }, [sendStatus, navigation, refresh]);

  const onFilter = (pressed: boolean) => setFilter(toggleFilter(filter, pressed));

  const openCard = useCallback((reminder: PrescriptionRecord) => {
    held.current = reminder;
    setHeldConfirmed(medicineStatus(reminder) === 'confirmed');
    sheet.current?.show();
  }, []);

  const onEdit = () => {
    sheet.current?.hide();
    navigation.navigate(ScreenNames.MEDICINE_CHANGE, { title: tr('medicine_edit'), item: held.current ?? {}, child });
  };

  // A delete the server did not take is said; the list stays as it was.
  const { saving, save } = useFormWrite();
  const onDelete = () => {
    sheet.current?.hide();
    const id = held.current?.id;
    if (!id) return;
    void save(() => dispatch(deletePrescription(accessToken, { id })), { onSaved: refresh });
  };

  const onAdd = () => navigation.navigate(ScreenNames.MEDICINE_CHANGE, { title: tr('medicine_add'), item: {}, child });

  const renderItem = useCallback(
    ({ item: reminder, index }: { item: PrescriptionRecord; index: number }) => (
      <MedicineCard reminder={reminder} index={index} tr={tr} onOpen={openCard} onOpenPhoto={setPhoto} />
    ),
    [tr, openCard],
  );

  const filterButton = (value: boolean, label: string, count: number | undefined, color: string, testID: string) => {
    const on = filter === value;
    return (
      <Touchable
        testID={testID}
        accessibilityRole="button"
        accessibilityState={{ selected: on }}
        style={[styles.filter, on ? { backgroundColor: color, borderColor: color } : { borderColor: color }]}
        onPress={() => onFilter(value)}
      >
        <Text style={[styles.filterTitle, { color: on ? themeValue('$whiteColor') : color }]} numberOfLines={1}>
          {label.toUpperCase()}
        </Text>
        <Text
          style={[styles.filterCount, { color: on ? themeValue('$whiteColor') : color }]}
          testID={`${testID}-count`}
        >
          {count ?? 0}
        </Text>
      </Touchable>
    );
  };

  return (
    <View style={styles.screen} testID="medicine-screen">
      <ScreenHeader title={tr('health_medicine')} child={child} />
      <View style={styles.band}>
        {filterButton(
          true,
          tr('change_medicine_status_is_confirm'),
          counts.countConfirm,
          themeValue('$successColor'),
          'medicine-filter-confirmed',
        )}
        {filterButton(
          false,
          tr('change_medicine_status_not_confirm'),
          counts.countNotConfirm,
          themeValue('$warningColor'),
          'medicine-filter-waiting',
        )}
      </View>
      <AppFlatList<PrescriptionRecord>
        testID="medicine-list"
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={list.rows}
        {...PAGED_LIST_BUDGET}
        renderItem={renderItem}
        initialNumToRender={MEDICINE_PAGE_SIZE}
        {...list.listProps}
      />
      <FloatingAddButton onPress={onAdd} testID="medicine-add" />
      <EditDeleteSheet
        ref={sheet}
        language={language}
        onPressEdit={onEdit}
        onPressDelete={heldConfirmed ? null : () => void onDelete()}
      />
      <ImageViewerModal images={photo ?? []} visible={photo !== null} onDismiss={() => setPhoto(null)} />
      <ScreenOverlays busy={list.loading || list.loadingMore || saving} />
    </View>
  );
}

const styles = createStyles({
  screen: { flex: 1, backgroundColor: '$whiteSmokeColor' },
  band: {
    height: 80,
    backgroundColor: '$whiteColor',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: '2%',
  },
  filter: {
    width: '48%',
    height: 60,
    borderRadius: 8,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '$whiteColor',
  },
  filterTitle: { fontFamily: '$SFProTextSemibold', fontSize: 13 },
  filterCount: { fontFamily: '$SFProTextBold', fontSize: 18, marginTop: 2 },
  list: { flex: 1 },
  listContent: { paddingBottom: 110 },
});
