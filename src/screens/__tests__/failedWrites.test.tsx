import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import axios from 'axios';
import { Calendar } from 'react-native-calendars';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';

import { CHILD } from '../../../server/data/children';
import { stableId } from '../../../server/data/ids';
import type { FaultRule } from '../../../server/faults';
import { clockAt } from '../../../test-support/fixedClock';
import { CLASS_MAM_2, openScreen } from '../../../test-support/AnnounceTestHarness';
import { navigation, showInAppStack } from '../../../test-support/appRouteStack';
import type { TestStore } from '../../../test-support/appStore';
import { setUpPhoneUploads } from '../../../test-support/phoneUploads';
import { overlayShown } from '../../../test-support/screenWaits';
import { signedInParent } from '../../../test-support/signedInParent';
import { setUpStandIn } from '../../../test-support/standIn';
import { childrenById, getAlbums } from '../../api/actions/childrenActions';
import { getEvents } from '../../api/actions/eventActions';
import { getUser } from '../../api/actions/userActions';
import type { ChildRecord } from '../../api/records';
import { ScreenNames } from '../../config/screenNames';
import { feedbackTypes } from '../../config/constants';
import { photoPicker } from '../../platform/photoPicker';
import { saveCurrentAlbumSuccess, saveListChildrenSuccess, saveSchoolsByIdSuccess } from '../../store/actionCreators';
import { ChildrenInfoScreen } from '../account/ChildrenInfoScreen';
import { FamilyScreen } from '../account/FamilyScreen';
import { ProfileScreen } from '../account/ProfileScreen';
import { DriverReviewsScreen } from '../bus/DriverReviewsScreen';
import { BusLocationScreen } from '../bus/BusLocationScreen';
import { EventDetailsScreen } from '../care/EventDetailsScreen';
import { MedicineChangeScreen } from '../care/MedicineChangeScreen';
import { MedicineScreen } from '../care/MedicineScreen';
import { PermissionDetailsScreen } from '../care/PermissionDetailsScreen';
import { PermissionScreen } from '../care/PermissionScreen';
import { CommentModal } from '../records/CommentModal';
import { FeedbackSendScreen } from '../records/FeedbackSendScreen';

jest.mock('../../platform/photoPicker', () => ({ photoPicker: { pickPhoto: jest.fn() } }));

// Only the date is pinned, for the app and the stand-in alike: Tuesday 2 June 2026, a school day
// with free school days after it.
beforeAll(() => clockAt('2026-06-02T09:00:00'));
afterAll(() => jest.useRealTimers());

const standIn = setUpStandIn();
setUpPhoneUploads();
const pickPhoto = photoPicker.pickPhoto as jest.MockedFunction<typeof photoPicker.pickPhoto>;
const dir = mkdtempSync(join(tmpdir(), 'writes-'));
writeFileSync(join(dir, 'photo.png'), Buffer.from('\x89PNG\r\n\x1a\n picture'));
beforeEach(() => {
  pickPhoto.mockReset();
  pickPhoto.mockResolvedValue({ uri: `file://${join(dir, 'photo.png')}`, type: 'image/png' });
});

const an: ChildRecord = {
  id: CHILD.an,
  childId: CHILD.an,
  name: 'Trần Minh An',
  nickName: 'Bin',
  classId: CLASS_MAM_2,
  schoolModule: { moduleName: 'MavuSchool' },
};
const API = '/api/mobile/';
/** Screens that take their route as a prop, for the stack that hands it to them. */
const routed = (screens: Record<string, ComponentType<any>>) => screens as Record<string, ComponentType>;
const UPLOAD = '/api/cmsmobile/filemanagerapi/UploadFileManager';
const pause = (ms = 350) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
const valueOf = (id: string) => screen.getByTestId(id).props.value as string;
/** The stand-in's answer to a read, as the signed-in parent. */
async function read<T>(
  store: TestStore,
  method: 'get' | 'post',
  path: string,
  bodyOrQuery: Record<string, unknown>,
): Promise<T> {
  const headers = { Authorization: `Bearer ${store.getState().auth.accessToken}` };
  const url = `${standIn.server.productionUrl}${API}${path}`;
  const answer =
    method === 'get'
      ? await axios.get<T>(url, { headers, params: bodyOrQuery })
      : await axios.post<T>(url, bodyOrQuery, { headers });
  return answer.data;
}

interface WritePath {
  name: string;
  /** The request of the write. */
  path: string;
  /** Opens the form and enters the parent's values. */
  open(): Promise<TestStore>;
  /** Presses Save (or Send, Confirm, Update). */
  submit(): void | Promise<void>;
  /** What the parent entered is still on screen. */
  kept(): void;
  /** The notice of a failure, when the screen has its own. */
  notice?: string;
  /** How many of the parent's items the server holds (an add must hold one, never two). */
  stored?(store: TestStore): Promise<number>;
}

const leaveReason = 'Bé đi khám răng';
const leaves = (store: TestStore) =>
  read<{ items?: { reason?: string }[] }>(store, 'post', 'children/childrenofffilter', {
    month: '2026-06-02',
    childId: an.id,
    pageSize: 40,
  });

async function openLeaves(): Promise<TestStore> {
  const store = await signedInParent(standIn, an);
  store.dispatch(saveListChildrenSuccess([an]));
  await showInAppStack(
    store,
    routed({ [ScreenNames.PERMISSION]: PermissionScreen, [ScreenNames.PERMISSION_DETAILS]: PermissionDetailsScreen }),
    ScreenNames.PERMISSION,
  );
  await waitFor(() => expect(screen.queryAllByTestId(/^permission-card-\d+$/)).toHaveLength(3));
  await waitFor(() => expect(overlayShown()).toBe(false));
  return store;
}

const calendar = () => screen.UNSAFE_getByType(Calendar);
const day = (offset: number) => `2026-06-${String(2 + offset).padStart(2, '0')}`;

async function openMedicine(edit: boolean): Promise<TestStore> {
  const store = await signedInParent(standIn, an);
  store.dispatch(saveListChildrenSuccess([an]));
  await showInAppStack(
    store,
    routed({ [ScreenNames.MEDICINE]: MedicineScreen, [ScreenNames.MEDICINE_CHANGE]: MedicineChangeScreen }),
    ScreenNames.MEDICINE,
  );
  await waitFor(() => expect(overlayShown()).toBe(false));
  if (edit) {
    const cards = await screen.findAllByTestId(/^medicine-card-\d+$/);
    fireEvent.press(cards.find((card) => within(card).queryAllByText(/Siro ho Prospan/).length > 0)!);
    fireEvent.press(await screen.findByTestId('edit-delete-sheet-edit'));
    await waitFor(() => expect(valueOf('medicine-note')).not.toBe(''));
    type('medicine-note', 'Uống sau bữa trưa');
  } else {
    press('medicine-add');
    await screen.findByTestId('medicine-change-screen');
    type('medicine-note', 'Bé bị sổ mũi');
    fireEvent.press(within(screen.getByTestId('medicine-period-field')).getByTestId('text-field-icon'));
    await pause(100);
    act(() => calendar().props.onDayPress({ dateString: day(1) }));
    press('date-range-save');
    await pause();
    press('medicine-add-drug');
    await pause(100);
    type('drug-name', 'Siro');
    type('drug-countNoon', '5ml');
    press('drug-submit');
    await pause();
  }
  return store;
}
const reminders = async (store: TestStore, name: string) =>
  (
    (
      await read<{ items?: { name?: string }[] }>(store, 'post', 'children/filterdrugremind/', {
        childId: an.id,
        isConfirm: false,
        pageIndex: 1,
        pageSize: 10,
      })
    ).items ?? []
  ).filter((r) => r.name === name).length;

const conversation = stableId(`conversation-${CLASS_MAM_2}-notice-0`);
async function openCommentSheet(thread: 'conversation' | 'album'): Promise<TestStore> {
  let store: TestStore;
  if (thread === 'conversation') {
    store = await openScreen(standIn, { route: ScreenNames.ANNOUNCE_DETAILS, current: { id: conversation } });
    await waitFor(() => expect(overlayShown()).toBe(false));
    press('announce-details-comments');
  } else {
    store = await signedInParent(standIn, an);
    await store.dispatch(getUser(''));
    const page = await store.dispatch(
      getAlbums('', { childId: an.id, classId: CLASS_MAM_2, pageIndex: 1, pageSize: 10 }),
    );
    store.dispatch(saveCurrentAlbumSuccess(page.items![0]!));
    render(
      <Provider store={store}>
        <CommentModal onDismiss={() => undefined} />
      </Provider>,
    );
  }
  await screen.findByTestId('comment-sheet');
  type('comment-input', 'Dạ cảm ơn cô');
  return store;
}
async function comments(store: TestStore): Promise<number> {
  const thread = store.getState().comment.currentComments;
  const [path, query] =
    'conversationId' in (thread.type ?? {})
      ? ['children/getConversationById', { id: conversation }]
      : ['children/getalbumbyid/', { id: (thread.type as { albumId: string }).albumId }];
  const record = await read<{
    doConversationComments?: { comment?: string }[];
    doAlbumComments?: { comment?: string }[];
  }>(store, 'get', path, query);
  return [...(record.doConversationComments ?? []), ...(record.doAlbumComments ?? [])].filter(
    (c) => c.comment === 'Dạ cảm ơn cô',
  ).length;
}

async function openChildInfo(): Promise<TestStore> {
  const store = await signedInParent(standIn, an);
  await store.dispatch(childrenById('', an.id!));
  await showInAppStack(store, { [ScreenNames.CHILDREN_INFO]: ChildrenInfoScreen }, ScreenNames.CHILDREN_INFO);
  await screen.findByTestId('child-update-button');
  return store;
}

const driver = { userId: 'driver-1', userName: 'Nguyễn Văn Tài', userRole: 'Driver', userAvatar: '' };

const paths: WritePath[] = [
  {
    name: 'a new leave request',
    path: `${API}children/addchildrendoff`,
    async open() {
      const store = await openLeaves();
      press('permission-add');
      fireEvent.press(await screen.findByTestId(`leave-calendar.day_${day(1)}`));
      type('leave-reason', leaveReason);
      return store;
    },
    submit: () => press('leave-save'),
    kept() {
      expect(screen.getByTestId('leave-day-count')).toHaveTextContent('(1 day)');
      expect(valueOf('leave-reason')).toBe(leaveReason);
    },
    stored: async (store) => ((await leaves(store)).items ?? []).filter((r) => r.reason === leaveReason).length,
  },
  {
    name: 'an edited leave request',
    path: `${API}children/editchildrendoff`,
    async open() {
      const store = await openLeaves();
      press('permission-card-1-more');
      fireEvent.press(await screen.findByTestId('edit-delete-sheet-edit'));
      await screen.findByTestId('leave-sheet');
      type('leave-reason', leaveReason);
      return store;
    },
    submit: () => press('leave-save'),
    kept: () => expect(valueOf('leave-reason')).toBe(leaveReason),
    stored: async (store) => ((await leaves(store)).items ?? []).filter((r) => r.reason === leaveReason).length,
  },
  {
    name: 'a cancelled leave request',
    path: `${API}children/deletechildrendoff`,
    async open() {
      const store = await openLeaves();
      press('permission-card-1');
      await screen.findByTestId('permission-details-screen');
      return store;
    },
    submit: () => press('permission-details-cancel'),
    kept: () => expect(screen.getByTestId('permission-details-screen')).toBeTruthy(),
  },
  {
    name: 'a new medicine reminder',
    path: `${API}children/insertdrugremind/`,
    open: () => openMedicine(false),
    submit: () => press('medicine-send'),
    kept() {
      expect(valueOf('medicine-note')).toBe('Bé bị sổ mũi');
      expect(valueOf('medicine-period')).toBe('03/06/2026 - 03/06/2026');
      expect(screen.getByTestId('medicine-drug-0')).toHaveTextContent(/Siro/);
    },
    stored: (store) => reminders(store, 'Bé bị sổ mũi'),
  },
  {
    name: 'an edited medicine reminder',
    path: `${API}children/updatedrugremind/`,
    open: () => openMedicine(true),
    submit: () => press('medicine-send'),
    kept: () => expect(valueOf('medicine-note')).toBe('Uống sau bữa trưa'),
    stored: (store) => reminders(store, 'Uống sau bữa trưa'),
  },
  {
    name: 'a comment on an announcement',
    path: `${API}children/commentconversation`,
    open: () => openCommentSheet('conversation'),
    submit: () => press('comment-send'),
    kept: () => expect(valueOf('comment-input')).toBe('Dạ cảm ơn cô'),
    stored: comments,
  },
  {
    name: 'a comment on an album',
    path: `${API}children/commentAlbum`,
    open: () => openCommentSheet('album'),
    submit: () => press('comment-send'),
    kept: () => expect(valueOf('comment-input')).toBe('Dạ cảm ơn cô'),
    stored: comments,
  },
  {
    name: 'a new message',
    path: `${API}children/insertconversation`,
    async open() {
      const store = await openScreen(standIn, { route: ScreenNames.ADD_MESSAGE });
      type('add-message-content', 'Cô cho bé uống thuốc lúc 11 giờ');
      return store;
    },
    submit: () => press('add-message-send'),
    kept: () => expect(valueOf('add-message-content')).toBe('Cô cho bé uống thuốc lúc 11 giờ'),
    stored: async (store) =>
      (
        (
          await read<{ items?: { content?: string }[] }>(store, 'post', 'children/filterConversation', {
            childId: an.id,
            classId: CLASS_MAM_2,
            pageIndex: 1,
            pageSize: 15,
          })
        ).items ?? []
      ).filter((c) => c.content === 'Cô cho bé uống thuốc lúc 11 giờ').length,
  },
  {
    name: 'a feedback',
    path: `${API}users/feedback`,
    async open() {
      const store = await signedInParent(standIn, an);
      await showInAppStack(store, { [ScreenNames.SEND_FEEDBACK]: FeedbackSendScreen }, ScreenNames.SEND_FEEDBACK, {
        feedbackType: feedbackTypes.APP,
      });
      type('feedback-title-input', 'Ứng dụng chậm');
      type('feedback-content-input', 'Mở lịch học mất lâu');
      return store;
    },
    submit: () => press('feedback-send'),
    kept() {
      expect(valueOf('feedback-title-input')).toBe('Ứng dụng chậm');
      expect(valueOf('feedback-content-input')).toBe('Mở lịch học mất lâu');
    },
    stored: async (store) =>
      (
        (
          await read<{ items?: { title?: string }[] }>(store, 'post', 'users/getfeedback', {
            pageIndex: 1,
            pageSize: 15,
            typeCode: feedbackTypes.APP,
          })
        ).items ?? []
      ).filter((f) => f.title === 'Ứng dụng chậm').length,
  },
  {
    name: 'a family confirmation',
    path: `${API}children/verifyconnecttoparent`,
    async open() {
      const store = await signedInParent(standIn, an);
      await showInAppStack(store, { [ScreenNames.FAMILY]: FamilyScreen }, ScreenNames.FAMILY);
      await waitFor(() => expect(screen.getByTestId('family-confirm-2')).toBeTruthy());
      await waitFor(() => expect(overlayShown()).toBe(false));
      press('family-confirm-2');
      await screen.findByTestId('verify-child-sheet');
      return store;
    },
    submit: () => press('verify-child-confirm'),
    // The sheet is still up, to try again.
    kept: () => expect(screen.getByTestId('verify-child-name')).toHaveTextContent('Trần Khánh Linh'),
  },
  {
    name: "the child's information",
    path: `${API}children/updatechild`,
    notice: '❌An error has occurred❌',
    async open() {
      const store = await openChildInfo();
      type('child-note-input', 'Bé dị ứng hải sản');
      return store;
    },
    submit: () => press('child-update-button'),
    kept: () => expect(valueOf('child-note-input')).toBe('Bé dị ứng hải sản'),
  },
  {
    name: "the child's new picture",
    path: UPLOAD,
    open: openChildInfo,
    async submit() {
      press('child-avatar-button');
      fireEvent.press(await screen.findByTestId('photo-source-gallery'));
    },
    kept: () => expect(screen.getByTestId('child-avatar')).toBeTruthy(),
  },
  {
    name: "the parent's new picture",
    path: UPLOAD,
    async open() {
      const store = await signedInParent(standIn, an);
      await store.dispatch(getUser(''));
      await showInAppStack(store, { [ScreenNames.PROFILE]: ProfileScreen }, ScreenNames.PROFILE);
      return store;
    },
    async submit() {
      press('profile-avatar-button');
      fireEvent.press(await screen.findByTestId('photo-source-gallery'));
    },
    kept: () => expect(screen.getByTestId('profile-avatar')).toBeTruthy(),
  },
  {
    name: 'a rating of the bus staff',
    path: `${API}users/ratedriver`,
    async open() {
      const store = await signedInParent(standIn, an);
      store.dispatch(saveSchoolsByIdSuccess({ id: stableId('school-le-quy-don') }));
      await showInAppStack(
        store,
        routed({ [ScreenNames.DRIVER_REVIEWS]: DriverReviewsScreen }),
        ScreenNames.DRIVER_REVIEWS,
        { item: driver, busTripId: 'trip-1' },
      );
      press('driver-reviews-star-4');
      await screen.findByTestId('driver-reviews-tag-0');
      press('driver-reviews-tag-0');
      type('driver-reviews-message', 'Bác tài lái cẩn thận');
      return store;
    },
    submit: () => press('driver-reviews-send'),
    kept() {
      expect(screen.getByTestId('driver-reviews-tag-0').props.accessibilityState?.selected).toBe(true);
      expect(valueOf('driver-reviews-message')).toBe('Bác tài lái cẩn thận');
    },
  },
  {
    name: 'a new pick-up place',
    path: `${API}bus/insertdolocationchildregistration`,
    async open() {
      const store = await signedInParent(standIn, an);
      await store.dispatch(childrenById('', CHILD.bao));
      await showInAppStack(store, { [ScreenNames.BUS_LOCATION]: BusLocationScreen }, ScreenNames.BUS_LOCATION);
      await screen.findByTestId('bus-location-1');
      await waitFor(() => expect(overlayShown()).toBe(false));
      const marked = screen
        .getAllByTestId(/^bus-location-\d+$/)
        .findIndex((row) => row.props.accessibilityState?.selected === true);
      press(`bus-location-${marked === 0 ? 1 : 0}`);
      return store;
    },
    submit: () => press('bus-location-save'),
    kept: () => expect(screen.getByTestId('bus-location-save')).toBeTruthy(),
  },
  {
    name: 'an event registration',
    path: `${API}event/addeventregisteredmembers`,
    async open() {
      const store = await signedInParent(standIn, an);
      const events = await store.dispatch(getEvents('', { childId: an.id ?? '', pageIndex: 1, pageSize: 20 }));
      const item = (events.items ?? []).find((event) => event.name === 'Ngày hội Gia đình');
      await showInAppStack(
        store,
        routed({ [ScreenNames.EVENT_DETAILS]: EventDetailsScreen }),
        ScreenNames.EVENT_DETAILS,
        { item },
      );
      await screen.findByTestId('event-details-register');
      await waitFor(() => expect(overlayShown()).toBe(false));
      return store;
    },
    submit: () => press('event-details-register'),
    kept: () => expect(screen.getByTestId('event-details-register')).toBeTruthy(),
  },
  {
    name: 'a medicine reminder delete',
    path: `${API}children/deletedrugremind/`,
    async open() {
      const store = await signedInParent(standIn, an);
      store.dispatch(saveListChildrenSuccess([an]));
      await showInAppStack(store, routed({ [ScreenNames.MEDICINE]: MedicineScreen }), ScreenNames.MEDICINE);
      await waitFor(() => expect(overlayShown()).toBe(false));
      return store;
    },
    async submit() {
      const cards = await screen.findAllByTestId(/^medicine-card-\d+$/);
      fireEvent.press(cards.find((card) => within(card).queryAllByText(/Siro ho Prospan/).length > 0)!);
      fireEvent.press(await screen.findByTestId('edit-delete-sheet-delete'));
    },
    kept: () => expect(screen.getAllByText(/Siro ho Prospan/).length).toBeGreaterThan(0),
  },
];

const faults: [string, Omit<FaultRule, 'path'>][] = [
  ['a server error', { status: 500, times: 1 }],
  ['no connection', { drop: true, times: 1 }],
];

const cases = paths.flatMap((write) => faults.map(([fault, rule]) => [write.name, fault, write, rule] as const));

test.each(cases)(
  '%s that fails with %s keeps what the parent entered and says so; the next press saves it once',
  async (_name, _fault, write, rule) => {
    const store = await write.open();
    const attempts = () => standIn.requests().filter((r) => r.path === write.path);
    standIn.fault({ path: write.path, ...rule });
    await write.submit();
    expect(await screen.findByTestId('notice-toast-error')).toHaveTextContent(
      write.notice ?? 'Could not save the changes, please try again',
    );
    await waitFor(() => expect(overlayShown()).toBe(false));
    expect(attempts()).toHaveLength(1);
    write.kept();
    if (write.stored) expect(await write.stored(store)).toBe(0);

    // The fault has cleared: one more press, and the server holds the write once.
    await pause();
    await write.submit();
    await waitFor(() => expect(attempts().map((r) => r.status)).toEqual([rule.drop ? 0 : 500, 200]));
    await waitFor(() => expect(overlayShown()).toBe(false));
    if (write.stored) expect(await write.stored(store)).toBe(1);
  },
);

/** The forms that leave once their write is taken, and the screen each goes to. */
const leavingForms: [string, string][] = [
  ['a cancelled leave request', ScreenNames.PERMISSION],
  ['a new medicine reminder', ScreenNames.MEDICINE],
  ['a feedback', ScreenNames.FEEDBACK],
  ['a rating of the bus staff', ScreenNames.BUS_HISTORY_DETAILS],
];
const leavingCases = leavingForms.flatMap(([name, to]) =>
  [true, false].map(
    (taken) => [name, taken ? 'taken' : 'refused', paths.find((write) => write.name === name)!, to, taken] as const,
  ),
);
const routeShown = () => navigation.getCurrentRoute()?.name;
/** A slow answer, a server error as well when the write is refused; resolves once the request is at the stand-in. */
async function slowSubmit(write: WritePath, taken: boolean) {
  standIn.fault({ path: write.path, delayMs: 600, times: 1, ...(taken ? {} : { status: 500 }) });
  await write.submit();
  await waitFor(() => expect(standIn.requests().some((r) => r.path === write.path)).toBe(true));
}

test.each(leavingCases)(
  '%s, Back pressed while the slow write is out and then %s: the form waits for it',
  async (_name, _outcome, write, to, taken) => {
    await write.open();
    const form = routeShown();
    await slowSubmit(write, taken);
    act(() => navigation.goBack());
    expect(routeShown()).toBe(form);
    if (taken) {
      await waitFor(() => expect(routeShown()).toBe(to));
    } else {
      expect(await screen.findByTestId('notice-toast-error')).toBeTruthy();
      await waitFor(() => expect(overlayShown()).toBe(false));
      expect(routeShown()).toBe(form);
      write.kept();
    }
  },
);

test.each(leavingCases)(
  '%s, another screen opened while the slow write is out and then %s: that screen stays',
  async (_name, _outcome, write, _to, taken) => {
    await write.open();
    await slowSubmit(write, taken);
    act(() => navigation.navigate(ScreenNames.NOTIFICATION));
    if (taken) {
      await waitFor(() => expect(standIn.requests().find((r) => r.path === write.path)?.status).toBe(200));
      await pause();
      expect(routeShown()).toBe(ScreenNames.NOTIFICATION);
    } else {
      // Said over the screen the parent is on, and the form still holds what was typed.
      expect(await screen.findByTestId('notice-toast-error')).toBeTruthy();
      expect(routeShown()).toBe(ScreenNames.NOTIFICATION);
      act(() => navigation.goBack());
      await waitFor(() => expect(overlayShown()).toBe(false));
      write.kept();
    }
  },
);
