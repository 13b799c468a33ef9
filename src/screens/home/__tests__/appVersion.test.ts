import { isOlderVersion } from '../appVersion';

test.each([
  ['1.2.3', '1.2.4', true],
  ['1.9.0', '1.10.0', true],
  ['1.10.0', '1.9.0', false],
  ['1.2.0', '1.2.0', false],
  ['1.2', '1.2.0', false],
  ['1.2', '1.2.1', true],
  ['2.0.0', '1.99.99', false],
  ['1.2.0', '2', true],
  ['v1.2.0', '1.2.0', false],
  ['', '1.2.0', false],
  ['1.2.0', '', false],
])('installed %s, store %s: older is %s', (installed, latest, older) => {
  expect(isOlderVersion(installed, latest)).toBe(older);
});
