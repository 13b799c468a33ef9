import { NavigationContainer, StackActions, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, FlatList, RefreshControl, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { stableId } from '../../../../server/data/ids';
import { setUpStandIn } from '../../../../test-support/standIn';
import type { AlbumRecord, ChildRecord, CommentThread } from '../../../api/records';
import { images } from '../../../assets/images';
import { ScreenNames } from '../../../config/screenNames';
import { mayWritePhotos, savePhoto } from '../../../platform/savePhoto';
import {
  saveChangeLanguageSuccess,
  saveCheckConnectSuccess,
  saveChildByIdSuccess,
  saveClassInfoSuccess,
  saveCurrentAlbumSuccess,
  saveListChildrenSuccess,
} from '../../../store/actionCreators';
import { PhotoGrid, gridLayout } from '../AlbumPhotoGrid';
import { CommentModal } from '../CommentModal';
import { PicturesDetailsScreen } from '../PicturesDetailsScreen';
import { PicturesScreen } from '../PicturesScreen';
import { asUri, fullPictureAddress } from '../albumModel';
import { settled } from '../../../../test-support/screenWaits';

// The gallery is the phone's: the tests decide what saving does.
jest.mock('../../../platform/savePhoto', () => ({ mayWritePhotos: jest.fn(), savePhoto: jest.fn() }));
const mockSave = savePhoto as jest.MockedFunction<typeof savePhoto>;
const mockMayWrite = mayWritePhotos as jest.MockedFunction<typeof mayWritePhotos>;

const standIn = setUpStandIn();

const MAM2 = stableId('class-mam-2');
const an: ChildRecord = {
  id: stableId('child-an'),
  childId: stableId('child-an'),
  name: 'Trần Minh An',
  nickName: 'Bin',
  classId: MAM2,
};
const linh: ChildRecord = {
  id: stableId('child-linh'),
  childId: stableId('child-linh'),
  name: 'Trần Khánh Linh',
  nickName: 'Su',
};
const ALBUMS = '/api/mobile/children/albums';
const ALBUM_BY_ID = '/api/mobile/children/getalbumbyid/';
const W = Dimensions.get('window').width;

const Stack = createNativeStackNavigator();
const navigation = createNavigationContainerRef<Record<string, object | undefined>>();

async function open({
  item,
  online = true,
  start = ScreenNames.PICTURES,
}: { item?: { id?: string }; online?: boolean; start?: string } = {}) {
  const store = await standIn.signedInStore();
  store.dispatch(saveChangeLanguageSuccess('en'));
  store.dispatch(saveListChildrenSuccess([an, linh]));
  store.dispatch(saveChildByIdSuccess(an));
  store.dispatch(saveClassInfoSuccess({ id: MAM2, name: 'Mầm 2' }));
  if (!online) store.dispatch(saveCheckConnectSuccess(false));
  return {
    store,
    show: () =>
      render(
        <Provider store={store}>
          <NavigationContainer ref={navigation}>
            <Stack.Navigator initialRouteName={start} screenOptions={{ headerShown: false }}>
              <Stack.Screen
                name={ScreenNames.PICTURES}
                component={PicturesScreen}
                initialParams={item ? { item } : {}}
              />
              <Stack.Screen name={ScreenNames.PICTURES_DETAILS} component={PicturesDetailsScreen} />
            </Stack.Navigator>
          </NavigationContainer>
        </Provider>,
      ),
  };
}

async function openList(options: { item?: { id?: string }; online?: boolean } = {}) {
  const { store, show } = await open(options);
  show();
  await screen.findByTestId('pictures-screen');
  await settled();
  return store;
}

const requests = (path: string) => standIn.requests().filter((r) => r.path === path);
const pages = () => requests(ALBUMS).map((r) => (r.body as { pageIndex: number }).pageIndex);
const cards = () => screen.queryAllByTestId(/^album-card-\d+$/);
const shown = () => (list('album-list').props.data as AlbumRecord[]).length;
const list = (id: string) => screen.UNSAFE_getAllByType(FlatList).find((l) => l.props.testID === id)!;
const endReached = async () => {
  await act(async () => list('album-list').props.onEndReached({ distanceFromEnd: 0 }));
  await settled();
};
const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
const loadPhoto = (i: number) =>
  act(() =>
    screen
      .getByTestId(`album-photo-${i}-picture`)
      .props.onLoad({ nativeEvent: { source: { width: 800, height: 600 } } }),
  );

beforeEach(() => {
  mockSave.mockReset().mockResolvedValue(undefined);
  mockMayWrite.mockReset().mockResolvedValue(true);
});

describe('album list', () => {
  test('opening asks once for page 1 of three with the class and the child, and draws the cards', async () => {
    await openList();
    expect(requests(ALBUMS).map((r) => r.body)).toEqual([{ classId: MAM2, pageIndex: 1, pageSize: 3, childId: an.id }]);
    expect(screen.getByTestId('header-title')).toHaveTextContent('Photos of Bin');
    expect(cards()).toHaveLength(3);
    // The second seeded album holds 12 photos: all are counted, five are shown.
    expect(screen.getByTestId('album-card-1-title')).toHaveTextContent(/^Lê Thị Hoa added 12 new photos$/);
    expect(screen.getByTestId('album-card-1-date')).toHaveTextContent(/^\d{2} [A-Z][a-z]{2} at \d{2}:\d{2}$/);
    expect(screen.getByTestId('album-card-1-description').props.numberOfLines).toBe(3);
  });

  test('the end of the list asks for the next page until all albums are shown', async () => {
    const store = await openList();
    await endReached();
    expect(shown()).toBe(6);
    await endReached();
    expect(shown()).toBe(7);
    await endReached();
    expect(pages()).toEqual([1, 2, 3]);
    // The sixth album has no photos: up to 15 lines and no collage.
    const item = list('album-list').props.renderItem({
      item: (list('album-list').props.data as AlbumRecord[])[5],
      index: 5,
    });
    render(<Provider store={store}>{item}</Provider>);
    expect(screen.getByTestId('album-card-5-description').props.numberOfLines).toBe(15);
    expect(screen.queryByTestId('photo-grid')).toBeNull();
  });

  test('pull to refresh and coming back into view both reload page 1', async () => {
    await openList();
    await endReached();
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settled();
    expect(cards()).toHaveLength(3);
    fireEvent.press(screen.getAllByTestId('photo-grid-tile-0')[0]!);
    await screen.findByTestId('pictures-details-screen');
    await act(async () => navigation.goBack());
    await settled();
    expect(pages()).toEqual([1, 2, 1, 1]);
  });

  test('opened from a notification: that child, the selected class when the entry has none', async () => {
    await openList({ item: { id: linh.childId } });
    expect(requests(ALBUMS)[0]?.body).toEqual({ classId: MAM2, pageIndex: 1, pageSize: 3, childId: linh.id });
    expect(screen.getByTestId('header-title')).toHaveTextContent('Photos of Su');
  });

  test.each([
    ['an error status', { status: 500 }],
    ['a dropped connection', { drop: true }],
  ])('%s on a later page hides the overlay and keeps the albums', async (_kind, fault) => {
    await openList();
    standIn.fault({ path: ALBUMS, times: 1, ...fault });
    await endReached();
    expect(shown()).toBe(3);
    // The failed page is asked for again, not skipped.
    await endReached();
    expect(pages()).toEqual([1, 2, 2]);
    expect(shown()).toBe(6);
  });

  test('offline: the banner shows and the page is still asked for', async () => {
    await openList({ online: false });
    expect(screen.getByTestId('no-connection-banner')).toBeTruthy();
    expect(cards()).toHaveLength(3);
  });
});

describe('collage', () => {
  const H = 300;
  const photos = (n: number) => Array.from({ length: n }, (_, i) => `http://h/p${i}.thumb.png`);
  const size = (i: number) => StyleSheet.flatten(screen.getByTestId(`photo-grid-tile-${i}`).props.style);

  test.each([
    [1, [[W, H]]],
    [
      2,
      [
        [W, H / 2],
        [W, H / 2],
      ],
    ],
    [
      3,
      [
        [W, (H * 2) / 3],
        [W / 2, H / 3],
        [W / 2, H / 3],
      ],
    ],
    [
      4,
      [
        [W, (H * 2) / 3],
        [W / 3, H / 3],
        [W / 3, H / 3],
        [W / 3, H / 3],
      ],
    ],
    [
      5,
      [
        [(W * 2) / 3, H / 2],
        [(W * 2) / 3, H / 2],
        [W / 3, H / 3],
        [W / 3, H / 3],
        [W / 3, H / 3],
      ],
    ],
  ])('%i photos: tile sizes', (n, expected) => {
    const { first, second } = gridLayout(photos(n), W, H);
    const tiles = [...first, ...second].map((t) => [t.width, t.height]);
    expect(tiles.map(([w, h]) => [w!.toFixed(3), h!.toFixed(3)])).toEqual(
      expected.map(([w, h]) => [w!.toFixed(3), h!.toFixed(3)]),
    );
  });

  test.each([
    [5, null],
    [8, '+3'],
  ])('%i photos: five tiles, the fifth veiled with %s', (n, veil) => {
    const onPress = jest.fn();
    render(<PhotoGrid photos={photos(n)} width={W} height={H} onPress={onPress} />);
    expect(screen.getAllByTestId(/^photo-grid-tile-\d$/)).toHaveLength(5);
    if (veil === null) expect(screen.queryByTestId('photo-grid-more')).toBeNull();
    else expect(screen.getByTestId('photo-grid-more')).toHaveTextContent(veil);
    expect(size(4)).toMatchObject({ borderWidth: 2, borderColor: '#FFF' });
    fireEvent.press(screen.getByTestId('photo-grid-tile-4'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('album details', () => {
  async function openFirstAlbum() {
    const store = await openList();
    const first = store.getState().comment.albums![0]!;
    fireEvent.press(screen.getAllByTestId('photo-grid-tile-2')[0]!);
    await screen.findByTestId('pictures-details-screen');
    await settled();
    return { store, first };
  }

  test('a collage tile makes the album current, opens the details and fetches the album', async () => {
    const { store, first } = await openFirstAlbum();
    expect(store.getState().comment.currentAlbum?.id).toBe(first.id);
    expect(requests(ALBUM_BY_ID).map((r) => r.query)).toEqual([{ id: first.id }]);
    expect(screen.getByTestId('header-title')).toHaveTextContent(/^Photos$/);
    expect(screen.getByTestId('album-details-title')).toHaveTextContent(first.title!);
    expect(screen.getByTestId('album-details-title-line')).toHaveTextContent(
      `${first.createdUser!.name} added ${first.doAlbumDetails!.length} new photos`,
    );
    expect(screen.getByTestId('album-comment-count')).toHaveTextContent(String(first.doAlbumComments!.length));
    expect(list('album-photo-list').props.data).toEqual(first.doAlbumDetails!.map((p) => p.srcThumb));
  });

  test('a photo opens the viewer at itself only once it has loaded', async () => {
    const { first } = await openFirstAlbum();
    expect(screen.getByTestId('album-photo-1-skeleton')).toBeTruthy();
    fireEvent.press(screen.getByTestId('album-photo-1-open'));
    expect(screen.queryByTestId('photo-viewer')).toBeNull();
    await loadPhoto(1);
    expect(screen.queryByTestId('album-photo-1-skeleton')).toBeNull();
    expect(screen.getByTestId('album-photo-1-picture')).toHaveStyle({ width: W, height: (W * 600) / 800 });
    fireEvent.press(screen.getByTestId('album-photo-1-open'));
    expect(screen.getByTestId('photo-viewer')).toBeTruthy();
    const viewer = screen.UNSAFE_getByProps({ testID: 'photo-viewer' });
    expect(viewer.props.index).toBe(1);
    expect(viewer.props.pages).toEqual(first.doAlbumDetails!.map((p) => p.srcThumb));
    await act(async () => viewer.props.onDismiss());
    expect(screen.queryByTestId('photo-viewer')).toBeNull();
  });

  test.each([
    ['saved', null, images.TUITION_PAID],
    ['failed', new Error('disk full'), images.TUITION_UNPAID],
  ])('download %s: the full picture after 300 ms, and the outcome icon', async (_kind, error, icon) => {
    const { first } = await openFirstAlbum();
    if (error) mockSave.mockRejectedValue(error);
    await loadPhoto(0);
    fireEvent.press(screen.getByTestId('album-photo-0-download'));
    await wait(100);
    expect(mockSave).not.toHaveBeenCalled();
    await wait(400);
    const thumb = first.doAlbumDetails![0]!.srcThumb!;
    expect(mockSave.mock.calls).toEqual([[asUri(thumb.replace('.thumb.', '.')), 'png']]);
    expect(mockSave.mock.calls[0]![0]).not.toContain('.thumb.');
    expect(screen.getByTestId('album-photo-0-state').props.source).toBe(icon);
  });

  test.each([
    ['the picture has not loaded', true, false],
    ['writing photos is refused', false, true],
  ])('no download when %s', async (_kind, allowed, loaded) => {
    await openFirstAlbum();
    mockMayWrite.mockResolvedValue(allowed);
    if (loaded) await loadPhoto(0);
    fireEvent.press(screen.getByTestId('album-photo-0-download'));
    await wait(500);
    expect(mockSave).not.toHaveBeenCalled();
    expect(screen.getByTestId('album-photo-0-state').props.source).toBe(images.DOWNLOAD);
  });

  test('two quick presses download once', async () => {
    await openFirstAlbum();
    await loadPhoto(0);
    fireEvent.press(screen.getByTestId('album-photo-0-download'));
    await wait(50);
    fireEvent.press(screen.getByTestId('album-photo-0-download'));
    await wait(700);
    expect(mockSave).toHaveBeenCalledTimes(1);
  });

  test("the comment bar opens the album's thread and a comment posts to the album", async () => {
    const { store, first } = await openFirstAlbum();
    fireEvent.press(screen.getByTestId('album-comment-bar'));
    expect(screen.UNSAFE_getByType(CommentModal)).toBeTruthy();
    expect(store.getState().comment.currentComments).toMatchObject({
      type: { albumId: first.id },
      functionName: 'commentAlbum',
    });
    await act(async () => screen.UNSAFE_getByType(CommentModal).props.onDismiss());
    expect(screen.UNSAFE_queryByType(CommentModal)).toBeNull();
  });

  test('a comment whose answer comes after another album was opened lands only in its own album', async () => {
    const { store, first } = await openFirstAlbum();
    const second = store.getState().comment.albums![1]!;
    fireEvent.press(screen.getByTestId('album-comment-bar'));
    fireEvent.changeText(screen.getByTestId('comment-input'), 'Ảnh đẹp quá cô ơi');
    standIn.fault({ path: '/api/mobile/children/commentAlbum', delayMs: 500, times: 1 });
    fireEvent.press(screen.getByTestId('comment-send'));
    await waitFor(() => expect(requests('/api/mobile/children/commentAlbum')).toHaveLength(1));
    // Another album opens over this one (a notification, say) while the comment is out.
    await act(async () => {
      store.dispatch(saveCurrentAlbumSuccess(second));
      navigation.dispatch(StackActions.push(ScreenNames.PICTURES_DETAILS));
    });
    await waitFor(() => expect(requests('/api/mobile/children/commentAlbum')[0]?.status).toBe(200));
    await waitFor(() =>
      expect(requests(ALBUM_BY_ID).map((r) => r.query)).toEqual([{ id: first.id }, { id: second.id }]),
    );
    await settled();
    const thread = store.getState().comment.currentComments as CommentThread;
    expect(thread.type).toEqual({ albumId: second.id });
    expect(thread.data.map((c) => c.comment)).not.toContain('Ảnh đẹp quá cô ơi');
    expect(requests('/api/mobile/children/commentAlbum')[0]!.body).toMatchObject({
      albumId: first.id,
      comment: 'Ảnh đẹp quá cô ơi',
    });
  });

  test('opened with an id alone (from the timeline): an empty header until the album comes', async () => {
    const { store, show } = await open({ start: ScreenNames.PICTURES_DETAILS });
    const id = stableId(`album-${MAM2}-album-0`);
    store.dispatch(saveCurrentAlbumSuccess({ id }));
    standIn.fault({ path: ALBUM_BY_ID, delayMs: 400, times: 1 });
    show();
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    expect(screen.queryByTestId('album-details-title')).toBeNull();
    expect(list('album-photo-list').props.data).toEqual([]);
    await settled();
    expect(screen.getByTestId('album-details-title')).toHaveTextContent('Bé vui Trung thu');
    expect(list('album-photo-list').props.data).toHaveLength(6);
  });

  test('a failed fetch hides the overlay and keeps the album it opened with', async () => {
    const { store, show } = await open({ start: ScreenNames.PICTURES_DETAILS });
    const album: AlbumRecord = {
      id: 'a1',
      title: 'Kept',
      doAlbumDetails: [{ id: 'p', srcThumb: 'http://h/x.thumb.jpg' }],
    };
    store.dispatch(saveCurrentAlbumSuccess(album));
    standIn.fault({ path: ALBUM_BY_ID, status: 500, times: 1 });
    show();
    await settled();
    expect(requests(ALBUM_BY_ID)).toHaveLength(1);
    expect(store.getState().comment.currentAlbum).toEqual(album);
    expect(screen.getByTestId('album-details-title')).toHaveTextContent('Kept');
  });
});

describe('picture addresses', () => {
  test.each([
    ['http://h/photo/a.thumb.png', 'http://h/photo/a.png'],
    ['http://h/a.thumb.b.thumb.jpg', 'http://h/a.b.thumb.jpg'],
    ['http://h/plain.jpg', 'http://h/plain.jpg'],
  ])('%s → %s', (thumb, full) => expect(fullPictureAddress(thumb)).toBe(full));

  test.each([
    ['http://h/B%C3%A9%201.png', 'http://h/B%C3%A9%201.png'],
    ['http://h/Bé 1.png', 'http://h/B%C3%A9%201.png'],
  ])('%s is sent as %s', (address, uri) => expect(asUri(address)).toBe(uri));
});
