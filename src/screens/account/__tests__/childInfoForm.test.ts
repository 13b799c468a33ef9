import dayjs from 'dayjs';

import type { ChildRecord } from '../../../api/records';
import { childAvatarRecord, childUpdateRecord, initialChildForm } from '../childForm';
import { scrollNeeded } from '../useFocusedFieldAboveKeyboard';

const MALE = '686b303d-d81c-476a-a702-a4ffab5c2b1a';

const full: ChildRecord = {
  id: 'c1',
  avatar: 'http://files/an.png',
  name: 'Trần Minh An',
  sexId: MALE,
  birthDay: '2021-03-14T00:00:00',
  bloodGroup: 'A',
  note: 'Dị ứng tôm',
  canSwim: false,
  facialIllness: false,
  allergy: true,
  heartDisease: false,
  earDisease: false,
  abstain: false,
  skinInfections: false,
};

describe('the update record', () => {
  test('a full child goes back as it stands, local midnight sent as 17:00 UTC of the day before', () => {
    expect(childUpdateRecord(full, initialChildForm(full))).toEqual({
      id: 'c1',
      avatar: 'http://files/an.png',
      name: 'Trần Minh An',
      sexId: MALE,
      birthDay: '2021-03-13T17:00:00.000Z',
      note: 'Dị ứng tôm',
      bloodGroup: 'A',
      canSwim: false,
      facialIllness: false,
      allergy: true,
      heartDisease: false,
      earDisease: false,
      abstain: false,
      skinInfections: false,
    });
  });

  test.each([
    ['null', null],
    ['not a date', 'sometime'],
  ])('a birthday that is %s sends null', (_case, birthDay) => {
    const child = { id: 'c1', birthDay } as unknown as ChildRecord;
    const form = initialChildForm(child);
    expect(form.birthDay).toBeNull();
    expect(childUpdateRecord(child, form).birthDay).toBeNull();
  });

  test('a record without a birthday starts at the present moment and sends it', () => {
    const before = Date.now();
    const form = initialChildForm({ id: 'c1' });
    const sent = Date.parse(childUpdateRecord({ id: 'c1' }, form).birthDay as string);
    expect(sent).toBeGreaterThanOrEqual(before);
    expect(sent).toBeLessThanOrEqual(Date.now());
  });

  test('values the record lacks are left out until the parent sets them; a tapped missing flag is true', () => {
    const child: ChildRecord = { id: 'c1', canSwim: true };
    const form = initialChildForm(child);
    expect(childUpdateRecord(child, form)).toEqual({ id: 'c1', birthDay: expect.any(String), canSwim: true });

    const edited = { ...form, name: '', note: 'Ăn chay', flags: { ...form.flags, allergy: !form.flags.allergy } };
    expect(childUpdateRecord(child, edited)).toEqual({
      id: 'c1',
      birthDay: expect.any(String),
      name: '',
      note: 'Ăn chay',
      canSwim: true,
      allergy: true,
    });
  });

  test('the form values win over the stored ones, except id and avatar', () => {
    const form = {
      ...initialChildForm(full),
      name: 'An Khang',
      bloodGroup: 'O',
      birthDay: dayjs(new Date(2020, 0, 2)),
    };
    const record = childUpdateRecord({ ...full, name: 'ignored', avatar: 'http://files/new.png' }, form);
    expect(record).toMatchObject({
      id: 'c1',
      avatar: 'http://files/new.png',
      name: 'An Khang',
      bloodGroup: 'O',
      birthDay: '2020-01-01T17:00:00.000Z',
    });
  });
});

test('the avatar record takes name, gender and birthday from the stored child, as it holds them', () => {
  expect(childAvatarRecord(full, 'http://files/up.png')).toEqual({
    id: 'c1',
    avatar: 'http://files/up.png',
    name: 'Trần Minh An',
    sexId: MALE,
    birthDay: '2021-03-14T00:00:00',
  });
  expect(childAvatarRecord({ id: 'c2', name: 'Bé' }, 'http://files/up.png')).toEqual({
    id: 'c2',
    avatar: 'http://files/up.png',
    name: 'Bé',
  });
});

test.each([
  ['a field well above the keyboard', 300, 0],
  ['a field whose bottom is 20 above the keyboard', 504, 40],
  ['a field under the keyboard', 700, 236],
])('the page scrolls for %s so that 60 stay free', (_case, fieldBottom, expected) => {
  // An 844-high window with a 320-high keyboard: its top edge is at 524.
  expect(scrollNeeded(fieldBottom, 844, 320, 60)).toBe(expected);
});
