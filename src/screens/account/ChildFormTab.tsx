import dayjs from 'dayjs';
import { useRef, useState } from 'react';
import {
  Image,
  Platform,
  ScrollView,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useStore } from 'react-redux';

import { childrenById, updateChild, uploadPhoto } from '../../api/actions/childrenActions';
import { requireUploadedPath } from '../../api/actions/uploadPhoto';
import { childrenAction } from '../../api/actions/userActions';
import { Avatar } from '../../components/Avatar';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { PrimaryButton } from '../../components/PrimaryButton';
import { TextField } from '../../components/TextField';
import { Touchable } from '../../components/Touchable';
import { PhotoSourceModal } from '../../components/PhotoSourceModal';
import { bloodTypes, genderData } from '../../config/constants';
import { t } from '../../i18n';
import { useTranslation } from '../../i18n/useTranslation';
import { photoPicker, type PhotoSource } from '../../platform/photoPicker';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { RootState } from '../../store/state';
import { createStyles, themeValue } from '../../theme';
import { getLabelFromGenderId, tryFormatDate } from '../../utils';
import { BirthdayPickerModal } from './BirthdayPickerModal';
import {
  childAvatarRecord,
  childUpdateRecord,
  HEALTH_FLAGS,
  initialChildForm,
  type ChildForm,
  type HealthFlag,
} from './childForm';
import { CheckRow, FieldLabel, fieldStyles, RadioMark, ValueField } from './childFormControls';
import { showNoticeToast } from '../../components/NoticeToast';
import { useFormWrite } from '../../components/useFormWrite';
import { OptionPickerModal } from './OptionPickerModal';
import { useFocusedFieldAboveKeyboard } from './useFocusedFieldAboveKeyboard';

const HEADER_BLOCK = 250;
const AVATAR_SIZE = 150;
const BLOOD_GROUPS = [bloodTypes.A, bloodTypes.B, bloodTypes.AB, bloodTypes.O] as const;
const GENDERS = [genderData.MALE, genderData.FEMALE] as const;

const ignore = () => undefined;

// Plain objects rather than sheet entries: on the web the text inputs' default padding is applied
// inline and would win over a sheet's padding.
const INPUT_PADDING = { paddingHorizontal: 12 };
const NOTE_PADDING = { paddingHorizontal: 12, paddingVertical: 12 };

/** The Child tab: the child's picture and a form for its record, sent by the Update button. */
export function ChildFormTab() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const { tr, language } = useTranslation();
  const { width } = useWindowDimensions();
  const child = useAppSelector((state) => state.other.child) ?? {};
  // The form starts from the child stored when the tab first shows and keeps what the parent enters.
  const [form, setForm] = useState<ChildForm>(() => initialChildForm(store.getState().other.child ?? {}, language));
  const [photoSheet, setPhotoSheet] = useState(false);
  const [datePicker, setDatePicker] = useState(false);
  const [genderPicker, setGenderPicker] = useState(false);
  const scroll = useRef<ScrollView>(null);
  const lastOffset = useRef(0);
  const noteHeight = useRef(0);
  const keyboardHeight = useFocusedFieldAboveKeyboard(scroll, lastOffset);

  const token = () => store.getState().auth.accessToken;
  const storedChild = () => store.getState().other.child ?? {};
  const change = (patch: Partial<ChildForm>) => setForm((previous) => ({ ...previous, ...patch }));
  const toggle = (flag: HealthFlag) =>
    setForm((previous) => ({ ...previous, flags: { ...previous.flags, [flag]: !previous.flags[flag] } }));

  /** After a change of the child: the list (outcome ignored) and the child itself, which ends the work. */
  const reloadChild = (id: string) => {
    dispatch(childrenAction(token())).catch(ignore);
    return dispatch(childrenById(token(), id)).catch(ignore);
  };

  const { saving, save } = useFormWrite();

  // A failed update keeps the form as the parent left it, with this screen's own error notice.
  const onUpdate = () => {
    const current = storedChild();
    void save(() => dispatch(updateChild(token(), childUpdateRecord(current, form))), {
      failureText: 'toast_error',
      onSaved: () => {
        showNoticeToast('success', tr('toast_success'));
        void reloadChild(current.id ?? '');
      },
    });
  };

  const onPickPhoto = async (source: PhotoSource) => {
    const photo = await photoPicker.pickPhoto(source);
    if (!photo) return;
    const current = storedChild();
    void save(
      async () => {
        const filePath = requireUploadedPath(await dispatch(uploadPhoto(token(), photo)));
        return dispatch(updateChild(token(), childAvatarRecord(storedChild(), filePath)));
      },
      { onSaved: () => reloadChild(current.id ?? '') },
    );
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    lastOffset.current = event.nativeEvent.contentOffset.y;
  };

  // On iOS a growing note would slide under the keyboard: follow its growth.
  const onNoteSize = (height: number) => {
    const grown = height - noteHeight.current;
    const known = noteHeight.current > 0;
    noteHeight.current = height;
    if (known && grown !== 0 && Platform.OS === 'ios')
      scroll.current?.scrollTo({ y: lastOffset.current + grown, animated: true });
  };

  const className = child.currentClassName ?? '';
  const today = dayjs();

  return (
    <View style={styles.page}>
      <ScrollView
        ref={scroll}
        contentContainerStyle={{ paddingBottom: 30 + keyboardHeight }}
        keyboardShouldPersistTaps="handled"
        scrollEventThrottle={100}
        onScroll={onScroll}
        nestedScrollEnabled
        testID="child-form-scroll"
      >
        <View style={[styles.headerBlock, { width }]}>
          <View style={styles.background}>
            {child.background ? (
              <Image
                accessibilityIgnoresInvertColors
                source={{ uri: child.background }}
                style={styles.backgroundPicture}
                resizeMode="cover"
              />
            ) : null}
          </View>
          <Touchable
            style={styles.identity}
            onPress={() => setPhotoSheet(true)}
            testID="child-avatar-button"
            accessibilityRole="imagebutton"
            accessibilityHint={tr('a11y_change_photo')}
          >
            <View style={styles.avatarRing}>
              <Avatar
                testID="child-avatar"
                src={child.avatarThumb}
                name={child.name}
                size={AVATAR_SIZE}
                color={themeValue('$primaryColor')}
              />
            </View>
            <Text numberOfLines={1} style={styles.childName} testID="child-info-name">
              {child.name ?? ''}
            </Text>
            {className !== '' && (
              <Text numberOfLines={1} style={styles.className} testID="child-info-class">
                {`${tr('class')} ${className}`}
              </Text>
            )}
          </Touchable>
        </View>

        <View style={styles.form}>
          <TextField
            label={tr('full_name')}
            labelStyles={fieldStyles.label}
            value={form.name ?? ''}
            onChangeText={(name) => change({ name })}
            autoCapitalize="words"
            inputStyle={[styles.input, INPUT_PADDING]}
            testID="child-name-input"
          />
          <View style={styles.pair}>
            <ValueField
              style={styles.half}
              label={tr('gender')}
              value={getLabelFromGenderId(form.sexId, language)}
              icon="chevron"
              onPress={() => setGenderPicker(true)}
              testID="child-gender-field"
            />
            <ValueField
              style={styles.half}
              label={tr('birthday_year')}
              value={tryFormatDate(form.birthDay, 'DD/MM/YYYY', language)}
              icon="calendar"
              onPress={() => setDatePicker(true)}
              testID="child-birthday-field"
            />
          </View>

          <View style={styles.healthBox} testID="child-health-box">
            <View style={styles.healthTitleWrap}>
              <Text style={styles.healthTitle}>{tr('health_info')}</Text>
            </View>
            <FieldLabel text={tr('blood_group')} />
            <View style={styles.bloodRow} accessibilityRole="radiogroup">
              {BLOOD_GROUPS.map((group) => (
                <Touchable
                  key={group}
                  style={styles.bloodOption}
                  onPress={() => change({ bloodGroup: group })}
                  testID={`blood-group-${group}`}
                  accessibilityRole="radio"
                  aria-checked={form.bloodGroup === group}
                >
                  <RadioMark chosen={form.bloodGroup === group} />
                  <Text style={styles.bloodText}>{group}</Text>
                </Touchable>
              ))}
            </View>
            <View style={styles.checks}>
              {HEALTH_FLAGS.map(({ flag, titleKey }) => (
                <CheckRow
                  key={flag}
                  title={tr(titleKey)}
                  checked={form.flags[flag] === true}
                  onToggle={() => toggle(flag)}
                  testID={`health-flag-${flag}`}
                />
              ))}
            </View>
            <TextField
              label={tr('note')}
              labelStyles={fieldStyles.label}
              value={form.note ?? ''}
              onChangeText={(note) => change({ note })}
              multiline
              textAlignVertical="top"
              containerStyle={styles.noteContainer}
              inputRowStyles={styles.noteRow}
              viewInputStyles={styles.noteCell}
              inputStyle={[styles.noteInput, NOTE_PADDING]}
              onContentSizeChange={(event) => onNoteSize(event.nativeEvent.contentSize.height)}
              testID="child-note-input"
            />
          </View>

          <PrimaryButton
            title={tr('btn_update')}
            onPress={onUpdate}
            containerStyle={styles.update}
            testID="child-update-button"
          />
        </View>
      </ScrollView>
      {saving && <LoadingOverlay />}
      {photoSheet && (
        <PhotoSourceModal
          language={language}
          onDismiss={() => setPhotoSheet(false)}
          onPressCamera={() => void onPickPhoto('camera')}
          onPressGallery={() => void onPickPhoto('library')}
        />
      )}
      {datePicker && (
        <BirthdayPickerModal
          value={form.birthDay ?? today}
          maxDate={today}
          language={language}
          onConfirm={(birthDay) => {
            setDatePicker(false);
            change({ birthDay });
          }}
          onCancel={() => setDatePicker(false)}
        />
      )}
      <OptionPickerModal
        visible={genderPicker}
        title={tr('gender')}
        options={GENDERS.map((g) => ({ value: g.id, label: t(g.key_i18n, { locale: language }) }))}
        value={form.sexId}
        onChoose={(sexId) => change({ sexId })}
        onClose={() => setGenderPicker(false)}
        testID="gender-picker"
      />
    </View>
  );
}

const styles = createStyles({
  page: { flex: 1, backgroundColor: '$whiteColor' },
  headerBlock: { height: HEADER_BLOCK, alignItems: 'center', justifyContent: 'center' },
  background: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: HEADER_BLOCK / 2,
    backgroundColor: '$primaryLightColor',
    overflow: 'hidden',
  },
  backgroundPicture: { width: '100%', height: '100%' },
  identity: { alignItems: 'center', paddingHorizontal: 20 },
  avatarRing: {
    width: AVATAR_SIZE + 8,
    height: AVATAR_SIZE + 8,
    borderRadius: AVATAR_SIZE / 2 + 4,
    borderWidth: 4,
    borderColor: '$whiteColor',
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '$whiteColor',
  },
  childName: {
    marginTop: 8,
    fontSize: 20,
    fontFamily: '$SFProDisplayBold',
    color: '$primaryColor',
    textAlign: 'center',
  },
  className: { marginTop: 2, fontSize: 14, color: '$cometColor', textAlign: 'center' },
  form: { paddingHorizontal: 20, paddingTop: 10 },
  input: { fontSize: 15, color: '$blackRussianColor' },
  pair: { flexDirection: 'row', marginTop: 16, gap: 12 },
  half: { flex: 1 },
  healthBox: {
    marginTop: 30,
    borderWidth: 1,
    borderColor: '$gainsboroColor',
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingTop: 22,
    paddingBottom: 16,
  },
  healthTitleWrap: { position: 'absolute', top: -11, left: 12, paddingHorizontal: 6, backgroundColor: '$whiteColor' },
  healthTitle: { fontSize: 15, lineHeight: 20, fontFamily: '$SFProTextBold', color: '$primaryColor' },
  bloodRow: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 8 },
  bloodOption: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, paddingRight: 8 },
  bloodText: { marginLeft: 6, fontSize: 15, fontFamily: '$SFProTextMedium', color: '$blackRussianColor' },
  checks: { marginBottom: 12 },
  noteContainer: { width: '75%' },
  noteRow: { height: undefined, minHeight: 100, alignItems: 'stretch' },
  noteCell: { height: undefined },
  noteInput: { height: undefined, minHeight: 100, fontSize: 15, color: '$blackRussianColor' },
  update: { marginTop: 26 },
});
