import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { stableId } from '../../../../server/data/ids';
import { setUpStandIn } from '../../../../test-support/standIn';
import { getAlbums } from '../../../api/actions/childrenActions';
import { getUser } from '../../../api/actions/userActions';
import { images } from '../../../assets/images';
import { ScreenNames } from '../../../config/screenNames';
import { saveCurrentAlbumSuccess } from '../../../store/actionCreators';
import { announceDate } from '../AnnounceDetailsScreen';
import { fullPictureUrl, pictureExtension } from '../AnnouncePhotoDownload.common';
import { savePictureToGallery } from '../AnnouncePhotoDownload';
import { an, CLASS_MAM_2, openScreen } from '../../../../test-support/AnnounceTestHarness';
import { CommentModal, commentAuthor, commentPoster } from '../CommentModal';
import { settled } from '../../../../test-support/screenWaits';

jest.mock('../AnnouncePhotoDownload', () => ({
  mayWriteGallery: jest.fn(async () => true),
  savePictureToGallery: jest.fn(),
}));
const save = savePictureToGallery as jest.MockedFunction<typeof savePictureToGallery>;

const standIn = setUpStandIn();

const notice = (i: number) => stableId(`conversation-${CLASS_MAM_2}-notice-${i}`);
const calls = (path: string) => standIn.requests().filter((r) => r.path === `/api/mobile/children/${path}`);
const settle = (ms = 100) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

/** Opens the details of the seeded announcement `i` of the class, as a row would. */
async function openDetails(i: number) {
  return openScreen(standIn, { route: ScreenNames.ANNOUNCE_DETAILS, current: { id: notice(i) } });
}

beforeEach(() => save.mockReset());

describe('the details', () => {
  test('opening fetches the announcement; heading, text, one photo row per image and the comment count follow it', async () => {
    const opened = await openDetails(2);
    await settled();
    expect(calls('getConversationById').map((r) => r.query)).toEqual([{ id: notice(2) }]);
    const record = opened.getState().comment.currentConversation;
    expect(record.title).toBeTruthy();
    expect(screen.getByTestId('announce-details-title')).toHaveTextContent(record.title!);
    expect(screen.queryAllByTestId(/^announce-photo-\d+$/)).toHaveLength(record.doConversationImages!.length);
    expect(screen.getByTestId('announce-details-comment-count')).toHaveTextContent(
      String(record.doConversationComments!.length),
    );
    expect(screen.getByTestId('announce-details-date')).toHaveTextContent(/^\d{2} \w{3} at \d{2}:\d{2}$/);
  });

  test("a failed fetch hides the overlay and keeps the row's record", async () => {
    standIn.fault({ path: '/api/mobile/children/getConversationById', status: 500 });
    const store = await openDetails(2);
    await settled();
    expect(store.getState().comment.currentConversation).toEqual({ id: notice(2) });
    expect(screen.getByTestId('announce-details-comment-count')).toHaveTextContent('0');
  });

  test('an announcement without images shows only its header', async () => {
    standIn.fault({
      path: '/api/mobile/children/getConversationById',
      body: { json: { id: 'x', title: 'Plain', content: 'Text' } },
    });
    await openDetails(0);
    await settled();
    expect(screen.getByTestId('announce-details-title')).toHaveTextContent('Plain');
    expect(screen.queryAllByTestId(/^announce-photo-\d+$/)).toHaveLength(0);
  });

  test.each([
    ['2024-05-03T14:07:00', 'en', 'at', /^03 May at 14:07$/],
    ['2024-05-03T14:07:00', 'vi', 'lúc', /^03 .+ lúc 14:07$/],
    [undefined, 'en', 'at', /^$/],
  ])('%s in %s reads %s', (date, language, at, shown) => expect(announceDate(date, language, at)).toMatch(shown));
});

describe('photos', () => {
  const loadPhoto = (index: number, width = 800, height = 400) =>
    fireEvent(screen.getByTestId(`announce-photo-${index}-image`), 'load', {
      nativeEvent: { source: { width, height } },
    });

  test('a photo opens the viewer only once loaded; the skeleton covers it until then', async () => {
    await openDetails(1);
    await settled();
    expect(screen.getByTestId('announce-photo-0-skeleton')).toBeTruthy();
    fireEvent.press(screen.getByTestId('announce-photo-0-picture'));
    expect(screen.queryByTestId('photo-viewer')).toBeNull();
    const box = () =>
      Object.assign({}, ...[screen.getByTestId('announce-photo-0-image').props.style].flat()) as {
        width: number;
        height: number;
      };
    expect(box().height).toBe(300);
    loadPhoto(0, 800, 400);
    expect(screen.queryByTestId('announce-photo-0-skeleton')).toBeNull();
    expect(box().height).toBeCloseTo(box().width / 2);
    await settle(350);
    fireEvent.press(screen.getByTestId('announce-photo-0-picture'));
    expect(screen.getByTestId('photo-viewer')).toBeTruthy();
  });

  test('pressing download twice quickly downloads and saves once; the icon tells the outcome', async () => {
    save.mockResolvedValueOnce(undefined);
    await openDetails(1);
    await settled();
    loadPhoto(0);
    fireEvent.press(screen.getByTestId('announce-photo-0-download'));
    await settle(0);
    expect(screen.getByTestId('announce-photo-0-busy')).toBeTruthy();
    fireEvent.press(screen.getByTestId('announce-photo-0-download'));
    await settle(700);
    expect(save).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('announce-photo-0-state').props.source).toBe(images.TUITION_PAID);
  });

  test('a failed save shows the unpaid icon; an unloaded photo is not downloaded', async () => {
    save.mockRejectedValueOnce(new Error('no room'));
    await openDetails(1);
    await settled();
    fireEvent.press(screen.getByTestId('announce-photo-0-download'));
    await settle(600);
    expect(save).not.toHaveBeenCalled();
    loadPhoto(0);
    await settle(350);
    fireEvent.press(screen.getByTestId('announce-photo-0-download'));
    await settle(700);
    expect(save).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('announce-photo-0-state').props.source).toBe(images.TUITION_UNPAID);
  });

  test.each([
    ['https://m.test/photo/Bé vui.thumb.png', 'https://m.test/photo/B%C3%A9%20vui.png', 'png'],
    ['https://m.test/a.thumb.b.thumb.jpg', 'https://m.test/a.b.thumb.jpg', 'jpg'],
    ['https://m.test/plain.jpeg', 'https://m.test/plain.jpeg', 'jpeg'],
    // The stand-in's addresses come percent-encoded already; encoding them again asks for another file.
    ['https://m.test/photo/B%C3%A9%20vui.thumb.png', 'https://m.test/photo/B%C3%A9%20vui.png', 'png'],
  ])('%s downloads %s into a .%s file', (address, url, extension) => {
    expect(fullPictureUrl(address)).toBe(url);
    expect(pictureExtension(address)).toBe(extension);
  });
});

describe('comments', () => {
  const openComments = async () => {
    fireEvent.press(screen.getByTestId('announce-details-comments'));
    await screen.findByTestId('comment-sheet');
  };
  const typeAndSend = async (text: string) => {
    fireEvent.changeText(screen.getByTestId('comment-input'), text);
    fireEvent.press(screen.getByTestId('comment-send'));
    await settle(150);
  };

  test("the sheet tells the parent's own comments by createdBy and marks the unseen ones viewed", async () => {
    const store = await openDetails(2);
    await settled();
    const thread = store.getState().comment.currentConversation.doConversationComments!;
    const userId = store.getState().auth.user!.id;
    await openComments();
    const unseen = thread.filter((c) => c.isViewed === false).map((c) => c.id);
    expect(calls('viewCommentConversation').map((r) => r.body)).toEqual(unseen.length ? [unseen] : []);
    thread.forEach((c, i) => {
      const own = c.createdBy === userId;
      expect(screen.queryByTestId(own ? `comment-own-${i}` : `comment-other-${i}`)).toBeTruthy();
    });
    expect(thread.some((c) => c.createdBy === userId)).toBe(true);
    expect(thread.some((c) => c.createdBy !== userId)).toBe(true);
    expect(screen.queryByTestId('comment-own-2-avatar')).toBeNull();
  });

  test("a comment the server takes (status 1) is appended as the parent's own, with the current time", async () => {
    const store = await openDetails(0);
    await settled();
    await openComments();
    const before = store.getState().comment.currentComments.data!.length;
    expect(screen.queryByTestId('comment-send')).toBeNull();
    await typeAndSend('Dạ cảm ơn cô');
    expect(calls('commentconversation').map((r) => r.body)).toEqual([
      { comment: 'Dạ cảm ơn cô', conversationId: notice(0) },
    ]);
    const data = store.getState().comment.currentComments.data!;
    expect(data).toHaveLength(before + 1);
    expect(screen.getByTestId(`comment-own-${before}`)).toHaveTextContent(/Dạ cảm ơn cô/);
    const now = new Date();
    const hhmm = `${String(now.getHours()).padStart(2, '0')}:`;
    expect(screen.getByTestId(`comment-own-${before}`)).toHaveTextContent(new RegExp(hhmm));
    expect(screen.getByTestId('comment-input').props.value).toBe('');
  });

  test('only spaces, which the server refuses (status 0): not appended, kept in the field, and the failure said', async () => {
    const store = await openDetails(0);
    await settled();
    await openComments();
    const before = store.getState().comment.currentComments.data!.length;
    await typeAndSend('   ');
    expect(calls('commentconversation').map((r) => (r.body as { comment: string }).comment)).toEqual(['   ']);
    expect(await screen.findByTestId('notice-toast-error')).toHaveTextContent(
      'Could not save the changes, please try again',
    );
    expect(store.getState().comment.currentComments.data).toHaveLength(before);
    expect(screen.getByTestId('comment-input').props.value).toBe('   ');
  });

  test('the sheet on an album thread posts to the album', async () => {
    const store = await standIn.signedInStore();
    await store.dispatch(getUser(''));
    const page = await store.dispatch(
      getAlbums('', { childId: an.id, classId: CLASS_MAM_2, pageIndex: 1, pageSize: 10 }),
    );
    const album = page.items![0]!;
    store.dispatch(saveCurrentAlbumSuccess(album));
    render(
      <Provider store={store}>
        <CommentModal onDismiss={() => undefined} />
      </Provider>,
    );
    const before = store.getState().comment.currentComments.data!.length;
    await typeAndSend('Ảnh đẹp quá');
    expect(calls('commentAlbum').map((r) => r.body)).toEqual([{ comment: 'Ảnh đẹp quá', albumId: album.id }]);
    expect(calls('commentconversation')).toHaveLength(0);
    expect(store.getState().comment.currentComments.data).toHaveLength(before + 1);
  });

  test('the backdrop dismisses the sheet', async () => {
    await openDetails(0);
    await settled();
    await openComments();
    fireEvent.press(screen.getByTestId('comment-sheet-backdrop'));
    expect(screen.queryByTestId('comment-sheet')).toBeNull();
  });

  test.each([
    ['commentConversation', true],
    ['commentAlbum', true],
    ['getUser', false],
    ['constructor', false],
    ['toString', false],
    [undefined, false],
  ])('the thread name %s resolves to a poster: %s', (name, known) =>
    expect(commentPoster(name) !== undefined).toBe(known),
  );

  test.each([
    ['Nguyễn Thị Lan', 'Lan, '],
    ['Lan', 'Lan, '],
    ['', ''],
    [undefined, ''],
  ])('author %s is shown as "%s"', (name, shown) => expect(commentAuthor(name)).toBe(shown));
});
