import dayjs from 'dayjs';
import { useState } from 'react';
import { Text, View } from 'react-native';

import { getBusLocations, getRegisterBusLocation, registerBusLocation } from '../../api/actions/childrenActions';
import type { BusLocationRecord, BusLocationRegistrationRecord } from '../../api/screenRecords/childScreens';
import { images } from '../../assets/images';
import { AppFlatList } from '../../components/AppFlatList';
import { IconImage } from '../../components/IconImage';
import { ScreenHeader } from '../../components/ScreenHeader';
import { ScreenOverlays } from '../../components/ScreenOverlays';
import { Touchable } from '../../components/Touchable';
import { useFormWrite } from '../../components/useFormWrite';
import { readWholeList, useListState } from '../../components/useListState';
import { useRecordLoad } from '../../components/useRecordLoad';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { createStyles } from '../../theme';

const NO_REGISTRATION: BusLocationRegistrationRecord = {};

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The pick-up places of the child's school; the parent marks one and saves it as the child's. */
export function BusLocationScreen() {
  const dispatch = useAppDispatch();
  const token = useAppSelector((state) => state.auth.accessToken) ?? '';
  const child = useAppSelector((state) => state.other.child) ?? {};
  const [chosen, setChosen] = useState('');

  const places = useListState<BusLocationRecord, BusLocationRecord[]>({
    request: (_page, { auth, other }) =>
      getBusLocations(auth.accessToken ?? '', { schoolId: text(other.child?.schoolId) }),
    read: readWholeList,
    paged: false,
  });
  // The child's place stays marked when a reload of it fails.
  const registrationLoad = useRecordLoad<BusLocationRegistrationRecord>({
    request: ({ auth, other }) => getRegisterBusLocation(auth.accessToken ?? '', { childId: text(other.child?.id) }),
    read: (answer) => answer ?? NO_REGISTRATION,
    onFailure: 'keep',
    onAnswer: (answer) => setChosen(text(answer?.locationId)),
  });
  const registration = registrationLoad.record ?? NO_REGISTRATION;
  const loadRegistration = registrationLoad.reload;
  const loading = places.loading || registrationLoad.loading;
  const load = () => {
    places.reload();
    loadRegistration();
  };

  // A failed save keeps the chosen place marked and the save button shown.
  const { saving, save: sendWrite } = useFormWrite();
  const save = () => {
    const body: Record<string, unknown> = {
      locationId: chosen,
      childId: text(child.id),
      registrationDate: dayjs().format('YYYY-MM-DDTHH:mm:ssZ'),
      note: '',
    };
    if (registration.preferTime !== undefined) body.preferTime = registration.preferTime;
    void sendWrite(() => dispatch(registerBusLocation(token, body)), { onSaved: loadRegistration });
  };

  const showSave = chosen !== '' && chosen !== text(registration.locationId);
  return (
    <View style={styles.screen} testID="bus-location-screen">
      <ScreenHeader title="diem don" child={child} />
      <AppFlatList<BusLocationRecord>
        data={places.rows}
        renderItem={({ item, index }) => (
          <Touchable
            style={styles.row}
            onPress={() => setChosen(text(item.id))}
            testID={`bus-location-${index}`}
            accessibilityRole="radio"
            accessibilityState={{ selected: text(item.id) === chosen }}
            aria-checked={text(item.id) === chosen}
          >
            <Text style={styles.name}>{text(item.name)}</Text>
            <IconImage
              source={text(item.id) === chosen ? images.RADIO_CHECK : images.RADIO_UNCHECK}
              style={styles.radio}
            />
          </Touchable>
        )}
        ListEmptyComponent={places.emptyView}
        onRefresh={load}
        refreshing={false}
        contentContainerStyle={styles.content}
      />
      {showSave && (
        <Touchable onPress={save} testID="bus-location-save" accessibilityRole="button">
          <View style={styles.save}>
            <Text style={styles.saveText}>save</Text>
          </View>
        </Touchable>
      )}
      <ScreenOverlays busy={loading || saving} />
    </View>
  );
}

const styles = createStyles({
  screen: { flex: 1, backgroundColor: '$whiteColor' },
  content: { padding: 15 },
  row: {
    height: 80,
    borderRadius: 10,
    backgroundColor: '$aliceBlueColor',
    marginBottom: 10,
    paddingHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
  },
  name: { flex: 1, fontWeight: 'bold', fontSize: 15, color: '$blackColor' },
  radio: { width: 22, height: 22 },
  save: {
    height: 50,
    marginHorizontal: 15,
    marginBottom: 20,
    borderRadius: 10,
    backgroundColor: '$primaryColor',
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveText: { color: '$whiteColor', fontSize: 16, fontWeight: 'bold' },
});
