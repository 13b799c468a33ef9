import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { persistedStore } from '../../../../test-support/persistedStore';
import { setUpStandIn } from '../../../../test-support/standIn';
import { setUpPhoneUploads } from '../../../../test-support/phoneUploads';
import { getUser } from '../../../api/actions/userActions';
import type { UserRecord } from '../../../api/records';
import { RoutePlaceholder } from '../../../app/RoutePlaceholder';
import { ScreenNames } from '../../../config/screenNames';
import { currentLocale, setLocale } from '../../../i18n';
import { photoPicker } from '../../../platform/photoPicker';
import { phoneAuth } from '../../../platform/phoneAuth';
import {
  saveAccessTokenSuccess,
  saveChangeLanguageSuccess,
  saveCheckConnectSuccess,
  saveFCMTokenSuccess,
  signInSuccess,
} from '../../../store/actionCreators';
import type { SecureStore } from '../../../platform/secureStore.types';
import { ProfileScreen } from '../ProfileScreen';
import { overlayShown } from '../../../../test-support/screenWaits';
import type { TestRoutes } from '../../../../test-support/testRoutes';
import { onMachineClock } from '../../../../test-support/fixedClock';

jest.mock('../../../platform/photoPicker', () => ({ photoPicker: { pickPhoto: jest.fn() } }));

const standIn = setUpStandIn();
const pickPhoto = photoPicker.pickPhoto as jest.MockedFunction<typeof photoPicker.pickPhoto>;
const UPLOAD_PATH = '/api/cmsmobile/filemanagerapi/UploadFileManager';

const dir = mkdtempSync(join(tmpdir(), 'profile-'));
const photoFile = join(dir, 'new-face.png');
writeFileSync(photoFile, Buffer.from('\x89PNG\r\n\x1a\n new face'));
const picked = { uri: `file://${photoFile}`, type: 'image/png' };

setUpPhoneUploads();
beforeEach(() => {
  pickPhoto.mockReset();
  setLocale('vi');
});
afterEach(() => jest.restoreAllMocks());

const navigation = createNavigationContainerRef<Record<string, object | undefined>>();
const Stack = createNativeStackNavigator<TestRoutes>();

type Store = Awaited<ReturnType<typeof standIn.signedInStore>>;

function renderProfile(store: Pick<Store, 'getState' | 'dispatch' | 'subscribe'>) {
  render(
    <Provider store={store as Store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name={ScreenNames.PROFILE} component={ProfileScreen} />
          {[ScreenNames.FAMILY, ScreenNames.ABOUT_APP, ScreenNames.FEEDBACK].map((name) => (
            <Stack.Screen key={name} name={name} component={RoutePlaceholder} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

/** A store signed in as the demo parent, holding the user the server knows. */
async function signedInParent(language = 'en') {
  const store = await standIn.signedInStore();
  store.dispatch(saveChangeLanguageSuccess(language));
  await store.dispatch(getUser(store.getState().auth.accessToken));
  return store;
}

const requestsTo = (path: string) => standIn.requests().filter((r) => r.path === path);
const avatarSrc = () =>
  (screen.queryByTestId('profile-avatar-picture')?.props.source as { uri?: string } | undefined)?.uri;

/** Taps the avatar, then the sheet's camera row; the camera opens 300 ms later. */
async function changeAvatar() {
  fireEvent.press(screen.getByTestId('profile-avatar-button'));
  fireEvent.press(await screen.findByTestId('photo-source-camera'));
  await waitFor(() => expect(pickPhoto).toHaveBeenCalledWith('camera'));
}

describe('what the profile shows', () => {
  test.each<[string, UserRecord, { avatar: boolean; name: string; email: string | null }]>([
    [
      'a full user',
      { id: 'u1', name: 'Trần Thu Hà', email: 'ha@example.vn', phone: '0901111222' },
      { avatar: true, name: 'Trần Thu Hà', email: 'ha@example.vn' },
    ],
    [
      'a user without a name',
      { id: 'u1', email: 'ha@example.vn', phone: '0901111222' },
      { avatar: false, name: 'Mavu Parent', email: 'ha@example.vn' },
    ],
    [
      'a user without an e-mail',
      { id: 'u1', name: 'Trần Thu Hà', phone: '0901111222' },
      { avatar: true, name: 'Trần Thu Hà', email: null },
    ],
  ])('%s', async (_case, user, expected) => {
    const store = await standIn.signedInStore();
    store.dispatch(saveChangeLanguageSuccess('en'));
    store.dispatch(signInSuccess(user));
    renderProfile(store);

    expect(screen.queryByTestId('profile-avatar-button') !== null).toBe(expected.avatar);
    expect(screen.getByTestId('profile-name')).toHaveTextContent(expected.name);
    if (expected.email === null) expect(screen.queryByTestId('profile-email')).toBeNull();
    else expect(screen.getByTestId('profile-email')).toHaveTextContent(expected.email);
    expect(screen.getByTestId('profile-phone')).toHaveTextContent('0901111222');
    expect(screen.getByText('Update information')).toBeTruthy();
    expect(screen.getByTestId('profile-title')).toHaveTextContent('Personal');
    expect(screen.queryByTestId('no-connection-banner')).toBeNull();
  });

  test('offline the banner shows; the rows open their screens, feedback as application feedback', async () => {
    const store = await signedInParent();
    store.dispatch(saveCheckConnectSuccess(false));
    renderProfile(store);
    expect(screen.getByTestId('no-connection-banner')).toBeTruthy();

    for (const [row, route] of [
      ['setting-family', ScreenNames.FAMILY],
      ['setting-about', ScreenNames.ABOUT_APP],
      ['setting-feedback', ScreenNames.FEEDBACK],
    ] as const) {
      fireEvent.press(screen.getByTestId(row));
      await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe(route));
      if (route === ScreenNames.FEEDBACK)
        expect(navigation.getCurrentRoute()?.params).toEqual({ feedbackType: 'APP_FEEDBACK' });
      act(() => navigation.goBack());
    }
  });
});

describe('the language', () => {
  /** A store persisted into memory, as the app's is into the secure store. */
  function memoryStorage(): SecureStore {
    const saved = new Map<string, string>();
    return {
      getItem: async (key) => saved.get(key) ?? null,
      setItem: async (key, value) => void saved.set(key, value),
      removeItem: async (key) => void saved.delete(key),
    };
  }

  test('choosing English redraws the texts, sets the global locale and is kept across a restart', async () => {
    onMachineClock();
    const storage = memoryStorage();
    const { store, persistor } = await persistedStore(storage);
    store.dispatch(signInSuccess({ id: 'u1', name: 'Trần Thu Hà' }));
    renderProfile(store);
    expect(screen.getByTestId('profile-title')).toHaveTextContent('Cá nhân');

    fireEvent.press(screen.getByTestId('setting-language'));
    expect(screen.getByTestId('language-row-vi')).toBeChecked();
    expect(screen.getByTestId('language-row-en')).not.toBeChecked();
    fireEvent.press(screen.getByTestId('language-row-en'));

    expect(screen.getByTestId('profile-title')).toHaveTextContent('Personal');
    expect(screen.getByTestId('setting-family')).toHaveTextContent('Family');
    expect(screen.getByTestId('logout-button')).toHaveTextContent('Logout');
    expect(store.getState().auth.languageCode).toBe('en');
    expect(currentLocale()).toBe('en');
    await waitFor(() => expect(screen.queryByTestId('language-sheet')).toBeNull());

    await act(() => persistor.flush());
    const restarted = await persistedStore(storage);
    expect(restarted.store.getState().auth.languageCode).toBe('en');
  });

  test('choosing the language in use closes the sheet and changes nothing', async () => {
    onMachineClock();
    const store = await signedInParent('en');
    setLocale('ko');
    renderProfile(store);
    const dispatch = jest.spyOn(store, 'dispatch');

    fireEvent.press(screen.getByTestId('setting-language'));
    fireEvent.press(screen.getByTestId('language-row-en'));

    await waitFor(() => expect(screen.queryByTestId('language-sheet')).toBeNull());
    expect(dispatch).not.toHaveBeenCalled();
    expect(store.getState().auth.languageCode).toBe('en');
    expect(currentLocale()).toBe('ko');
  });

  test('without a stored language the current locale is shown as chosen', async () => {
    const store = await signedInParent('');
    setLocale('ko');
    renderProfile(store);
    fireEvent.press(screen.getByTestId('setting-language'));
    expect(screen.getByTestId('language-row-ko')).toBeChecked();
    expect(screen.getByTestId('language-row-vi')).not.toBeChecked();
  });
});

describe('changing the avatar', () => {
  test('the picture goes up, becomes the avatar and shows, even after the old one failed to load', async () => {
    const store = await signedInParent();
    const before = store.getState().auth.user;
    renderProfile(store);
    const oldSrc = avatarSrc();
    expect(oldSrc).toBe(before.avatar);
    // The old picture fails to load: the initials stand in until an address comes that may work.
    fireEvent(screen.getByTestId('profile-avatar-picture'), 'error');
    expect(screen.getByTestId('profile-avatar-initials')).toBeTruthy();

    pickPhoto.mockResolvedValue(picked);
    await changeAvatar();
    await waitFor(() => expect(requestsTo('/api/mobile/users/getcurrentuser')).toHaveLength(2));
    await waitFor(() => expect(overlayShown()).toBe(false));

    const update = requestsTo('/api/mobile/users/updateuser');
    expect(update).toHaveLength(1);
    const newAvatar = (update[0]?.body as { avatar: string }).avatar;
    expect(newAvatar).toMatch(/\/new-face\.png$/);
    expect(update[0]?.body).toEqual({ id: before.id, name: before.name, avatar: newAvatar });
    expect(store.getState().auth.user.avatar).toBe(newAvatar);
    expect(avatarSrc()).toBe(newAvatar);
    expect(requestsTo(UPLOAD_PATH)[0]).toMatchObject({ authorized: true, status: 200 });
  });

  test.each([
    ['a cancelled pick', null, undefined, []],
    ['an upload that fails', picked, { path: UPLOAD_PATH, status: 500, body: 'malformed' as const }, [UPLOAD_PATH]],
    [
      'an upload without a file address',
      picked,
      { path: UPLOAD_PATH, body: { json: [{ fileName: 'x.png' }] } },
      [UPLOAD_PATH],
    ],
    [
      'a failed profile update',
      picked,
      { path: '/api/mobile/users/updateuser', status: 500 },
      [UPLOAD_PATH, '/api/mobile/users/updateuser'],
    ],
    [
      'a failed reload of the user',
      picked,
      { path: '/api/mobile/users/getcurrentuser', status: 500 },
      [UPLOAD_PATH, '/api/mobile/users/updateuser', '/api/mobile/users/getcurrentuser'],
    ],
  ])('%s leaves the old avatar', async (_case, photo, fault, sent) => {
    const store = await signedInParent();
    const before = store.getState().auth.user;
    if (fault) standIn.fault(fault);
    renderProfile(store);
    const already = standIn.requests().length;

    pickPhoto.mockResolvedValue(photo);
    await changeAvatar();
    await waitFor(() => expect(standIn.requests().length).toBe(already + sent.length));
    await waitFor(() => expect(overlayShown()).toBe(false));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));

    expect(
      standIn
        .requests()
        .slice(already)
        .map((r) => r.path),
    ).toEqual(sent);
    expect(store.getState().auth.user).toEqual(before);
    expect(avatarSrc()).toBe(before.avatar);
    expect(overlayShown()).toBe(false);
  });

  test('dismissing the photo sheet opens nothing', async () => {
    const store = await signedInParent();
    renderProfile(store);
    fireEvent.press(screen.getByTestId('profile-avatar-button'));
    fireEvent.press(await screen.findByTestId('photo-source-modal-backdrop'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(pickPhoto).not.toHaveBeenCalled();
  });
});

describe('logout', () => {
  test.each([
    ['with a messaging token', 'device-token-9', [{ deviceId: 'device-token-9' }]],
    ['without a messaging token', '', []],
  ])('%s', async (_case, fcmToken, unregistered) => {
    const store = await signedInParent();
    store.dispatch(saveFCMTokenSuccess(fcmToken));
    const signOut = jest.spyOn(phoneAuth, 'signOut').mockResolvedValue();
    renderProfile(store);

    fireEvent.press(screen.getByTestId('logout-button'));
    await waitFor(() => expect(store.getState().auth.user).toEqual({}));

    expect(requestsTo('/api/mobile/deviceregister/unregister').map((r) => r.body)).toEqual(unregistered);
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(store.getState().auth.accessToken).toBe('');
    expect(overlayShown()).toBe(false);
  });

  test('a failed unregistration or phone sign-out does not stop the sign-out', async () => {
    const store = await signedInParent();
    store.dispatch(saveFCMTokenSuccess('device-token-9'));
    standIn.fault({ path: '/api/mobile/deviceregister/unregister', status: 500 });
    jest.spyOn(phoneAuth, 'signOut').mockRejectedValue(new Error('offline'));
    renderProfile(store);

    fireEvent.press(screen.getByTestId('logout-button'));
    await waitFor(() => expect(store.getState().auth.user).toEqual({}));
    expect(requestsTo('/api/mobile/deviceregister/unregister')).toHaveLength(1);
  });

  test('without an access token nothing is sent and the user is signed out at once', async () => {
    const store = await signedInParent();
    store.dispatch(saveFCMTokenSuccess('device-token-9'));
    store.dispatch(saveAccessTokenSuccess(''));
    jest.spyOn(phoneAuth, 'signOut').mockResolvedValue();
    renderProfile(store);
    const already = standIn.requests().length;

    fireEvent.press(screen.getByTestId('logout-button'));
    await waitFor(() => expect(store.getState().auth.user).toEqual({}));
    expect(standIn.requests()).toHaveLength(already);
  });
});
