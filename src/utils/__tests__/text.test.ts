import { compareIgnoreCase, removeAccents, searchIgnoreCase, searchIgnoreCaseAccents } from '..';

describe('searchIgnoreCase is literal and case-insensitive', () => {
  test.each<[string | null | undefined, string | null | undefined, boolean]>([
    ['Hello World', 'WORLD', true],
    ['Hello', '', true],
    ['', '', true],
    [null, '', true],
    ['', 'a', false],
    [null, 'a', false],
    ['Lớp (A1)', '(', true],
    ['Lớp A1', '(', false],
    ['Lớp A1)', '(A', false],
    ['mã [1]', '[1]', true],
    ['mã 1', '[1]', false],
    ['C:\\thu muc', '\\', true],
    ['C:/thu muc', '\\', false],
    ['abc', '.*', false],
    ['a.*b', '.*', true],
    ['price $5', '$5', true],
    ['a+b', 'a+', true],
    ['aab', 'a+', false],
  ])('%j contains %j: %s', (text, query, expected) => {
    expect(searchIgnoreCase(text, query)).toBe(expected);
  });
});

describe('removeAccents', () => {
  test.each<[string | null | undefined, string]>([
    ['Đặng Thị Ánh', 'Dang Thi Anh'],
    ['đường Lê Lợi', 'duong Le Loi'],
    ['Nguyễn Văn Hưởng', 'Nguyen Van Huong'],
    ['ỨNG DỤNG ĐƯA ĐÓN', 'UNG DUNG DUA DON'],
    ['Mavu 2024', 'Mavu 2024'],
    ['한국어 공지', '한국어 공지'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j → %j', (text, expected) => {
    expect(removeAccents(text)).toBe(expected);
  });
});

describe('searchIgnoreCaseAccents', () => {
  test.each<[string, string, boolean]>([
    ['Đặng Thị Thu gửi thông báo', 'dang thi', true],
    ['Đặng Thị Thu', 'đặng', true],
    ['Thông báo học phí tháng 6', 'hoc phi', true],
    ['Thông báo học phí', 'HỌC PHÍ', true],
    ['Hoa', 'hòa', true],
    ['Thông báo', 'hoc', false],
    ['Lớp (A1) nghỉ học', '(', true],
    ['Lớp A1 nghỉ học', '(', false],
    ['Lớp [A1]', '[a1]', true],
    ['Lớp A1', '.*', false],
    ['đi học', '', true],
  ])('%j contains %j: %s', (text, query, expected) => {
    expect(searchIgnoreCaseAccents(text, query)).toBe(expected);
  });
});

describe('compareIgnoreCase', () => {
  test.each<[unknown, unknown, boolean]>([
    ['ABC-def', 'abc-DEF', true],
    ['', '', true],
    [undefined, undefined, true],
    ['a', 'b', false],
    ['a', null, false],
    [null, null, false],
    [1, 1, false],
  ])('%j vs %j: %s', (a, b, expected) => {
    expect(compareIgnoreCase(a, b)).toBe(expected);
  });
});
