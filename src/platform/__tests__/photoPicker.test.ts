import * as ImagePicker from 'expo-image-picker';

import { pickPhoto } from '../photoPicker';

jest.mock('expo-image-picker', () => ({
  getCameraPermissionsAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const picker = jest.mocked(ImagePicker);
const granted = { granted: true, canAskAgain: true } as ImagePicker.CameraPermissionResponse;
const refused = { granted: false, canAskAgain: false } as ImagePicker.CameraPermissionResponse;
const asset = {
  uri: 'file:///cache/ImagePicker/a.jpg',
  width: 40,
  height: 30,
  mimeType: 'image/jpeg',
  fileName: 'a.jpg',
};
const picked = { canceled: false, assets: [asset] } as unknown as ImagePicker.ImagePickerResult;
const cancelled = { canceled: true, assets: null } as ImagePicker.ImagePickerResult;

beforeEach(() => {
  jest.resetAllMocks();
  picker.getCameraPermissionsAsync.mockResolvedValue(granted);
});

test.each([
  ['camera', 'launchCameraAsync'],
  ['library', 'launchImageLibraryAsync'],
] as const)('the %s gives the picked picture in the shape the upload takes', async (source, launcher) => {
  picker[launcher].mockResolvedValue(picked);
  await expect(pickPhoto(source)).resolves.toEqual({
    uri: asset.uri,
    width: 40,
    height: 30,
    type: 'image/jpeg',
    mimeType: 'image/jpeg',
    fileName: 'a.jpg',
  });
  expect(picker[launcher]).toHaveBeenCalledWith(
    expect.objectContaining({ mediaTypes: ['images'], allowsMultipleSelection: false }),
  );
});

test.each([
  ['a cancelled pick', () => picker.launchImageLibraryAsync.mockResolvedValue(cancelled)],
  ['a picker that fails', () => picker.launchImageLibraryAsync.mockRejectedValue(new Error('no activity'))],
  [
    'a pick without a picture',
    () =>
      picker.launchImageLibraryAsync.mockResolvedValue({
        canceled: false,
        assets: [],
      } as unknown as ImagePicker.ImagePickerResult),
  ],
])('%s ends with nothing', async (_name, arrange) => {
  arrange();
  await expect(pickPhoto('library')).resolves.toBeNull();
});

test('the library opens without asking for the camera', async () => {
  picker.launchImageLibraryAsync.mockResolvedValue(picked);
  await pickPhoto('library');
  expect(picker.getCameraPermissionsAsync).not.toHaveBeenCalled();
  expect(picker.requestCameraPermissionsAsync).not.toHaveBeenCalled();
});

test.each([
  ['refused for good: the camera stays shut', refused, null, false],
  [
    'not yet asked and then refused',
    { granted: false, canAskAgain: true },
    { granted: false, canAskAgain: false },
    false,
  ],
  ['not yet asked and then allowed', { granted: false, canAskAgain: true }, granted, true],
])('camera permission %s', async (_name, current, answer, opens) => {
  picker.getCameraPermissionsAsync.mockResolvedValue(current as ImagePicker.CameraPermissionResponse);
  if (answer) picker.requestCameraPermissionsAsync.mockResolvedValue(answer as ImagePicker.CameraPermissionResponse);
  picker.launchCameraAsync.mockResolvedValue(picked);
  const photo = await pickPhoto('camera');
  expect(photo === null).toBe(!opens);
  expect(picker.launchCameraAsync).toHaveBeenCalledTimes(opens ? 1 : 0);
});

test('a failing permission check ends with nothing', async () => {
  picker.getCameraPermissionsAsync.mockRejectedValue(new Error('unavailable'));
  await expect(pickPhoto('camera')).resolves.toBeNull();
});
