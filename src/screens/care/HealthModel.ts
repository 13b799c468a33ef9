// What the health screen draws from the child's measurements: the two-bar charts and the history.
import dayjs, { type Dayjs } from 'dayjs';

import type { HealthIndexRecord } from '../../api/records';
import type { TranslationKey } from '../../i18n';
import { parseIsoDateTime } from '../../utils';

export type ChartKind = 'height' | 'weight' | 'bmi';

export const CHART_KINDS: readonly { kind: ChartKind; title: TranslationKey }[] = [
  { kind: 'height', title: 'health_height_title' },
  { kind: 'weight', title: 'health_weight_title' },
  { kind: 'bmi', title: 'health_bmi_title' },
];

export interface LegendEntry {
  status: 1 | 2 | 3 | 4;
  color: string;
  title: string;
}

const LEGEND_COLORS = ['pink', 'orange', 'dodgerblue', 'red'] as const;
const LEGEND_TITLES: Record<ChartKind, readonly [string, string, string, string]> = {
  height: ['Cao hơn so với tuổi', 'Trẻ thấp, mức độ vừa', 'Chiều cao bình thường', 'Trẻ thấp, mức nặng'],
  weight: ['Cân nặng hơn so với tuổi', 'Trẻ còi, mức độ vừa', 'Cân nặng bình thường', 'Trẻ còi, mức nặng'],
  bmi: ['Quá dư cân', 'Dư cân', 'Thể trọng lành mạnh', 'Thiếu cân'],
};

/** The chart's legend; its titles are the same in every language. */
export function legendOf(kind: ChartKind): LegendEntry[] {
  return LEGEND_TITLES[kind].map((title, i) => ({
    status: (i + 1) as LegendEntry['status'],
    color: LEGEND_COLORS[i]!,
    title,
  }));
}

/** A measurement's date as the date library reads it (an unreadable one stays invalid). */
function readDate(value: unknown): Dayjs {
  if (typeof value !== 'string' || value === '') return dayjs(NaN);
  const ms = parseIsoDateTime(value);
  return ms === null ? dayjs(value) : dayjs(ms);
}

export interface ChartBar {
  value: unknown;
  date: string;
  height: number;
}

function numberOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/**
 * The bars of one chart: the last two measurements as the record lists them (or the only one).
 * The larger bar is `fullHeight` high; with no positive value every bar is flat.
 */
export function chartBars(measurements: readonly HealthIndexRecord[], kind: ChartKind, fullHeight: number): ChartBar[] {
  const shown = measurements.slice(-2);
  const largest = Math.max(0, ...shown.map((m) => numberOf(m[kind])));
  return shown.map((m) => ({
    value: m[kind],
    date: readDate(m.date).format('DD-MM-YYYY'),
    height: largest > 0 ? Math.max(0, (numberOf(m[kind]) / largest) * fullHeight) : 0,
  }));
}

/** Completed months from birth to the measurement; null when either date cannot be read. */
export function ageInMonths(birthDay: unknown, measured: unknown): number | null {
  const birth = readDate(birthDay);
  const at = readDate(measured);
  if (!birth.isValid() || !at.isValid()) return null;
  return at.diff(birth, 'month');
}

export interface HistoryRow {
  age: number | null;
  measurement: HealthIndexRecord;
}

/** Every measurement with the child's age, the highest age (the latest measurement) first; ties keep their order. */
export function historyRows(measurements: readonly HealthIndexRecord[], birthDay: unknown): HistoryRow[] {
  const rows = measurements.map((measurement) => ({ age: ageInMonths(birthDay, measurement.date), measurement }));
  const rank = (row: HistoryRow) => row.age ?? Number.NEGATIVE_INFINITY;
  return rows.sort((a, b) => rank(b) - rank(a) || 0);
}
