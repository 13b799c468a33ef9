import * as FileSystem from 'expo-file-system/legacy';
import * as MediaLibrary from 'expo-media-library/legacy';
import { PermissionsAndroid, Platform } from 'react-native';

import { mayWritePhotos, savePhoto } from '../savePhoto.native';

jest.mock('expo-file-system/legacy', () => ({ cacheDirectory: 'file:///data/cache/', downloadAsync: jest.fn() }));
jest.mock('expo-media-library/legacy', () => ({ saveToLibraryAsync: jest.fn() }));

const download = jest.mocked(FileSystem.downloadAsync);
const saveToLibrary = jest.mocked(MediaLibrary.saveToLibraryAsync);
const { GRANTED, DENIED, NEVER_ASK_AGAIN } = PermissionsAndroid.RESULTS;

let prompt: jest.SpiedFunction<typeof PermissionsAndroid.request>;
beforeEach(() => {
  jest.clearAllMocks();
  prompt = jest.spyOn(PermissionsAndroid, 'request');
});
afterEach(() => jest.restoreAllMocks());

/** The Android version the phone runs, as its API level. */
const onApiLevel = (level: number) => jest.spyOn(Platform, 'Version', 'get').mockReturnValue(level);

const ifAndroid = Platform.OS === 'android' ? describe : describe.skip;
const ifIos = Platform.OS === 'ios' ? describe : describe.skip;

ifIos('the gallery permission on iOS', () => {
  test('is left to the system, which asks at the first save: no prompt of ours', async () => {
    await expect(mayWritePhotos()).resolves.toBe(true);
    expect(prompt).not.toHaveBeenCalled();
  });
});

ifAndroid('the gallery permission on Android', () => {
  test.each([
    ['12 (API 32)', 32],
    ['10 (API 29)', 29],
  ])('Android %s asks for storage writes before a download', async (_name, level) => {
    onApiLevel(level);
    prompt.mockResolvedValue(GRANTED);
    await expect(mayWritePhotos()).resolves.toBe(true);
    expect(prompt).toHaveBeenCalledTimes(1);
    expect(prompt).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE);
  });

  test.each([
    ['refused', () => prompt.mockResolvedValue(DENIED)],
    ['refused for good', () => prompt.mockResolvedValue(NEVER_ASK_AGAIN)],
    ['a prompt that fails', () => prompt.mockRejectedValue(new Error('no activity'))],
  ])('%s means no', async (_case, arrange) => {
    onApiLevel(32);
    arrange();
    await expect(mayWritePhotos()).resolves.toBe(false);
  });

  test.each([33, 34, 35])(
    'from Android 13 (API %i) the storage prompt is skipped: the permission no longer exists',
    async (level) => {
      onApiLevel(level);
      prompt.mockResolvedValue(NEVER_ASK_AGAIN);
      await expect(mayWritePhotos()).resolves.toBe(true);
      expect(prompt).not.toHaveBeenCalled();
    },
  );
});

describe('saving a photo', () => {
  const URL = 'https://files.example/albums/a1/photo-3.jpg';

  test('downloads the picture into a cache file of its type, then saves that file to the gallery', async () => {
    download.mockImplementation(async (_url, target) => ({
      uri: target,
      status: 200,
      headers: {},
      mimeType: 'image/jpeg',
      md5: undefined,
    }));
    await savePhoto(URL, 'jpg');
    const [url, target] = download.mock.calls[0]!;
    expect(url).toBe(URL);
    expect(target).toMatch(/^file:\/\/\/data\/cache\/photo-\d+\.jpg$/);
    expect(saveToLibrary).toHaveBeenCalledWith(target);
  });

  test.each([404, 500, 302])('a download answered %i fails and saves nothing', async (status) => {
    download.mockImplementation(async (_url, target) => ({
      uri: target,
      status,
      headers: {},
      mimeType: 'text/html',
      md5: undefined,
    }));
    await expect(savePhoto(URL, 'jpg')).rejects.toThrow(String(status));
    expect(saveToLibrary).not.toHaveBeenCalled();
  });

  test('a gallery that refuses the file fails the save', async () => {
    download.mockImplementation(async (_url, target) => ({
      uri: target,
      status: 200,
      headers: {},
      mimeType: 'image/png',
      md5: undefined,
    }));
    saveToLibrary.mockRejectedValue(new Error('Missing MEDIA_LIBRARY write permission.'));
    await expect(savePhoto(URL, 'png')).rejects.toThrow('MEDIA_LIBRARY');
  });
});
