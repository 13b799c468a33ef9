import { useCallback, useRef, useState } from 'react';
import { Image, Keyboard, Text, View } from 'react-native';

import {
  addPrescription,
  editPrescription,
  getPrescriptionDetail,
  uploadPhoto,
} from '../../api/actions/childrenActions';
import { uploadedFilePath } from '../../api/actions/uploadPhoto';
import type { DrugDetailRecord, PrescriptionRecord } from '../../api/screenRecords/childScreens';
import type { MainScreenProps } from '../../app/routeParams';
import { images } from '../../assets/images';
import { AppFlatList } from '../../components/AppFlatList';
import { EditDeleteSheet, type EditDeleteSheetHandle } from '../../components/EditDeleteSheet';
import { IconImage } from '../../components/IconImage';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { PhotoSourceModal } from '../../components/PhotoSourceModal';
import { PrimaryButton } from '../../components/PrimaryButton';
import { ScreenHeader } from '../../components/ScreenHeader';
import { TextField } from '../../components/TextField';
import { Touchable } from '../../components/Touchable';
import { useFormWrite } from '../../components/useFormWrite';
import { useRecordLoad } from '../../components/useRecordLoad';
import { windowSize } from '../../components/windowSize';
import { ScreenNames } from '../../config/screenNames';
import { useTranslation } from '../../i18n/useTranslation';
import { photoPicker, type PhotoSource } from '../../platform/photoPicker';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { createStyles } from '../../theme';
import { DateRangePickerModal, type DateRangePickerModalHandle } from './MedicineDateRangeModal';
import { DrugEditModal, type DrugEditModalHandle } from './MedicineDrugEditModal';
import { checkForm, formPeriod, hasAmount, INTAKES, placeDrug, reminderBody } from './medicineModel';

const { width: WINDOW_WIDTH } = windowSize();
const PHOTO_WIDTH = WINDOW_WIDTH - 20;
const PHOTO_HEIGHT = (WINDOW_WIDTH * 9) / 16;

/** Adds a medicine reminder or edits one, then goes back to the list. */
export function MedicineChangeScreen({ navigation, route }: MainScreenProps<typeof ScreenNames.MEDICINE_CHANGE>) {
  const dispatch = useAppDispatch();
  const { tr, language } = useTranslation();
  const title = route.params?.title ?? '';
  const reminder = route.params?.item ?? {};
  const accessToken = useAppSelector((state) => state.auth.accessToken) ?? '';
  const selected = useAppSelector((state) => state.other.child);
  // The reminder belongs to the child whose list opened the form; the selected child otherwise.
  const child = route.params?.child ?? selected ?? {};

  const [note, setNote] = useState('');
  const [start, setStart] = useState('');
  const [end, setEnd] = useState('');
  const [photo, setPhoto] = useState('');
  const [drugs, setDrugs] = useState<DrugDetailRecord[]>([]);
  const [noteError, setNoteError] = useState('');
  const [dateError, setDateError] = useState('');
  const [drugError, setDrugError] = useState('');
  const [loading, setLoading] = useState(false);
  const [photoSheet, setPhotoSheet] = useState(false);
  const heldPosition = useRef(-1);
  const drugActions = useRef<EditDeleteSheetHandle>(null);
  const drugSheet = useRef<DrugEditModalHandle>(null);
  const rangeSheet = useRef<DateRangePickerModalHandle>(null);

  // The details are fetched once per reminder, with the token of the moment they are asked for: a
  // later token (the app renews it on every return to the foreground, the photo picker's too) must
  // not load them over what the parent typed. A failure is said above the form, which stays as it is.
  const reminderId = reminder.id ?? '';
  const details = useRecordLoad<PrescriptionRecord | null>({
    request: ({ auth }) =>
      reminderId === '' || !auth.accessToken ? null : getPrescriptionDetail(auth.accessToken, reminderId),
    recordKey: reminderId,
    onFailure: 'keep',
    onAnswer: (detail) => {
      if (!detail) return;
      setNote(detail.name ?? '');
      setStart(detail.fromDate ?? '');
      setEnd(detail.toDate ?? '');
      setDrugs(detail.doDrugDetails ?? []);
      setPhoto(detail.image ?? '');
    },
  });

  const onPickPhoto = async (source: PhotoSource) => {
    const picked = await photoPicker.pickPhoto(source);
    if (!picked || accessToken === '') return;
    setLoading(true);
    try {
      const filePath = uploadedFilePath(await dispatch(uploadPhoto(accessToken, picked)));
      if (filePath !== '') setPhoto(filePath);
    } catch {
      // A failed upload keeps the previous photo, without a message.
    } finally {
      setLoading(false);
    }
  };

  const onDrugDone = useCallback((drug: DrugDetailRecord, position: number) => {
    drugSheet.current?.hide();
    setDrugs((before) => placeDrug(before, drug, position));
    setDrugError('');
  }, []);

  const openDrugActions = (position: number) => {
    heldPosition.current = position;
    drugActions.current?.show();
  };

  const onEditDrug = () => {
    drugActions.current?.hide();
    const position = heldPosition.current;
    drugSheet.current?.show(drugs[position] ?? {}, position);
  };

  const onDeleteDrug = () => {
    drugActions.current?.hide();
    const position = heldPosition.current;
    setDrugs((before) => before.filter((_, i) => i !== position));
  };

  const onAddDrug = () => {
    heldPosition.current = -1;
    drugSheet.current?.show({}, -1);
  };

  const { saving, save } = useFormWrite();
  const send = () => {
    const form = { note, start, end, photo, drugs };
    const checked = checkForm(form);
    if ('error' in checked) {
      const text = tr(checked.error);
      if (checked.field === 'note') setNoteError(text);
      else if (checked.field === 'date') setDateError(text);
      else setDrugError(text);
      return;
    }
    const childId = child.id ?? '';
    if (accessToken === '' || childId === '') return;
    const body = reminderBody(form, childId, reminder.id);
    // A failed save stays here with everything the parent entered.
    void save(() => dispatch(reminder.id ? editPrescription(accessToken, body) : addPrescription(accessToken, body)), {
      leave: () => navigation.popTo(ScreenNames.MEDICINE, { sendPrescriptionStatus: 1 }, { merge: true }),
    });
  };

  const header = (
    <>
      {details.failed && details.nothing ? details.emptyView : null}
      <View>
        <View testID="medicine-note-field">
          <TextField
            testID="medicine-note"
            placeholder={tr('change_medicine_name')}
            value={note}
            multiline
            inputRowStyles={styles.noteRow}
            inputStyle={styles.noteInput}
            onChangeText={(value) => {
              setNote(value);
              setNoteError('');
            }}
            onBlur={() => {
              if (note === '') setNoteError(tr('medicine_name_error'));
            }}
            textError={noteError}
          />
        </View>
        <View testID="medicine-period-field">
          <TextField
            testID="medicine-period"
            containerStyle={styles.gap}
            placeholder={tr('change_medicine_date')}
            value={formPeriod(start, end)}
            editable={false}
            iconRight={images.CALENDAR_COMET}
            iconRightLabel={tr('a11y_choose_dates')}
            iconRightOnPress={() => {
              Keyboard.dismiss();
              rangeSheet.current?.show();
            }}
            textError={dateError}
          />
        </View>
        <Touchable
          style={styles.photoBox}
          onPress={() => setPhotoSheet(true)}
          testID="medicine-photo"
          accessibilityLabel={tr('change_medicine_image_add')}
        >
          {photo !== '' ? (
            <Image
              accessibilityIgnoresInvertColors
              source={{ uri: photo }}
              style={styles.photo}
              resizeMode="contain"
              testID="medicine-photo-image"
            />
          ) : (
            <View style={styles.photoEmpty}>
              <IconImage source={images.IMAAGE_ADD} style={styles.photoAdd} />
              <Text style={styles.photoText}>{tr('change_medicine_image_add')}</Text>
            </View>
          )}
        </Touchable>
        <Text style={styles.heading}>{tr('change_medicine_info')}</Text>
      </View>
    </>
  );

  const footer = (
    <View>
      <Touchable style={styles.addRow} onPress={onAddDrug} testID="medicine-add-drug" accessibilityRole="button">
        <IconImage source={images.PLUS_DARK} style={styles.plus} />
        <Text style={styles.addText}>{tr('change_medicine_add')}</Text>
      </Touchable>
      {drugError !== '' && (
        <Text style={styles.error} testID="medicine-drug-error">
          {drugError}
        </Text>
      )}
      <PrimaryButton
        testID="medicine-send"
        title={tr('health_medicine')}
        onPress={send}
        containerStyle={styles.send}
        titleStyle={styles.sendText}
      />
    </View>
  );

  const renderDrug = ({ item: drug, index }: { item: DrugDetailRecord; index: number }) => (
    <View style={styles.drug} testID={`medicine-drug-${index}`}>
      <View style={styles.drugNumber}>
        <Text style={styles.drugNumberText}>{index + 1}</Text>
      </View>
      <View style={styles.drugBody}>
        <Text style={styles.drugName}>{drug.drugName ?? ''}</Text>
        {drug.note ? <Text style={styles.drugNote}>{drug.note}</Text> : null}
        <View style={styles.dosage} testID={`medicine-drug-${index}-dosage`}>
          {INTAKES.filter((intake) => hasAmount(drug, intake.field)).map((intake) => (
            <Text key={intake.field} style={styles.dose} numberOfLines={1}>
              <Text style={styles.doseLabel}>{tr(intake.formLabel)}</Text>
              {` : ${String(drug[intake.field])}`}
            </Text>
          ))}
        </View>
      </View>
      <Touchable
        onPress={() => openDrugActions(index)}
        style={styles.more}
        testID={`medicine-drug-${index}-more`}
        accessibilityLabel={tr('a11y_more_actions')}
      >
        <IconImage source={images.MORE_HORIZONTAL_WHITE} style={styles.moreIcon} />
      </Touchable>
    </View>
  );

  return (
    <View style={styles.screen} testID="medicine-change-screen">
      <ScreenHeader title={title} />
      <AppFlatList<DrugDetailRecord>
        testID="medicine-form"
        data={drugs}
        renderItem={renderDrug}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        ItemSeparatorComponent={DrugGap}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        removeClippedSubviews={false}
      />
      <EditDeleteSheet ref={drugActions} language={language} onPressEdit={onEditDrug} onPressDelete={onDeleteDrug} />
      <DrugEditModal ref={drugSheet} language={language} onDone={onDrugDone} />
      <DateRangePickerModal
        ref={rangeSheet}
        language={language}
        onSave={({ fromDate, toDate }) => {
          rangeSheet.current?.hide();
          setStart(fromDate);
          setEnd(toDate);
          setDateError('');
        }}
      />
      {photoSheet && (
        <PhotoSourceModal
          language={language}
          onDismiss={() => setPhotoSheet(false)}
          onPressCamera={() => void onPickPhoto('camera')}
          onPressGallery={() => void onPickPhoto('library')}
        />
      )}
      {(loading || saving || details.loading) && <LoadingOverlay />}
    </View>
  );
}

function DrugGap() {
  return <View style={styles.drugGap} />;
}

const styles = createStyles({
  screen: { flex: 1, backgroundColor: '$whiteColor' },
  content: { padding: 10, paddingBottom: 40 },
  gap: { marginTop: 12 },
  noteRow: { height: 70 },
  // The browser's focus ring ignores a zero width unless the style is solid.
  noteInput: { paddingTop: 12, textAlignVertical: 'top', outlineStyle: 'solid', outlineWidth: 0 },
  photoBox: {
    marginTop: 12,
    width: PHOTO_WIDTH,
    height: PHOTO_HEIGHT,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '$paleCornflowerBlueColor',
    backgroundColor: '$aliceBlueColor',
    overflow: 'hidden',
  },
  photo: { width: '100%', height: '100%' },
  photoEmpty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  photoAdd: { width: 40, height: 40 },
  photoText: { marginTop: 8, color: '$primaryColor', fontSize: 14 },
  heading: {
    marginTop: 18,
    marginBottom: 10,
    fontFamily: '$SFProTextSemibold',
    fontSize: 16,
    color: '$blackRussianColor',
  },
  drugGap: { height: 5 },
  drug: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '$eucalyptusColor',
    borderRadius: 8,
    padding: 10,
  },
  drugNumber: {
    width: 30,
    height: 30,
    backgroundColor: '$drugNumberBackgroundColor',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
  },
  drugNumberText: { color: '$whiteColor', fontFamily: '$SFProTextBold', fontSize: 15 },
  drugBody: { flex: 1, marginLeft: 10 },
  drugName: { color: '$whiteColor', fontFamily: '$SFProTextBold', fontSize: 16 },
  drugNote: { color: '$whiteColor', fontSize: 14, marginTop: 2 },
  dosage: { flexDirection: 'row', marginTop: 4 },
  dose: { width: '30%', color: '$whiteColor', fontSize: 13, marginRight: '3%' },
  doseLabel: { fontFamily: '$SFProTextBold' },
  more: { width: 36, height: 30, alignItems: 'center', justifyContent: 'center' },
  moreIcon: { width: 22, height: 22 },
  addRow: {
    marginTop: 5,
    height: 40,
    borderRadius: 8,
    backgroundColor: '$whiteSmokeColor',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  plus: { width: 16, height: 16 },
  addText: { marginLeft: 8, fontSize: 14, color: '$blackRussianColor' },
  error: { color: '$redColor', marginTop: 5 },
  send: { marginTop: 24, height: 50, borderRadius: 8, backgroundColor: '$primaryColor' },
  sendText: { color: '$whiteColor', fontSize: 16 },
});
