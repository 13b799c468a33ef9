import { nameInitials } from '../nameInitials';

test.each([
  ['Nguyễn Văn An', 'VA'],
  ['Trần thị lan', 'TL'],
  ['Lan', 'L'],
  ['  Lê   Bảo  Ngọc  ', 'BN'],
  ['đức anh', 'ĐA'],
  // Decomposed accents (as some keyboards send them) give the composed capital.
  ['Nguye\u0302\u0303n A\u0302\u0301n', 'NẤ'],
  ['Phạm Minh (Bi)', 'MB'],
  ['김민수', '김'],
  ['', ''],
  ['   ', ''],
])('%p gives %p', (name, initials) => {
  expect(nameInitials(name)).toBe(initials);
});

test.each([null, undefined])('%p gives no initials', (name) => {
  expect(nameInitials(name)).toBe('');
});
