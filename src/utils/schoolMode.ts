import { Platform } from 'react-native';

import { moduleTypes } from '../config/constants';

export interface SchoolModuleLike {
  moduleName?: string | null;
}

/** The record's `moduleName`; school ("MavuSchool") when it is missing or empty. */
export function detectSchoolModeFromObject(module: SchoolModuleLike | null | undefined = {}): string {
  const name = module?.moduleName;
  return typeof name === 'string' && name !== '' ? name : moduleTypes.MAVU_SCHOOL;
}

/** "Both" when the list has a bus and a school module, "MavuBus" for bus alone, else "MavuSchool". */
export function detectSchoolMode(
  modules: readonly (SchoolModuleLike | null | undefined)[] | null | undefined = [],
): string {
  const names = (modules ?? []).map((m) => m?.moduleName);
  const bus = names.includes(moduleTypes.MAVU_BUS);
  const school = names.includes(moduleTypes.MAVU_SCHOOL);
  if (bus && school) return moduleTypes.MAVU_BOTH;
  if (bus) return moduleTypes.MAVU_BUS;
  return moduleTypes.MAVU_SCHOOL;
}

/** The server's platform code: 1 for Android, 2 otherwise (iOS). */
export function platformTypes(): 1 | 2 {
  return Platform.OS === 'android' ? 1 : 2;
}
