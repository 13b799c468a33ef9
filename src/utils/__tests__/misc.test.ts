import { Platform } from 'react-native';

import { genderData, moduleTypes } from '../../config/constants';
import {
  checkGender,
  detectSchoolMode,
  detectSchoolModeFromObject,
  getLabelFromGenderId,
  isEmpty,
  platformTypes,
  utils,
} from '..';

describe('detectSchoolModeFromObject', () => {
  test.each<[Parameters<typeof detectSchoolModeFromObject>[0], string]>([
    [{}, 'MavuSchool'],
    [undefined, 'MavuSchool'],
    [null, 'MavuSchool'],
    [{ moduleName: '' }, 'MavuSchool'],
    [{ moduleName: null }, 'MavuSchool'],
    [{ moduleName: 'QBLT' }, 'QBLT'],
    [{ moduleName: 'MavuBus' }, 'MavuBus'],
    [{ moduleName: 'MavuCenter' }, 'MavuCenter'],
  ])('%j → %s', (module, expected) => {
    expect(detectSchoolModeFromObject(module)).toBe(expected);
  });
});

describe('detectSchoolMode', () => {
  const bus = { moduleName: moduleTypes.MAVU_BUS };
  const school = { moduleName: moduleTypes.MAVU_SCHOOL };
  test.each<[Parameters<typeof detectSchoolMode>[0], string]>([
    [[], 'MavuSchool'],
    [undefined, 'MavuSchool'],
    [[bus], 'MavuBus'],
    [[school, bus], 'Both'],
    [[school], 'MavuSchool'],
    [[{ moduleName: 'MavuCenter' }], 'MavuSchool'],
    [[null, bus], 'MavuBus'],
  ])('%j → %s', (modules, expected) => {
    expect(detectSchoolMode(modules)).toBe(expected);
  });
});

test('platformTypes: 2 on iOS, 1 on Android', () => {
  jest.replaceProperty(Platform, 'OS', 'ios');
  expect(platformTypes()).toBe(2);
  jest.replaceProperty(Platform, 'OS', 'android');
  expect(platformTypes()).toBe(1);
});

describe('gender', () => {
  test.each<[string | null | undefined, string | undefined, string]>([
    [genderData.MALE.id, 'en', 'Male'],
    [genderData.FEMALE.id, 'en', 'Female'],
    [genderData.MALE.id, 'vi', 'Nam'],
    [genderData.FEMALE.id, 'ko', 'Female'],
    [genderData.FEMALE.id, 'fr', 'Nữ'],
    ['00000000-0000-0000-0000-000000000000', 'en', ''],
    [null, 'en', ''],
  ])('label of %s in %s is %j', (id, language, expected) => {
    expect(getLabelFromGenderId(id, language)).toBe(expected);
  });

  test('checkGender compares ids ignoring case', () => {
    expect(checkGender({ sexId: genderData.MALE.id.toUpperCase() }, genderData.MALE.id)).toBe(true);
    expect(checkGender({ sexId: genderData.FEMALE.id }, genderData.MALE.id)).toBe(false);
    expect(checkGender({}, genderData.MALE.id)).toBe(false);
    expect(checkGender(null, genderData.MALE.id)).toBe(false);
  });
});

describe('isEmpty', () => {
  test.each<[unknown, boolean]>([
    [undefined, true],
    [null, true],
    ['', true],
    [[], true],
    [{}, true],
    [new Map(), true],
    [0, true],
    [42, true],
    [true, true],
    [false, true],
    ['a', false],
    [' ', false],
    [[0], false],
    [{ a: undefined }, false],
    [new Set([1]), false],
  ])('%j → %s', (value, expected) => {
    expect(isEmpty(value)).toBe(expected);
  });
});

test('utils bundles every helper', () => {
  expect(Object.keys(utils).sort()).toEqual(
    [
      'checkGender',
      'compareIgnoreCase',
      'debounce',
      'detectSchoolMode',
      'detectSchoolModeFromObject',
      'formatCurrency',
      'formatDate',
      'getDatesFromDateRange',
      'getHoursFromTime',
      'getLabelFromGenderId',
      'isEmpty',
      'isZeroOrEmpty',
      'platformTypes',
      'removeAccents',
      'searchIgnoreCase',
      'searchIgnoreCaseAccents',
      'timeAgo',
      'tryFormatDate',
      'tryParseDate',
      'tryParseInt',
    ].sort(),
  );
});
