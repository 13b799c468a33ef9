/*
 * Checks both phone forms: at most one leading zero gives way to +84, so 00901 becomes +840901.
 */
import { internationalPhone, nationalPhone } from '../phoneForms';

test.each([
  ['0901234567', '+84901234567', '0901234567'],
  ['901234567', '+84901234567', '0901234567'],
  ['00901', '+840901', '00901'],
])('%s gives %s to sign-in and %s to the API', (typed, international, national) => {
  expect(internationalPhone(typed)).toBe(international);
  expect(nationalPhone(typed)).toBe(national);
});
