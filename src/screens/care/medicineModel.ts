// The medicine reminders' rules, apart from their drawing: status, period, intake blocks, the
// date-range choice and the form's checks.
import dayjs, { type Dayjs } from 'dayjs';
import type { ImageSourcePropType } from 'react-native';

import type { ChildRecord } from '../../api/records';
import type { DrugDetailRecord, PrescriptionRecord } from '../../api/screenRecords/childScreens';
import { images } from '../../assets/images';
import type { TranslationKey } from '../../i18n';
import { themeValue } from '../../theme';
import { isZeroOrEmpty } from '../../utils';

export const MEDICINE_PAGE_SIZE = 10;
export const MEDICINE_END_THRESHOLD = 0.7;
export const CALENDAR_BLUE = themeValue('$primaryColor');

export type MedicineFilter = boolean | undefined;
export type MedicineStatus = 'finished' | 'confirmed' | 'waiting';

export const STATUS_LOOK: Record<
  MedicineStatus,
  { label: TranslationKey; color: '$primaryColor' | '$successColor' | '$warningColor' }
> = {
  finished: { label: 'change_medicine_status_is_finish', color: '$primaryColor' },
  confirmed: { label: 'change_medicine_status_is_confirm', color: '$successColor' },
  waiting: { label: 'change_medicine_status_not_confirm', color: '$warningColor' },
};

/** A confirmed reminder is finished once its last day lies before today. */
export function medicineStatus(reminder: PrescriptionRecord, now: Dayjs = dayjs()): MedicineStatus {
  if (reminder.isConfirm !== true) return 'waiting';
  const to = reminder.toDate ? dayjs(reminder.toDate) : null;
  return to?.isValid() && to.isBefore(now.startOf('day')) ? 'finished' : 'confirmed';
}

/** Whole days between the two ends, both counted. */
export function medicineDayCount(reminder: PrescriptionRecord): number {
  const from = dayjs(reminder.fromDate);
  const to = dayjs(reminder.toDate);
  if (!from.isValid() || !to.isValid()) return 1;
  return Math.abs(to.startOf('day').diff(from.startOf('day'), 'day')) + 1;
}

const shown = (value: string | undefined) => {
  const d = dayjs(value);
  return value && d.isValid() ? d.format('DD/MM/YYYY') : '';
};

/** "DD/MM/YYYY", or "DD/MM/YYYY - DD/MM/YYYY" when the last day is another date. */
export function medicinePeriod(reminder: PrescriptionRecord): string {
  const from = shown(reminder.fromDate);
  const to = shown(reminder.toDate);
  return to === '' || to === from ? from : `${from} - ${to}`;
}

/** Both ends, also for a single day, as the form's period field shows them. */
export function formPeriod(start: string, end: string): string {
  return start === '' ? '' : `${shown(start)} - ${shown(end)}`;
}

export type IntakeField = 'countMorning' | 'countNoon' | 'countAfternoon';

export interface Intake {
  field: IntakeField;
  /** Fixed in every language. */
  label: string;
  formLabel: TranslationKey;
  color: string;
  picture: ImageSourcePropType;
}

export const INTAKES: readonly Intake[] = [
  {
    field: 'countMorning',
    label: 'Sáng',
    formLabel: 'medicine_drug_morning',
    color: themeValue('$primaryColor'),
    picture: images.MORNING,
  },
  {
    field: 'countNoon',
    label: 'Trưa',
    formLabel: 'medicine_drug_noon',
    color: themeValue('$noonDoseColor'),
    picture: images.NOON,
  },
  {
    field: 'countAfternoon',
    label: 'Chiều',
    formLabel: 'medicine_drug_afternoon',
    color: themeValue('$eveningDoseColor'),
    picture: images.EVENING,
  },
];

export const hasAmount = (drug: DrugDetailRecord, field: IntakeField) => !isZeroOrEmpty(drug[field]);

/** The intakes with at least one drug to give, each with those drugs, in the order of the day. */
export function intakeBlocks(
  drugs: readonly DrugDetailRecord[] | undefined,
): { intake: Intake; drugs: DrugDetailRecord[] }[] {
  return INTAKES.map((intake) => ({ intake, drugs: (drugs ?? []).filter((d) => hasAmount(d, intake.field)) })).filter(
    (block) => block.drugs.length > 0,
  );
}

export const childKey = (child: ChildRecord | undefined): string => child?.id || child?.childId || '';

/** A press on a filter button: the same value again turns the filter off. */
export const toggleFilter = (current: MedicineFilter, pressed: boolean): MedicineFilter =>
  current === pressed ? undefined : pressed;

// The date-range sheet

export interface DateRange {
  start: string | null;
  end: string | null;
  waitingFirst: boolean;
  days: number;
}

export const EMPTY_RANGE: DateRange = { start: null, end: null, waitingFirst: true, days: 0 };

/** A tap on `day` (YYYY-MM-DD): the first sets a one-day period, the start again clears it. */
export function tapRange(range: DateRange, day: string): DateRange {
  if (range.waitingFirst || range.start === null) return { start: day, end: day, waitingFirst: false, days: 1 };
  const n = dayjs(day).diff(dayjs(range.start), 'day');
  if (n === 0) return EMPTY_RANGE;
  if (n < 0) return { start: day, end: range.start, waitingFirst: false, days: Math.abs(n) + 1 };
  return { start: range.start, end: day, waitingFirst: false, days: n + 1 };
}

export interface PeriodMark {
  startingDay?: boolean;
  endingDay?: boolean;
  selected: true;
  color: string;
  textColor: string;
}

export function rangeMarks(range: DateRange): Record<string, PeriodMark> {
  if (range.start === null || range.end === null) return {};
  const look = { selected: true as const, color: CALENDAR_BLUE, textColor: themeValue('$whiteColor') };
  if (range.start === range.end) return { [range.start]: { ...look, startingDay: true, endingDay: true } };
  const marks: Record<string, PeriodMark> = {
    [range.start]: { ...look, startingDay: true },
    [range.end]: { ...look, endingDay: true },
  };
  for (let d = dayjs(range.start).add(1, 'day'); d.isBefore(dayjs(range.end), 'day'); d = d.add(1, 'day')) {
    marks[d.format('YYYY-MM-DD')] = { ...look };
  }
  return marks;
}

// The drug sheet

export interface DrugDraft {
  drugName: string;
  note: string;
  countMorning: string;
  countNoon: string;
  countAfternoon: string;
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

export function draftOf(drug: DrugDetailRecord): DrugDraft {
  return {
    drugName: text(drug.drugName),
    note: text(drug.note),
    countMorning: text(drug.countMorning),
    countNoon: text(drug.countNoon),
    countAfternoon: text(drug.countAfternoon),
  };
}

export const noAmount = (d: DrugDraft) => d.countMorning === '' && d.countNoon === '' && d.countAfternoon === '';

export type DrugCheck = { nameError: TranslationKey } | { amountError: TranslationKey } | { drug: DrugDetailRecord };

/** The first failing check alone, else the drug as the form stores it. */
export function checkDrug(d: DrugDraft): DrugCheck {
  if (d.drugName === '') return { nameError: 'medicine_drug_name_error' };
  if (noAmount(d)) return { amountError: 'medicine_drug_time_error' };
  return {
    drug: {
      drugName: d.drugName,
      detail: '',
      note: d.note,
      countAfternoon: d.countAfternoon,
      countMorning: d.countMorning,
      countNoon: d.countNoon,
    },
  };
}

/** A new drug (position -1) goes last; an edited one keeps the fields the sheet does not set. */
export function placeDrug(
  drugs: readonly DrugDetailRecord[],
  drug: DrugDetailRecord,
  position: number,
): DrugDetailRecord[] {
  if (position < 0 || position >= drugs.length) return [...drugs, drug];
  return drugs.map((old, i) => (i === position ? { ...old, ...drug } : old));
}

// The send

export interface MedicineForm {
  note: string;
  start: string;
  end: string;
  photo: string;
  drugs: DrugDetailRecord[];
}

export type FormCheck = { field: 'note' | 'date' | 'drug'; error: TranslationKey } | { ok: true };

export function checkForm(form: MedicineForm): FormCheck {
  if (form.note === '') return { field: 'note', error: 'medicine_name_error' };
  if (form.start === '') return { field: 'date', error: 'medicine_date_error' };
  if (form.drugs.length === 0) return { field: 'drug', error: 'medicine_drug_error' };
  return { ok: true };
}

export function reminderBody(form: MedicineForm, childId: string, reminderId?: string): Record<string, unknown> {
  const body = {
    childId,
    name: form.note,
    fromDate: form.start,
    toDate: form.end,
    image: form.photo,
    doDrugDetails: form.drugs,
  };
  return reminderId ? { id: reminderId, ...body } : body;
}
