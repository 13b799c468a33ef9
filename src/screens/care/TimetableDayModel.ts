// What the day menu and the timetable compute from the store: meal and lesson sections, the day bar.
import dayjs, { type Dayjs } from 'dayjs';
import type { ImageSourcePropType } from 'react-native';

import type { LessonRecord } from '../../api/screenRecords/childScreens';
import type { MenuFoodRecord } from '../../api/screenRecords/userScreens';
import { images } from '../../assets/images';
import type { TranslationKey } from '../../i18n';
import { formatDate, tryFormatDate } from '../../utils';

export const CARD_PAGE_SIZE = 40;

export interface DaySection<T> {
  key: string;
  title: string;
  icon: ImageSourcePropType;
  data: T[];
}

type Tr = (key: TranslationKey) => string;

const MEALS: readonly { field: keyof MenuFoodRecord & string; title: TranslationKey; icon: ImageSourcePropType }[] = [
  { field: 'breakfast', title: 'nutrition_morning', icon: images.MORNING },
  { field: 'secondBreakfast', title: 'nutrition_noon', icon: images.NOON },
  { field: 'lunch', title: 'nutrition_afternoon', icon: images.AFTERNOON },
  { field: 'teaTime', title: 'nutrition_evening', icon: images.EVENING },
];

/**
 * One section per meal that has dishes, in the day's order. The dish names stay exactly as the
 * kitchen typed them (a blank after a comma is kept, two commas give an empty row).
 */
export function mealSections(menu: MenuFoodRecord | undefined | null, tr: Tr): DaySection<string>[] {
  const sections: DaySection<string>[] = [];
  for (const meal of MEALS) {
    const dishes = menu?.[meal.field];
    if (typeof dishes !== 'string' || dishes === '') continue;
    sections.push({ key: meal.field, title: tr(meal.title), icon: meal.icon, data: dishes.split(',') });
  }
  return sections;
}

/** Morning holds the lessons starting before 12:00; every other one, an unreadable start included, is Afternoon. */
export function isMorningLesson(lesson: LessonRecord): boolean {
  const hour = tryFormatDate(lesson.fromTime, 'HH');
  return hour !== '' && Number(hour) < 12;
}

export function lessonSections(
  lessons: readonly LessonRecord[] | undefined | null,
  tr: Tr,
): DaySection<LessonRecord>[] {
  const list = Array.isArray(lessons) ? lessons : [];
  const morning = list.filter(isMorningLesson);
  const afternoon = list.filter((lesson) => !isMorningLesson(lesson));
  const sections: DaySection<LessonRecord>[] = [];
  if (morning.length > 0)
    sections.push({ key: 'morning', title: tr('timetable_morning'), icon: images.MORNING, data: morning });
  if (afternoon.length > 0)
    sections.push({ key: 'afternoon', title: tr('timetable_afternoon'), icon: images.EVENING, data: afternoon });
  return sections;
}

/** "08:05 - 08:45"; an absent or unreadable end leaves its side empty. */
export function lessonTimeLabel(lesson: LessonRecord): string {
  return `${tryFormatDate(lesson.fromTime, 'HH:mm')} - ${tryFormatDate(lesson.toTime, 'HH:mm')}`;
}

export function dayKeyOf(day: Dayjs): string {
  return day.format('YYYY-MM-DD');
}

/** The day bar's title: "<weekday>, DD/MM/YYYY" in the chosen language; empty while no day is chosen. */
export function dayTitle(day: Dayjs | null, language: string | null | undefined): string {
  return day === null ? '' : formatDate(dayKeyOf(day), language);
}

/** A calendar day pressed in the month calendar, read back as a local day. */
export function dayFromKey(key: string): Dayjs {
  return dayjs(key).startOf('day');
}
