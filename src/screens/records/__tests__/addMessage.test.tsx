import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setUpStandIn } from '../../../../test-support/standIn';
import { setUpPhoneUploads } from '../../../../test-support/phoneUploads';
import { FORCE_RELOAD_DATA } from '../../../config/constants';
import { ScreenNames } from '../../../config/screenNames';
import { photoPicker, type PickedPhoto } from '../../../platform/photoPicker';
import { an, navigation, openScreen, overlayShown } from '../../../../test-support/AnnounceTestHarness';

jest.mock('../../../platform/photoPicker', () => ({ photoPicker: { pickPhoto: jest.fn() } }));
const pickPhoto = photoPicker.pickPhoto as jest.MockedFunction<typeof photoPicker.pickPhoto>;

const standIn = setUpStandIn();
const UPLOAD = '/api/cmsmobile/filemanagerapi/UploadFileManager';
const INSERT = '/api/mobile/children/insertconversation';
const LIST = '/api/mobile/children/filterConversation';

const dir = mkdtempSync(join(tmpdir(), 'message-'));
const photo = (name: string): PickedPhoto => {
  const file = join(dir, `${name}.png`);
  writeFileSync(file, Buffer.from(`\x89PNG\r\n\x1a\n ${name}`));
  return { uri: `file://${file}`, type: 'image/png' };
};

setUpPhoneUploads();
beforeEach(() => pickPhoto.mockReset());

const settle = (ms = 100) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
const inserts = () =>
  standIn
    .requests()
    .filter((r) => r.path === INSERT)
    .map((r) => r.body as Record<string, unknown>);
const uploads = () => standIn.requests().filter((r) => r.path === UPLOAD);
const tiles = () => screen.queryAllByTestId(/^add-message-photo-\d+$/);
const srcs = () => (inserts().at(-1)?.doConversationImages as { src: string }[]).map((i) => i.src.split('/').pop());

async function openForm(online = true) {
  const store = await openScreen(standIn, { route: ScreenNames.ADD_MESSAGE, online });
  await screen.findByTestId('add-message-screen');
  return store;
}
const type = (text: string) => fireEvent.changeText(screen.getByTestId('add-message-content'), text);
const send = async () => {
  fireEvent.press(screen.getByTestId('add-message-send'));
  await settle(150);
};
async function pick(...photos: (PickedPhoto | null)[]) {
  for (const p of photos) {
    pickPhoto.mockResolvedValueOnce(p);
    fireEvent.press(screen.getByTestId('add-message-add-photo'));
    await settle(350);
  }
}

describe('the content', () => {
  test('an empty content shows the error and sends nothing; one letter clears it', async () => {
    await openForm();
    expect(screen.getByTestId('add-message-child')).toHaveTextContent(`Đang chọn bé ${an.name}`);
    await send();
    expect(screen.getByTestId('text-field-error')).toHaveTextContent('Note cannot be left blank');
    expect(inserts()).toHaveLength(0);
    type('a');
    expect(screen.queryByTestId('text-field-error')).toBeNull();
  });

  test('leaving the empty field shows the error', async () => {
    await openForm();
    fireEvent(screen.getByTestId('add-message-content'), 'blur');
    expect(screen.getByTestId('text-field-error')).toHaveTextContent('Note cannot be left blank');
  });

  test('a message without photos goes out as typed, then the list reloads its first page', async () => {
    const store = await openForm();
    type('  Cô ơi, chiều nay bé về sớm ạ  ');
    await send();
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe(ScreenNames.ANNOUNCE));
    expect(inserts()).toEqual([
      {
        content: '  Cô ơi, chiều nay bé về sớm ạ  ',
        doConversationImages: [],
        childId: an.id,
        typeCode: 'PARENT_TO_TEACHER',
      },
    ]);
    await waitFor(() => expect(overlayShown()).toBe(false));
    expect(standIn.requests().filter((r) => r.path === LIST).length).toBeGreaterThanOrEqual(1);
    expect(store.getState().comment.conversations[0]!.content).toBe('  Cô ơi, chiều nay bé về sớm ạ  ');
    expect((navigation.getCurrentRoute()?.params as Record<string, unknown>)[FORCE_RELOAD_DATA]).toBe(false);
  });

  test.each([
    ['a refused send', { status: 400 }],
    ['a dropped connection', { drop: true }],
  ])('%s clears the overlay and keeps the content and photos', async (_name, fault) => {
    standIn.fault({ path: INSERT, ...fault });
    await openForm(false);
    expect(screen.getByTestId('no-connection-banner')).toBeTruthy();
    await pick(photo('kept'));
    await waitFor(() => expect(screen.queryByTestId(/uploading$/)).toBeNull());
    type('Hello');
    await send();
    await waitFor(() => expect(overlayShown()).toBe(false));
    expect(navigation.getCurrentRoute()?.name).toBe(ScreenNames.ADD_MESSAGE);
    expect(screen.getByTestId('add-message-content').props.value).toBe('Hello');
    expect(tiles()).toHaveLength(1);
  });
});

describe('photos', () => {
  test('photos are sent in the order their uploads completed', async () => {
    // The first upload answers last.
    standIn.fault({ path: UPLOAD, delayMs: 1500, times: 1 });
    await openForm();
    await pick(photo('first'), photo('second'), photo('third'));
    expect(tiles()).toHaveLength(3);
    await waitFor(() => expect(screen.queryAllByTestId(/uploading$/).length).toBe(0), { timeout: 10000 });
    type('Three photos');
    await send();
    expect(srcs()).toEqual(['second.png', 'third.png', 'first.png']);
  });

  test('a cancelled pick adds nothing; the same picture twice makes two tiles', async () => {
    await openForm();
    const same = photo('same');
    await pick(null, same, same);
    expect(tiles()).toHaveLength(2);
    await waitFor(() => expect(screen.queryAllByTestId(/uploading$/).length).toBe(0));
    expect(uploads()).toHaveLength(2);
  });

  test('a photo removed after upload is not sent; one removed while uploading stays removed', async () => {
    standIn.fault({ path: UPLOAD, delayMs: 400, times: 1 });
    await openForm();
    await pick(photo('slow'), photo('done'), photo('kept'));
    // "slow" is still uploading: remove it now.
    fireEvent.press(screen.getByTestId('add-message-photo-0-remove'));
    await waitFor(() => expect(screen.queryAllByTestId(/uploading$/).length).toBe(0));
    fireEvent.press(screen.getByTestId('add-message-photo-1-remove'));
    await settle(500);
    expect(tiles().map((t) => t.props.testID)).toEqual(['add-message-photo-2']);
    type('One photo');
    await send();
    expect(srcs()).toEqual(['kept.png']);
  });

  test('a photo still uploading when send is pressed is not part of the message', async () => {
    standIn.fault({ path: UPLOAD, delayMs: 800, times: 1 });
    await openForm();
    await pick(photo('late'));
    type('Now');
    await send();
    expect(srcs()).toEqual([]);
  });

  test.each([
    ['a failed upload', { status: 500 }],
    ['an answer without a file path', { body: { json: [{ filePath: '' }] } }],
    ['an empty answer', { body: { json: [] } }],
  ])('%s leaves no tile behind', async (_name, fault) => {
    standIn.fault({ path: UPLOAD, ...fault });
    await openForm();
    await pick(photo('broken'));
    await waitFor(() => expect(tiles().length).toBe(0));
    type('No photo');
    await send();
    expect(srcs()).toEqual([]);
  });
});
