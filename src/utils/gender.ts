import { genderData } from '../config/constants';
import { t } from '../i18n';

import { compareIgnoreCase } from './text';

export interface PersonWithGender {
  sexId?: string | null;
}

/** Whether the person's `sexId` is `genderId`, ignoring case. */
export function checkGender(person: PersonWithGender | null | undefined = {}, genderId?: string | null): boolean {
  return compareIgnoreCase(person?.sexId, genderId);
}

/**
 * "Male"/"Female" (in `language`) for a server gender id. An id of neither entry has no
 * dictionary key, and a lookup without a key gives the empty text.
 */
export function getLabelFromGenderId(genderId: string | null | undefined, language?: string | null): string {
  const entry = Object.values(genderData).find((g) => g.id === genderId);
  return entry ? t(entry.key_i18n, { locale: language }) : '';
}
