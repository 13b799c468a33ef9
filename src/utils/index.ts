import {
  formatDate,
  getDatesFromDateRange,
  getHoursFromTime,
  parseIsoDateTime,
  timeAgo,
  tryFormatDate,
  tryParseDate,
} from './dates';
import { debounce } from './debounce';
import { checkGender, getLabelFromGenderId } from './gender';
import { isEmpty } from './isEmpty';
import { oncePerRecord } from './oncePerRecord';
import { formatCurrency, isZeroOrEmpty, tryParseInt } from './numbers';
import { detectSchoolMode, detectSchoolModeFromObject, platformTypes } from './schoolMode';
import { compareIgnoreCase, removeAccents, searchIgnoreCase, searchIgnoreCaseAccents } from './text';

export type { DateInput } from './dates';
export type { DebounceOptions, Debounced } from './debounce';
export type { PersonWithGender } from './gender';
export type { SchoolModuleLike } from './schoolMode';

export {
  checkGender,
  compareIgnoreCase,
  debounce,
  detectSchoolMode,
  detectSchoolModeFromObject,
  formatCurrency,
  formatDate,
  getDatesFromDateRange,
  getHoursFromTime,
  getLabelFromGenderId,
  isEmpty,
  isZeroOrEmpty,
  oncePerRecord,
  parseIsoDateTime,
  platformTypes,
  removeAccents,
  searchIgnoreCase,
  searchIgnoreCaseAccents,
  timeAgo,
  tryFormatDate,
  tryParseDate,
  tryParseInt,
};

export const utils = {
  detectSchoolModeFromObject,
  detectSchoolMode,
  platformTypes,
  getHoursFromTime,
  formatDate,
  timeAgo,
  formatCurrency,
  tryFormatDate,
  tryParseDate,
  searchIgnoreCase,
  removeAccents,
  searchIgnoreCaseAccents,
  isZeroOrEmpty,
  getDatesFromDateRange,
  tryParseInt,
  compareIgnoreCase,
  checkGender,
  getLabelFromGenderId,
  debounce,
  isEmpty,
} as const;
