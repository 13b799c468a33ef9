import { formatCurrency, isZeroOrEmpty, tryParseInt } from '..';

describe('tryParseInt', () => {
  test.each<[unknown, number | undefined, number]>([
    ['12abc', undefined, 12],
    ['abc', undefined, 0],
    [3.5, undefined, 3.5],
    ['3.5', undefined, 3],
    ['  42', undefined, 42],
    ['-7 kg', undefined, -7],
    ['ff', 16, 255],
    [null, 36, 0],
    [null, undefined, 0],
    [undefined, undefined, 0],
    [{}, undefined, 0],
    [NaN, undefined, 0],
  ])('%j (radix %s) → %s', (value, radix, expected) => {
    expect(tryParseInt(value, radix)).toBe(expected);
  });

  test('uses the fallback when nothing reads', () => {
    expect(tryParseInt('x', 10, -1)).toBe(-1);
    expect(tryParseInt('x', 10, null)).toBeNull();
    expect(tryParseInt('5', 10, null)).toBe(5);
  });
});

describe('formatCurrency', () => {
  test.each<[unknown, string]>([
    ['1234567.89', '1,234,567'],
    [1234, '1,234'],
    [1234.5678, '1,234.568'],
    [-1500, '-1,500'],
    ['2500000 đồng', '2,500,000'],
    ['abc', '0'],
    [null, '0'],
    [undefined, '0'],
  ])('%j → %s', (value, expected) => {
    expect(formatCurrency(value, 'en-us')).toBe(expected);
  });

  test('defaults to en-us and survives an unknown locale tag', () => {
    expect(formatCurrency(1000000)).toBe('1,000,000');
    expect(formatCurrency(1000000, 'not a locale!')).toBe('1,000,000');
  });
});

describe('isZeroOrEmpty', () => {
  test.each<[unknown, boolean]>([
    ['0', true],
    ['', true],
    [null, true],
    [undefined, true],
    [0, true],
    ['0.5', true],
    [' 0 viên', true],
    [[], true],
    [{}, true],
    ['2', false],
    [0.5, false],
    [-1, false],
    ['1 viên', false],
    ['nửa viên', false],
    [[0], false],
  ])('%j → %s', (value, expected) => {
    expect(isZeroOrEmpty(value)).toBe(expected);
  });
});
