import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, Text, View } from 'react-native';

import type { DrugDetailRecord } from '../../api/screenRecords/childScreens';
import { PrimaryButton } from '../../components/PrimaryButton';
import { TextField } from '../../components/TextField';
import { SlidingSheet, type SlidingSheetHandle } from '../../components/SlidingSheet';
import { t, type TranslationKey } from '../../i18n';
import { createStyles } from '../../theme';
import { checkDrug, draftOf, noAmount, type DrugDraft } from './medicineModel';

export interface DrugEditModalHandle {
  /** Fills the sheet from `drug` (an empty record for a new one) and slides it in. */
  show(drug: DrugDetailRecord, position: number): void;
  hide(): void;
}

export interface DrugEditModalProps {
  language: string;
  /** The checked drug and the position it edits (-1: a new drug). */
  onDone: (drug: DrugDetailRecord, position: number) => void;
  ref?: Ref<DrugEditModalHandle>;
}

const SHEET_HEIGHT = Platform.OS === 'ios' ? 400 : 380;
const AMOUNTS = [
  ['countMorning', 'medicine_drug_morning'],
  ['countNoon', 'medicine_drug_noon'],
  ['countAfternoon', 'medicine_drug_afternoon'],
] as const;

/** Adds or edits one drug of a reminder: its name, an amount per intake and a note. */
export function DrugEditModal({ language, onDone, ref }: DrugEditModalProps) {
  const sheet = useRef<SlidingSheetHandle>(null);
  const [draft, setDraft] = useState<DrugDraft>(() => draftOf({}));
  const [position, setPosition] = useState(-1);
  const [nameError, setNameError] = useState('');
  const [amountError, setAmountError] = useState('');
  const tr = (key: TranslationKey) => t(key, { locale: language });

  useImperativeHandle(
    ref,
    () => ({
      show: (drug, at) => {
        setDraft(draftOf(drug));
        setPosition(at);
        setNameError('');
        setAmountError('');
        sheet.current?.open();
      },
      hide: () => sheet.current?.close(),
    }),
    [],
  );

  const change = (field: keyof DrugDraft, value: string) => setDraft((before) => ({ ...before, [field]: value }));

  const submit = () => {
    const checked = checkDrug(draft);
    if ('nameError' in checked) setNameError(tr(checked.nameError));
    else if ('amountError' in checked) setAmountError(tr(checked.amountError));
    else onDone(checked.drug, position);
  };

  return (
    <SlidingSheet ref={sheet} edge="bottom" height={SHEET_HEIGHT} style={styles.sheet} testID="drug-edit-modal">
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View testID="drug-name-field">
            <TextField
              testID="drug-name"
              label={tr('modal_name_medicine')}
              labelStyles={styles.label}
              placeholder={tr('modal_name_medicine')}
              value={draft.drugName}
              onChangeText={(value) => {
                change('drugName', value);
                setNameError('');
              }}
              onBlur={() => {
                if (draft.drugName === '') setNameError(tr('medicine_drug_name_error'));
              }}
              textError={nameError}
            />
          </View>
          <Text style={[styles.label, styles.gap]}>{tr('modal_dosage')}</Text>
          <View style={styles.amounts}>
            {AMOUNTS.map(([field, placeholder]) => (
              <TextField
                key={field}
                testID={`drug-${field}`}
                containerStyle={styles.amount}
                placeholder={tr(placeholder)}
                value={draft[field]}
                onChangeText={(value) => {
                  change(field, value);
                  setAmountError('');
                }}
                onBlur={() => {
                  if (noAmount(draft)) setAmountError(tr('medicine_drug_time_error'));
                }}
              />
            ))}
          </View>
          {amountError !== '' && (
            <Text style={styles.error} testID="drug-amount-error">
              {amountError}
            </Text>
          )}
          <TextField
            testID="drug-note"
            containerStyle={styles.gap}
            label={tr('modal_note')}
            labelStyles={styles.label}
            placeholder={tr('medicine_drug_note_placeholder')}
            value={draft.note}
            onChangeText={(value) => change('note', value)}
            multiline
            inputRowStyles={styles.noteRow}
            inputStyle={styles.noteInput}
          />
          <PrimaryButton
            testID="drug-submit"
            title={tr(position === -1 ? 'modal_add' : 'modal_edit')}
            onPress={submit}
            containerStyle={styles.button}
          />
        </ScrollView>
      </KeyboardAvoidingView>
    </SlidingSheet>
  );
}

const styles = createStyles({
  sheet: { borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  fill: { flex: 1 },
  content: { paddingHorizontal: 15, paddingTop: 24, paddingBottom: 20 },
  label: { fontFamily: '$SFProTextSemibold', fontSize: 14, color: '$blackRussianColor', marginBottom: 6 },
  gap: { marginTop: 12 },
  amounts: { flexDirection: 'row', justifyContent: 'space-between' },
  amount: { width: '30%' },
  error: { color: '$redColor', marginTop: 5, fontSize: 13 },
  noteRow: { height: 60 },
  // The browser's focus ring ignores a zero width unless the style is solid.
  noteInput: { paddingTop: 10, textAlignVertical: 'top', outlineStyle: 'solid', outlineWidth: 0 },
  button: { marginTop: 16 },
});
