import { t } from '../../i18n';

/** The number given to phone sign-in: the country prefix, then the number less a leading "0". */
export function internationalPhone(typed: string): string {
  const prefix = t('sign_in_phone_number', { locale: 'vi' });
  return prefix + (typed.startsWith('0') ? typed.slice(1) : typed);
}

/** The number the mobile API knows: the national form beginning with "0". */
export function nationalPhone(typed: string): string {
  return typed.startsWith('0') ? typed : `0${typed}`;
}
