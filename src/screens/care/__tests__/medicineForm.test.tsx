import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import dayjs from 'dayjs';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Calendar } from 'react-native-calendars';
import { Provider } from 'react-redux';

import { CHILD } from '../../../../server/data/children';
import { stableId } from '../../../../server/data/ids';
import { setUpPhoneUploads } from '../../../../test-support/phoneUploads';
import { setUpStandIn } from '../../../../test-support/standIn';
import type { ChildRecord } from '../../../api/records';
import type { DrugDetailRecord, PrescriptionRecord } from '../../../api/screenRecords/childScreens';
import { ScreenNames } from '../../../config/screenNames';
import { photoPicker } from '../../../platform/photoPicker';
import {
  saveAccessTokenSuccess,
  saveChangeLanguageSuccess,
  saveCheckConnectSuccess,
  saveChildByIdSuccess,
  saveListChildrenSuccess,
} from '../../../store/actionCreators';
import { MedicineChangeScreen } from '../MedicineChangeScreen';
import { MedicineScreen } from '../MedicineScreen';
import { settled } from '../../../../test-support/screenWaits';
import type { TestRoutes } from '../../../../test-support/testRoutes';

jest.mock('../../../platform/photoPicker', () => ({ photoPicker: { pickPhoto: jest.fn() } }));

const standIn = setUpStandIn();
const pickPhoto = photoPicker.pickPhoto as jest.MockedFunction<typeof photoPicker.pickPhoto>;

const an: ChildRecord = { id: CHILD.an, childId: CHILD.an, name: 'Trần Minh An', nickName: 'Bin' };
const LIST = '/api/mobile/children/filterdrugremind/';
const ADD = '/api/mobile/children/insertdrugremind/';
const EDIT = '/api/mobile/children/updatedrugremind/';
const UPLOAD = '/api/cmsmobile/filemanagerapi/UploadFileManager';
const DETAIL = '/api/mobile/children/getdrugremindbyid/';
const WAITING = stableId(`drug-${CHILD.an}-waiting-1`);

const dir = mkdtempSync(join(tmpdir(), 'medicine-'));
writeFileSync(join(dir, 'don-thuoc.png'), Buffer.from('\x89PNG\r\n\x1a\n prescription'));
const picked = { uri: `file://${join(dir, 'don-thuoc.png')}`, type: 'image/png' };

setUpPhoneUploads();
beforeEach(() => pickPhoto.mockReset());

const navigation = createNavigationContainerRef<Record<string, object | undefined>>();
const Stack = createNativeStackNavigator<TestRoutes>();

/** The list of the selected child, then the form opened from it (add, or edit of the first card). */
async function openForm(how: 'add' | 'edit' = 'add', { online = true } = {}) {
  const store = await standIn.signedInStore();
  store.dispatch(saveChangeLanguageSuccess('en'));
  store.dispatch(saveListChildrenSuccess([an]));
  store.dispatch(saveChildByIdSuccess(an));
  if (!online) store.dispatch(saveCheckConnectSuccess(false));
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name={ScreenNames.MEDICINE} component={MedicineScreen} />
          <Stack.Screen name={ScreenNames.MEDICINE_CHANGE} component={MedicineChangeScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await settled();
  if (how === 'add') {
    fireEvent.press(screen.getByTestId('medicine-add'));
  } else {
    fireEvent.press(screen.getByTestId(`medicine-card-${waitingIndex()}`));
    await settle();
    fireEvent.press(screen.getByTestId('edit-delete-sheet-edit'));
  }
  await screen.findByTestId('medicine-change-screen');
  return store;
}

/** Where the seeded waiting reminder with two drugs stands in the list. */
function waitingIndex() {
  const index = screen
    .getAllByTestId(/^medicine-card-\d+$/)
    .findIndex((card) => within(card).queryAllByText(/Siro ho Prospan/).length > 0);
  expect(index).toBeGreaterThanOrEqual(0);
  return index;
}

const settle = (ms = 100) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
const guard = () => settle(350);
const bodiesTo = (path: string) =>
  standIn
    .requests()
    .filter((r) => r.path === path)
    .map((r) => r.body as Record<string, unknown>);
const errorUnder = (id: string) =>
  within(screen.getByTestId(`${id}-field`)).queryByTestId('text-field-error')?.props.children;
const calendar = () => screen.UNSAFE_getByType(Calendar);
const tapDay = (key: string) => act(() => calendar().props.onDayPress({ dateString: key }));
const key = (offset: number) => dayjs().startOf('day').add(offset, 'day').format('YYYY-MM-DD');

async function typeDrug(
  fields: Partial<Record<'name' | 'countMorning' | 'countNoon' | 'countAfternoon' | 'note', string>>,
) {
  for (const [field, value] of Object.entries(fields)) {
    fireEvent.changeText(screen.getByTestId(field === 'name' ? 'drug-name' : `drug-${field}`), value);
  }
  fireEvent.press(screen.getByTestId('drug-submit'));
  await guard();
}

async function addDrug(fields: Parameters<typeof typeDrug>[0]) {
  fireEvent.press(screen.getByTestId('medicine-add-drug'));
  await settle();
  await typeDrug(fields);
}

async function choosePeriod(from: number, to: number) {
  fireEvent.press(within(screen.getByTestId('medicine-period-field')).getByTestId('text-field-icon'));
  await settle();
  tapDay(key(from));
  if (to !== from) tapDay(key(to));
  fireEvent.press(screen.getByTestId('date-range-save'));
  await guard();
}

describe('the send checks', () => {
  test('each missing part stops the send with its own message, in order, under its own field', async () => {
    await openForm();
    const shown = () => ({
      note: errorUnder('medicine-note') ?? null,
      date: errorUnder('medicine-period') ?? null,
      drug: screen.queryByTestId('medicine-drug-error')?.props.children ?? null,
    });
    fireEvent.press(screen.getByTestId('medicine-send'));
    expect(shown()).toEqual({ note: 'Please enter note', date: null, drug: null });

    fireEvent.changeText(screen.getByTestId('medicine-note'), 'Bé ho');
    await guard();
    fireEvent.press(screen.getByTestId('medicine-send'));
    expect(shown()).toEqual({ note: null, date: 'Please enter date range', drug: null });

    await choosePeriod(1, 3);
    expect(screen.getByTestId('medicine-period').props.value).toBe(
      `${dayjs(key(1)).format('DD/MM/YYYY')} - ${dayjs(key(3)).format('DD/MM/YYYY')}`,
    );
    fireEvent.press(screen.getByTestId('medicine-send'));
    expect(shown()).toEqual({ note: null, date: null, drug: 'Please enter at least one type of drug' });
    await guard();

    await addDrug({ name: 'Siro', countNoon: '5ml' });
    expect(shown()).toEqual({ note: null, date: null, drug: null });
    expect(bodiesTo(ADD)).toEqual([]);
  });

  test('leaving the note empty shows its message', async () => {
    await openForm();
    fireEvent(screen.getByTestId('medicine-note'), 'blur');
    expect(errorUnder('medicine-note')).toBe('Please enter note');
  });
});

describe('the drug sheet', () => {
  test.each<[string, Parameters<typeof typeDrug>[0], string | null, string | null]>([
    ['no name', { countMorning: '1 viên' }, "Please enter drug's name", null],
    [
      'no amount',
      { name: 'Siro' },
      null,
      'Please enter the amount of the drug for at least one session (1 tablet, 3 small scoops, 200ml, ...)',
    ],
    ['neither: the name first', {}, "Please enter drug's name", null],
  ])('%s stops the sheet', async (_case, fields, nameError, amountError) => {
    await openForm();
    fireEvent.press(screen.getByTestId('medicine-add-drug'));
    await settle();
    await typeDrug(fields);
    expect(errorUnder('drug-name') ?? null).toBe(nameError);
    expect(screen.queryByTestId('drug-amount-error')?.props.children ?? null).toBe(amountError);
    expect(screen.queryByTestId('medicine-drug-0')).toBeNull();
  });

  test('a noon-only drug shows the noon amount alone; deleting the first of three renumbers the rest', async () => {
    await openForm();
    await addDrug({ name: 'A', countMorning: '1' });
    await addDrug({ name: 'B', countNoon: '5 giọt', note: 'sau ăn' });
    await addDrug({ name: 'C', countAfternoon: '0.5', countMorning: '2' });
    const dosage = screen.getByTestId('medicine-drug-1-dosage');
    expect(dosage).toHaveTextContent('Noon : 5 giọt');
    expect(within(dosage).queryByText(/Morning|Afternoon/)).toBeNull();
    // 0.5 counts as none.
    expect(screen.getByTestId('medicine-drug-2-dosage')).toHaveTextContent('Morning : 2');

    fireEvent.press(screen.getByTestId('medicine-drug-0-more'));
    await settle();
    fireEvent.press(screen.getByTestId('edit-delete-sheet-delete'));
    await guard();
    expect(screen.getByTestId('medicine-drug-0')).toHaveTextContent(/^1B/);
    expect(screen.getByTestId('medicine-drug-1')).toHaveTextContent(/^2C/);
    expect(screen.queryByTestId('medicine-drug-2')).toBeNull();
  });
});

describe('the date-range sheet', () => {
  test('one day, then a later end, an earlier start, and the start again clears it', async () => {
    await openForm();
    fireEvent.press(within(screen.getByTestId('medicine-period-field')).getByTestId('text-field-icon'));
    await settle();
    const days = () => screen.getByTestId('date-range-days');
    expect(calendar().props.minDate).toBe(key(0));

    tapDay(key(10));
    expect(days()).toHaveTextContent('Number of days (1 day)');
    tapDay(key(14));
    expect(days()).toHaveTextContent('Number of days (5 day)');
    tapDay(key(7));
    expect(days()).toHaveTextContent('Number of days (4 day)');
    expect(Object.keys(calendar().props.markedDates).sort()).toEqual([key(7), key(8), key(9), key(10)]);
    tapDay(key(7));
    expect(days()).toHaveTextContent('Number of days (0 day)');
    fireEvent.press(screen.getByTestId('date-range-save'));
    expect(screen.getByTestId('date-range-error')).toHaveTextContent('Please select atleast one day');
    tapDay(key(3));
    expect(screen.queryByTestId('date-range-error')).toBeNull();
  });
});

describe('the photo', () => {
  const uploads = () => standIn.requests().filter((r) => r.path === UPLOAD).length;
  /** Picks through the sheet's gallery row; `sends` tells whether an upload is to be waited for. */
  async function pickFromGallery(sends = true) {
    const calls = pickPhoto.mock.calls.length;
    const before = uploads();
    fireEvent.press(screen.getByTestId('medicine-photo'));
    fireEvent.press(await screen.findByTestId('photo-source-gallery'));
    await waitFor(() => expect(pickPhoto).toHaveBeenCalledTimes(calls + 1));
    expect(pickPhoto).toHaveBeenLastCalledWith('library');
    if (sends) await waitFor(() => expect(uploads()).toBe(before + 1));
    await settle();
    await settled();
  }
  const photoSrc = () =>
    (screen.queryByTestId('medicine-photo-image')?.props.source as { uri?: string } | undefined)?.uri;

  test('a picked picture is uploaded at once and shown', async () => {
    await openForm();
    pickPhoto.mockResolvedValue(picked);
    await pickFromGallery();
    expect(standIn.requests().filter((r) => r.path === UPLOAD)).toHaveLength(1);
    expect(photoSrc()).toMatch(/don-thuoc\.png$/);
  });

  test.each([
    ['an empty file address', { path: UPLOAD, body: { json: [{ filePath: '' }] } }],
    ['an empty list', { path: UPLOAD, body: { json: [] } }],
    ['a server failure', { path: UPLOAD, status: 500, body: 'malformed' as const }],
  ])('%s keeps the previous photo', async (_case, fault) => {
    await openForm();
    pickPhoto.mockResolvedValue(picked);
    await pickFromGallery();
    const first = photoSrc();
    expect(first).toBeTruthy();
    standIn.fault(fault);
    await guard();
    await pickFromGallery();
    expect(standIn.requests().filter((r) => r.path === UPLOAD)).toHaveLength(2);
    expect(photoSrc()).toBe(first);
  });

  test('a cancelled pick sends nothing', async () => {
    await openForm();
    pickPhoto.mockResolvedValue(null);
    await pickFromGallery(false);
    expect(standIn.requests().filter((r) => r.path === UPLOAD)).toHaveLength(0);
    expect(photoSrc()).toBeUndefined();
  });
});

describe('saving', () => {
  async function fillNew() {
    fireEvent.changeText(screen.getByTestId('medicine-note'), 'Bé bị sổ mũi');
    await choosePeriod(2, 4);
    await addDrug({ name: 'Siro', countNoon: '5ml', note: 'sau ăn' });
  }

  test('a new reminder is sent without a photo as "" and the list shows it after reloading', async () => {
    await openForm();
    await fillNew();
    fireEvent.press(screen.getByTestId('medicine-send'));
    await screen.findByTestId('medicine-screen');
    await waitFor(() => expect(bodiesTo(LIST)).toHaveLength(2));
    await settled();
    expect(bodiesTo(ADD)).toEqual([
      {
        childId: CHILD.an,
        name: 'Bé bị sổ mũi',
        fromDate: key(2),
        toDate: key(4),
        image: '',
        doDrugDetails: [
          { drugName: 'Siro', detail: '', note: 'sau ăn', countAfternoon: '', countMorning: '', countNoon: '5ml' },
        ],
      },
    ]);
    expect(screen.getByText('Bé bị sổ mũi')).toBeTruthy();
    expect(navigation.getCurrentRoute()?.params).toMatchObject({ sendPrescriptionStatus: 0 });
  });

  test('a new access token (as on a return from the photo picker) loads no details over what the parent typed', async () => {
    const store = await openForm('edit');
    await waitFor(() => expect(screen.getByTestId('medicine-note').props.value).not.toBe(''));
    fireEvent.changeText(screen.getByTestId('medicine-note'), 'Uống sau bữa trưa');
    const renewed = await standIn.tokenFor('0901234567');
    await act(async () => {
      store.dispatch(saveAccessTokenSuccess(renewed));
    });
    await settle(200);
    expect(standIn.requests().filter((r) => r.path === DETAIL)).toHaveLength(1);
    expect(screen.getByTestId('medicine-note').props.value).toBe('Uống sau bữa trưa');
  });

  test("editing: the form is filled from the server, an edited drug keeps its id, dates stay the reminder's own", async () => {
    await openForm('edit');
    await waitFor(() => expect(screen.getByTestId('medicine-note').props.value).not.toBe(''));
    const reminderId = (navigation.getCurrentRoute()?.params as { item: PrescriptionRecord }).item.id;
    expect(reminderId).toBe(WAITING);
    expect(screen.getByTestId('medicine-photo-image')).toBeTruthy();
    expect(screen.getByTestId('medicine-drug-1')).toHaveTextContent(/Vitamin C sủi/);

    // The range sheet opens empty and closing it keeps the reminder's period.
    const period = screen.getByTestId('medicine-period').props.value as string;
    fireEvent.press(within(screen.getByTestId('medicine-period-field')).getByTestId('text-field-icon'));
    await settle();
    fireEvent.press(screen.getByTestId('date-range-save'));
    expect(screen.getByTestId('date-range-error')).toHaveTextContent('Please select atleast one day');
    fireEvent.press(screen.getByTestId('date-range-modal-backdrop'));
    await settle(300);
    expect(screen.getByTestId('medicine-period').props.value).toBe(period);

    fireEvent.press(screen.getByTestId('medicine-drug-0-more'));
    await settle();
    fireEvent.press(screen.getByTestId('edit-delete-sheet-edit'));
    await settle();
    expect(screen.getByTestId('drug-name').props.value).toBe('Siro ho Prospan');
    expect(screen.getByTestId('drug-submit')).toHaveTextContent('Edit');
    await typeDrug({ countNoon: '' });
    fireEvent.press(screen.getByTestId('medicine-send'));
    await screen.findByTestId('medicine-screen');
    await waitFor(() => expect(bodiesTo(EDIT)).toHaveLength(1));
    const sent = bodiesTo(EDIT)[0]!;
    expect(sent).toMatchObject({
      id: WAITING,
      childId: CHILD.an,
      name: 'Bé bị ho, nhờ cô cho bé uống thuốc sau bữa ăn.',
    });
    expect(String(sent.fromDate)).toMatch(/T00:00:00/);
    const first = (sent.doDrugDetails as DrugDetailRecord[])[0]!;
    expect(first).toMatchObject({
      id: stableId(`drug-line-${CHILD.an}-w1a`),
      drugName: 'Siro ho Prospan',
      detail: '',
      countMorning: '5ml',
      countNoon: '',
    });
    await waitFor(() => expect(bodiesTo(LIST)).toHaveLength(2));
  });

  test('offline: the banner shows on the form', async () => {
    await openForm('add', { online: false });
    expect(screen.getAllByTestId('no-connection-banner').length).toBeGreaterThan(0);
  });
});
