import type { Dayjs } from 'dayjs';

import type { ChildRecord } from '../../api/records';
import type { TranslationKey } from '../../i18n';
import { tryParseDate } from '../../utils';

export type HealthFlag =
  'canSwim' | 'facialIllness' | 'allergy' | 'heartDisease' | 'earDisease' | 'skinInfections' | 'abstain';

/** The health check rows, in the order they are drawn. */
export const HEALTH_FLAGS: readonly { flag: HealthFlag; titleKey: TranslationKey }[] = [
  { flag: 'canSwim', titleKey: 'health_can_swim' },
  { flag: 'facialIllness', titleKey: 'health_facial_illness' },
  { flag: 'allergy', titleKey: 'health_allergy' },
  { flag: 'heartDisease', titleKey: 'health_heart_disease' },
  { flag: 'earDisease', titleKey: 'health_ear_disease' },
  { flag: 'skinInfections', titleKey: 'health_skin_infection' },
  { flag: 'abstain', titleKey: 'health_abstain' },
];

/**
 * What the parent edits on the Child tab. An undefined field is one the child's record did not
 * have and the parent has not set; it is left out of the update.
 */
export interface ChildForm {
  name?: string;
  sexId?: string;
  /** null: no valid date. */
  birthDay: Dayjs | null;
  bloodGroup?: string;
  note?: string;
  flags: Partial<Record<HealthFlag, boolean>>;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * The form's start from the stored child. A record without a birthday starts at the present
 * moment; one whose birthday is null or unreadable starts with none.
 */
export function initialChildForm(child: ChildRecord, language = 'vi'): ChildForm {
  const flags: ChildForm['flags'] = {};
  for (const { flag } of HEALTH_FLAGS) {
    const value = child[flag];
    if (typeof value === 'boolean') flags[flag] = value;
  }
  return {
    name: text(child.name),
    sexId: text(child.sexId),
    birthDay: tryParseDate(child.birthDay, undefined, language),
    bloodGroup: text(child.bloodGroup),
    note: text(child.note),
    flags,
  };
}

/** A record without its undefined fields, so an absent value is not sent at all. */
function present<T extends Record<string, unknown>>(record: T): Partial<T> {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as Partial<T>;
}

/** The body of the Update button: the form's values over the child's id and stored avatar. */
export function childUpdateRecord(child: ChildRecord, form: ChildForm): Record<string, unknown> {
  return present({
    id: child.id,
    avatar: child.avatar,
    name: form.name,
    sexId: form.sexId,
    // In UTC with milliseconds, so local midnight in Viet Nam goes as 17:00 of the day before.
    birthDay: form.birthDay?.isValid() ? form.birthDay.toISOString() : null,
    note: form.note,
    bloodGroup: form.bloodGroup,
    canSwim: form.flags.canSwim,
    facialIllness: form.flags.facialIllness,
    allergy: form.flags.allergy,
    heartDisease: form.flags.heartDisease,
    earDisease: form.flags.earDisease,
    abstain: form.flags.abstain,
    skinInfections: form.flags.skinInfections,
  });
}

/** The body after an avatar upload: the new picture with the stored child's own name, gender and birthday. */
export function childAvatarRecord(child: ChildRecord, filePath: string): Record<string, unknown> {
  return present({ id: child.id, avatar: filePath, name: child.name, sexId: child.sexId, birthDay: child.birthDay });
}
