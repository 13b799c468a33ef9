import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { Calendar } from 'react-native-calendars';
import { Provider } from 'react-redux';

import { NoticeToastHost } from '../../../components/NoticeToast';

import { stableId } from '../../../../server/data/ids';
import { setUpStandIn } from '../../../../test-support/standIn';
import { childrenById } from '../../../api/actions/childrenActions';
import { setUpPhoneUploads } from '../../../../test-support/phoneUploads';
import type { ChildRecord } from '../../../api/records';
import { nameInitials } from '../../../components/nameInitials';
import { genderData } from '../../../config/constants';
import { photoPicker } from '../../../platform/photoPicker';
import {
  saveChangeLanguageSuccess,
  saveCheckConnectSuccess,
  saveChildByIdSuccess,
} from '../../../store/actionCreators';
import { ChildrenInfoScreen } from '../ChildrenInfoScreen';
import { overlayShown } from '../../../../test-support/screenWaits';

jest.mock('../../../platform/photoPicker', () => ({ photoPicker: { pickPhoto: jest.fn() } }));

const standIn = setUpStandIn();
const pickPhoto = photoPicker.pickPhoto as jest.MockedFunction<typeof photoPicker.pickPhoto>;
const AN = stableId('child-an');
const UPDATE = '/api/mobile/children/updatechild';
const DETAIL = '/api/mobile/children/getbyid';
const LIST = '/api/mobile/users/children';
const UPLOAD_PATH = '/api/cmsmobile/filemanagerapi/UploadFileManager';

const dir = mkdtempSync(join(tmpdir(), 'child-info-'));
const photoFile = join(dir, 'an-new.png');
writeFileSync(photoFile, Buffer.from('\x89PNG\r\n\x1a\n new picture'));

setUpPhoneUploads();
beforeAll(async () => {
  // Loaded up front, so the icons do not redraw when their font arrives in the middle of a test.
  await MaterialCommunityIcons.loadFont();
});
beforeEach(() => pickPhoto.mockReset());

const Stack = createNativeStackNavigator();

/** The child information of the stand-in's An (or of the given record), in English. */
async function openChildInfo({ child, online = true }: { child?: ChildRecord; online?: boolean } = {}) {
  const store = await standIn.signedInStore();
  store.dispatch(saveChangeLanguageSuccess('en'));
  if (child) store.dispatch(saveChildByIdSuccess(child));
  else await store.dispatch(childrenById(store.getState().auth.accessToken, AN));
  if (!online) store.dispatch(saveCheckConnectSuccess(false));
  const already = standIn.requests().length;
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="ChildInfoUnderTest" component={ChildrenInfoScreen} />
        </Stack.Navigator>
      </NavigationContainer>
      <NoticeToastHost />
    </Provider>,
  );
  return { store, sentSinceOpen: () => standIn.requests().slice(already) };
}

const requestsTo = (path: string) => standIn.requests().filter((r) => r.path === path);
const value = (testID: string) => screen.getByTestId(`${testID}-value`).props.children as string;
const sleep = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
const update = () => fireEvent.press(screen.getByTestId('child-update-button'));

describe('the screen', () => {
  test('the header block, the tabs and the form start from the stored child', async () => {
    await openChildInfo();
    expect(screen.getByTestId('header-title')).toHaveTextContent('Child Information');
    expect(screen.getByTestId('child-info-name')).toHaveTextContent('Trần Minh An');
    expect(screen.getByTestId('child-info-class')).toHaveTextContent('Class Mầm 2');
    expect(screen.getByTestId('child-info-tabs-tab-CHILD')).toBeSelected();
    expect(screen.getByTestId('child-info-tabs-tab-PARENTS')).not.toBeSelected();

    expect(screen.getByTestId('child-name-input').props.value).toBe('Trần Minh An');
    expect(value('child-gender-field')).toBe('Male');
    expect(value('child-birthday-field')).toBe('14/03/2021');
    expect(screen.getByTestId('blood-group-A')).toBeChecked();
    expect(
      ['B', 'AB', 'O'].map((g) => screen.getByTestId(`blood-group-${g}`).props.accessibilityState.checked),
    ).toEqual([false, false, false]);
    expect(screen.getByTestId('health-flag-allergy')).toBeChecked();
    expect(screen.getByTestId('health-flag-canSwim')).not.toBeChecked();
    expect(screen.getByTestId('child-note-input').props.value).toBe('Bé dị ứng tôm, xin cô lưu ý bữa trưa.');
    expect(screen.queryByTestId('no-connection-banner')).toBeNull();
    // Nothing is loaded at open.
    expect(requestsTo(DETAIL)).toHaveLength(1);

    fireEvent.press(screen.getByTestId('child-info-tabs-tab-PARENTS'));
    expect(screen.getByTestId('child-info-tabs-tab-PARENTS')).toBeSelected();
    expect(screen.getByTestId('child-info-tabs-tab-CHILD')).not.toBeSelected();
  });

  test('the Parents tab: one read-only card per parent, in the stored order', async () => {
    await openChildInfo();
    const mother = within(screen.getByTestId('parent-card-0'));
    expect(screen.getByTestId('parent-0-name')).toHaveTextContent('Nguyễn Thị Hương');
    expect(screen.getByTestId('parent-0-email')).toHaveTextContent('huong.nguyen@example.vn');
    expect(value('parent-0-gender')).toBe('Female');
    expect(value('parent-0-birthday')).toBe('12/04/1988');
    expect(mother.getByText('nam sinh')).toBeTruthy();
    expect(mother.getByTestId('avatar-picture')).toBeTruthy();
    expect(screen.getByTestId('parent-1-job')).toHaveTextContent('Kỹ sư xây dựng');
    expect(screen.getByTestId('parent-1-phone')).toHaveTextContent('0912345678');
    // Without a picture the father shows his initials.
    expect(within(screen.getByTestId('parent-card-1')).getByTestId('avatar-initials')).toHaveTextContent(
      nameInitials('Trần Văn Hùng'),
    );
    expect(screen.queryByTestId('parent-card-2')).toBeNull();
  });

  test.each<[string, ChildRecord]>([
    ['no parent recorded', { id: 'c9', name: 'Lê Văn Tí', doChildParents: [] }],
    ['no parent list at all', { id: 'c9', name: 'Lê Văn Tí' }],
  ])('a child with %s: "Data empty"; without a class name: no class line', async (_case, child) => {
    await openChildInfo({ child });
    expect(within(screen.getByTestId('child-info-tabs-page-PARENTS')).getByText('Data empty')).toBeTruthy();
    expect(screen.queryByTestId('child-info-class')).toBeNull();
  });

  test('a parent without a birthday or gender: those fields stay empty; offline the banner shows', async () => {
    await openChildInfo({
      child: {
        id: 'c9',
        name: 'Lê Tường Vy',
        doChildParents: [
          { id: 'p1', name: 'Phạm Thị Thảo', birthday: '' },
          { id: 'p2', name: 'Lê Văn Dũng' },
        ],
      },
      online: false,
    });
    expect([value('parent-0-birthday'), value('parent-1-birthday'), value('parent-0-gender')]).toEqual(['', '', '']);
    expect(screen.getByTestId('no-connection-banner')).toBeTruthy();
  });
});

describe('updating the child', () => {
  test('the edited record goes out; the success notice shows and the child and the list reload', async () => {
    const { store } = await openChildInfo();
    fireEvent.changeText(screen.getByTestId('child-name-input'), 'Trần Minh An Khang');
    fireEvent.press(screen.getByTestId('blood-group-B'));
    // The chosen group cannot be unchosen.
    fireEvent.press(screen.getByTestId('blood-group-B'));
    fireEvent.press(screen.getByTestId('health-flag-canSwim'));
    fireEvent.press(screen.getByTestId('health-flag-allergy'));
    fireEvent.changeText(screen.getByTestId('child-note-input'), '');
    update();
    expect(overlayShown()).toBe(true);

    expect(await screen.findByText('Succeeded')).toBeTruthy();
    await waitFor(() => expect(requestsTo(DETAIL)).toHaveLength(2));
    await waitFor(() => expect(overlayShown()).toBe(false));

    expect(requestsTo(UPDATE).map((r) => r.body)).toEqual([
      {
        id: AN,
        avatar: expect.stringContaining('/avatar/'),
        name: 'Trần Minh An Khang',
        sexId: genderData.MALE.id,
        birthDay: '2021-03-13T17:00:00.000Z',
        note: '',
        bloodGroup: 'B',
        canSwim: true,
        facialIllness: false,
        allergy: false,
        heartDisease: false,
        earDisease: false,
        abstain: false,
        skinInfections: false,
      },
    ]);
    expect(requestsTo(LIST)).toHaveLength(1);
    await waitFor(() => expect(store.getState().other.child?.bloodGroup).toBe('B'));
    expect(screen.getByTestId('child-info-name')).toHaveTextContent('Trần Minh An Khang');
    expect(screen.getByTestId('blood-group-B')).toBeChecked();
    expect(within(screen.getByTestId('notice-toast-success')).getByText('Succeeded')).toBeTruthy();
  });

  test('the notice shows before the reloads end; the overlay is gone at once and stays gone', async () => {
    standIn.fault({ path: DETAIL, delayMs: 600 });
    await openChildInfo({ child: { id: AN, name: 'Trần Minh An', birthDay: '2021-03-14T00:00:00' } });
    update();
    expect(await screen.findByText('Succeeded')).toBeTruthy();
    expect(overlayShown()).toBe(false);
    await waitFor(() => expect(requestsTo(DETAIL)).toHaveLength(1));
    expect(overlayShown()).toBe(false);
  });

  test('a refused update shows the error notice and keeps what the parent entered; nothing reloads', async () => {
    const { sentSinceOpen } = await openChildInfo();
    fireEvent.changeText(screen.getByTestId('child-name-input'), '');
    update();
    expect(await screen.findByText('❌An error has occurred❌')).toBeTruthy();
    expect(within(screen.getByTestId('notice-toast-error')).getByText('❌An error has occurred❌')).toBeTruthy();
    expect(overlayShown()).toBe(false);
    expect(sentSinceOpen().map((r) => r.path)).toEqual([UPDATE]);
    expect(screen.getByTestId('child-name-input').props.value).toBe('');
  });

  test('a child without gender: empty field, no entry chosen; choosing Female sends its id', async () => {
    await openChildInfo({ child: { id: AN, name: 'Trần Minh An', birthDay: '2021-03-14T00:00:00', bloodGroup: 'O' } });
    expect(value('child-gender-field')).toBe('');
    fireEvent.press(screen.getByTestId('child-gender-field'));
    expect(screen.getByTestId('gender-picker')).toHaveTextContent(/Gender/);
    expect([0, 1].map((i) => screen.getByTestId(`gender-picker-option-${i}`).props.accessibilityState.checked)).toEqual(
      [false, false],
    );
    fireEvent.press(screen.getByTestId('gender-picker-option-1'));
    expect(value('child-gender-field')).toBe('Female');

    update();
    await screen.findByText('Succeeded');
    expect(requestsTo(UPDATE)[0]?.body).toEqual({
      id: AN,
      name: 'Trần Minh An',
      sexId: genderData.FEMALE.id,
      birthDay: '2021-03-13T17:00:00.000Z',
      bloodGroup: 'O',
    });
  });

  test('a flag the record lacks is sent only once tapped, then as true', async () => {
    await openChildInfo({ child: { id: AN, name: 'Trần Minh An', birthDay: '2021-03-14T00:00:00' } });
    expect(screen.getByTestId('health-flag-earDisease')).not.toBeChecked();
    fireEvent.press(screen.getByTestId('health-flag-earDisease'));
    update();
    await screen.findByText('Succeeded');
    expect(requestsTo(UPDATE)[0]?.body).toEqual({
      id: AN,
      name: 'Trần Minh An',
      birthDay: '2021-03-13T17:00:00.000Z',
      earDisease: true,
    });
  });
});

describe('the birthday', () => {
  test('the picker opens on the value, offers no day after today, and a confirmed day is sent', async () => {
    await openChildInfo();
    fireEvent.press(screen.getByTestId('child-birthday-field'));
    expect(screen.getByTestId('birthday-picker-month')).toHaveTextContent('Month 3/2021');
    expect(screen.UNSAFE_getByType(Calendar).props.maxDate).toBe(dayjs().format('YYYY-MM-DD'));

    fireEvent.press(screen.getByTestId('birthday-picker-previous-year'));
    fireEvent.press(screen.getByTestId('birthday-picker-next-month'));
    expect(screen.getByTestId('birthday-picker-month')).toHaveTextContent('Month 4/2020');
    fireEvent.press(screen.getByTestId('birthday-calendar.day_2020-04-10'));
    expect(screen.getByTestId('birthday-picker-picked')).toHaveTextContent('10/04/2020');
    fireEvent.press(screen.getByTestId('birthday-picker-confirm'));
    expect(screen.queryByTestId('birthday-picker')).toBeNull();
    expect(value('child-birthday-field')).toBe('10/04/2020');

    update();
    await screen.findByText('Succeeded');
    expect((requestsTo(UPDATE)[0]?.body as { birthDay: string }).birthDay).toBe('2020-04-09T17:00:00.000Z');
  });

  test('the months end at this one; cancelling keeps the value', async () => {
    await openChildInfo({ child: { id: AN, name: 'Trần Minh An' } });
    const today = dayjs();
    expect(value('child-birthday-field')).toBe(today.format('DD/MM/YYYY'));
    fireEvent.press(screen.getByTestId('child-birthday-field'));
    expect(screen.getByTestId('birthday-picker-month')).toHaveTextContent(`Month ${today.month() + 1}/${today.year()}`);
    fireEvent.press(screen.getByTestId('birthday-picker-next-year'));
    fireEvent.press(screen.getByTestId('birthday-picker-next-month'));
    expect(screen.getByTestId('birthday-picker-month')).toHaveTextContent(`Month ${today.month() + 1}/${today.year()}`);

    fireEvent.press(screen.getByTestId('birthday-picker-previous-month'));
    fireEvent.press(
      screen.getByTestId(`birthday-calendar.day_${today.subtract(1, 'month').startOf('month').format('YYYY-MM-DD')}`),
    );
    fireEvent.press(screen.getByTestId('birthday-picker-cancel'));
    expect(value('child-birthday-field')).toBe(today.format('DD/MM/YYYY'));
  });

  test('a child whose birthday is null shows none and sends null', async () => {
    await openChildInfo({ child: { id: AN, name: 'Trần Minh An', birthDay: null } as unknown as ChildRecord });
    expect(value('child-birthday-field')).toBe('');
    update();
    await screen.findByText('Succeeded');
    expect(requestsTo(UPDATE)[0]?.body).toEqual({ id: AN, name: 'Trần Minh An', birthDay: null });
  });
});

describe('changing the avatar', () => {
  const choosePhoto = async () => {
    fireEvent.press(screen.getByTestId('child-avatar-button'));
    fireEvent.press(await screen.findByTestId('photo-source-gallery'));
    await waitFor(() => expect(pickPhoto).toHaveBeenCalledWith('library'));
  };

  test('the picture goes up, the stored name, gender and birthday go with it, and the new picture shows', async () => {
    const { store } = await openChildInfo();
    fireEvent.changeText(screen.getByTestId('child-name-input'), 'Not sent with the picture');
    pickPhoto.mockResolvedValue({ uri: `file://${photoFile}`, type: 'image/png' });
    await choosePhoto();
    await waitFor(() => expect(requestsTo(DETAIL)).toHaveLength(2));
    await waitFor(() => expect(overlayShown()).toBe(false));

    const [sent] = requestsTo(UPDATE);
    const avatar = (sent?.body as { avatar: string }).avatar;
    expect(avatar).toMatch(/\/an-new\.png$/);
    expect(sent?.body).toEqual({
      id: AN,
      avatar,
      name: 'Trần Minh An',
      sexId: genderData.MALE.id,
      birthDay: '2021-03-14T00:00:00',
    });
    expect(requestsTo(LIST)).toHaveLength(1);
    expect(store.getState().other.child?.avatarThumb).toBe(avatar);
    expect(screen.getByTestId('child-avatar-picture').props.source).toEqual({ uri: avatar });
    expect(screen.queryByText('Succeeded')).toBeNull();
    // The form keeps what the parent typed.
    expect(screen.getByTestId('child-name-input').props.value).toBe('Not sent with the picture');
  });

  test.each([
    ['a cancelled pick', null, undefined, []],
    [
      'a failed upload',
      { uri: `file://${photoFile}`, type: 'image/png' },
      { path: UPLOAD_PATH, status: 500, body: 'malformed' as const },
      [UPLOAD_PATH],
    ],
    [
      'an upload without an address',
      { uri: `file://${photoFile}`, type: 'image/png' },
      { path: UPLOAD_PATH, body: { json: [] } },
      [UPLOAD_PATH],
    ],
    [
      'a refused avatar update',
      { uri: `file://${photoFile}`, type: 'image/png' },
      { path: UPDATE, status: 500 },
      [UPLOAD_PATH, UPDATE],
    ],
  ])('%s ends with the old picture and no notice', async (_case, photo, fault, sent) => {
    if (fault) standIn.fault(fault);
    const { store, sentSinceOpen } = await openChildInfo();
    const before = store.getState().other.child?.avatarThumb;
    pickPhoto.mockResolvedValue(photo);
    await choosePhoto();
    await waitFor(() => expect(sentSinceOpen()).toHaveLength(sent.length));
    await waitFor(() => expect(overlayShown()).toBe(false));
    await sleep(50);

    expect(sentSinceOpen().map((r) => r.path)).toEqual(sent);
    expect(screen.getByTestId('child-avatar-picture').props.source).toEqual({ uri: before });
    expect([screen.queryByText('Succeeded'), screen.queryByText('❌An error has occurred❌')]).toEqual([null, null]);
  });
});
