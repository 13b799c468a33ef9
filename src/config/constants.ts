import { settings } from './settings';

export const FIRST_PAGE_INDEX = 1;

export const moduleTypes = {
  MAVU_BUS: 'MavuBus',
  MAVU_SCHOOL: 'MavuSchool',
  MAVU_BOTH: 'Both',
  MAVU_QBLT: 'QBLT',
  MAVU_CENTER: 'MavuCenter',
} as const;
export type ModuleType = (typeof moduleTypes)[keyof typeof moduleTypes];

export const feedbackTypes = {
  APP: 'APP_FEEDBACK',
  SCHOOL: 'SCHOOL_FEEDBACK',
  TEACHER: 'TEACHER_FEEDBACK',
} as const;

export const genderData = {
  MALE: { id: '686b303d-d81c-476a-a702-a4ffab5c2b1a', key_i18n: 'gender_male' },
  FEMALE: { id: '20bca445-ca81-4c98-bf11-e68bac64a6ef', key_i18n: 'gender_female' },
} as const;

export const bloodTypes = { A: 'A', B: 'B', AB: 'AB', O: 'O' } as const;

export const validationForm = {
  PHONE: /^[0-9]+$/,
} as const;

export const conversationTypeCode = { PARENT_TO_TEACHER: 'PARENT_TO_TEACHER' } as const;

export const childrenInfoTab = { CHILD: 'CHILD', PARENTS: 'PARENTS' } as const;

export const FORCE_RELOAD_DATA = 'FORCE_RELOAD_DATA';

export const HIDE_BUS_HISTORY = 'HIDE_BUS_HISTORY';

export const infoApp = {
  iosAppId: settings.iosAppId,
  bundleId: settings.bundleId,
} as const;

export const httpStatus = { HTTP_200: 200 } as const;

export const SPLASH_TIMEOUT = 500;

export const DEV_SECRET = settings.devSecret;

export const DEV_RELEASE_NOTE = '- Adjust flow assess learning';

export const DEV_MODE_WARN =
  'Bạn đang ở chế độ dành cho nhà phát triển, vui lòng nhấn giữ phím "Tiếp tục" để trở về chế độ bình thường';

export const appNames = { name: 'Mavu', displayName: 'Mavu' } as const;
