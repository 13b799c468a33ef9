import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, useState } from 'react';
import { Dimensions, Modal, Text } from 'react-native';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import type { ReactTestInstance } from 'react-test-renderer';

import { images } from '../../assets/images';
import { AutoHeightImage, fittedHeight } from '../AutoHeightImage';
import { EditDeleteSheet, type EditDeleteSheetHandle } from '../EditDeleteSheet';
import { ImageLightbox } from '../ImageLightbox';
import { ImageViewerModal } from '../ImageViewerModal';
import { localImageSize as webLocalImageSize } from '../localImageSize.web';
import { PhotoSourceModal } from '../PhotoSourceModal';
import { PhotoViewerModal } from '../PhotoViewerModal';
import { dragCloses, SlidingSheet } from '../SlidingSheet';
import { nextPageIndex } from '../zoomMath';

type Point = readonly [number, number];

function touchEvent([x, y]: Point, timestamp: number, down = true) {
  return {
    nativeEvent: {
      pageX: x,
      pageY: y,
      locationX: x,
      locationY: y,
      timestamp,
      touches: down ? [{ pageX: x, pageY: y }] : [],
    },
  };
}

/** A one-finger drag from `from` to `to` over 200 ms, in four steps, through the responder system. */
function dragView(target: ReactTestInstance, from: Point, to: Point): void {
  fireEvent(target, 'responderGrant', touchEvent(from, 1000));
  for (const share of [0.25, 0.5, 0.75, 1]) {
    fireEvent(
      target,
      'responderMove',
      touchEvent([from[0] + (to[0] - from[0]) * share, from[1] + (to[1] - from[1]) * share], 1000 + 200 * share),
    );
  }
  fireEvent(target, 'responderRelease', touchEvent(to, 1200, false));
}

/** The same drag on a pager from `from` to `to` over 200 ms, in four steps. */
function drag(pager: string, from: Point, to: Point): void {
  const [dx, dy] = [to[0] - from[0], to[1] - from[1]];
  const steps = [0.25, 0.5, 0.75, 1].map((share) => ({
    x: from[0] + dx * share,
    y: from[1] + dy * share,
    translationX: dx * share,
    translationY: dy * share,
    velocityX: dx / 0.2,
    velocityY: dy / 0.2,
  }));
  act(() => fireGestureHandler(getByGestureTestId(`${pager}-pan`), steps));
  advance(0);
}

function tap(pager: string, [x, y]: Point): void {
  act(() => fireGestureHandler(getByGestureTestId(`${pager}-tap`), [{ x, y }]));
  advance(0);
}

const { width: W, height: H } = Dimensions.get('window');
/** Inside the 80 % frame of a viewer page, and above it, on the backdrop. */
const IN_FRAME: Point = [W / 2, H / 2];
const ABOVE_FRAME: Point = [W / 2, H * 0.05];

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => {
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
});

describe('PhotoSourceModal', () => {
  test.each([
    ['camera', 'photo-source-camera', 'onPressCamera'],
    ['gallery', 'photo-source-gallery', 'onPressGallery'],
  ] as const)('choosing the %s dismisses at once and hands over 300 ms later', (_name, row, chosen) => {
    const handlers = { onDismiss: jest.fn(), onPressCamera: jest.fn(), onPressGallery: jest.fn() };
    render(<PhotoSourceModal language="en" {...handlers} />);
    fireEvent.press(screen.getByTestId(row));
    expect(handlers.onDismiss).toHaveBeenCalledTimes(1);
    advance(299);
    expect(handlers[chosen]).not.toHaveBeenCalled();
    advance(1);
    expect(handlers[chosen]).toHaveBeenCalledTimes(1);
    const other = chosen === 'onPressCamera' ? 'onPressGallery' : 'onPressCamera';
    expect(handlers[other]).not.toHaveBeenCalled();
  });

  test.each([
    ['a press on the backdrop', () => fireEvent.press(screen.getByTestId('photo-source-modal-backdrop'))],
    ['the system back button', () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
  ])('%s only dismisses', (_name, close) => {
    const handlers = { onDismiss: jest.fn(), onPressCamera: jest.fn(), onPressGallery: jest.fn() };
    render(<PhotoSourceModal language="en" {...handlers} />);
    close();
    advance(1000);
    expect(handlers.onDismiss).toHaveBeenCalledTimes(1);
    expect(handlers.onPressCamera).not.toHaveBeenCalled();
    expect(handlers.onPressGallery).not.toHaveBeenCalled();
  });

  test('the chosen source still opens after the caller has taken the sheet away', () => {
    const onPressCamera = jest.fn();
    function Caller() {
      const [shown, setShown] = useState(true);
      return shown ? (
        <PhotoSourceModal language="en" onDismiss={() => setShown(false)} onPressCamera={onPressCamera} />
      ) : null;
    }
    render(<Caller />);
    fireEvent.press(screen.getByTestId('photo-source-camera'));
    expect(screen.queryByTestId('photo-source-sheet')).toBeNull();
    advance(300);
    expect(onPressCamera).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['en', ['Choose photo', 'Camera', 'Gallery']],
    ['vi', ['Chọn ảnh', 'Chụp ảnh', 'Thư viện ảnh']],
  ])('speaks the caller’s language (%s)', (language, texts) => {
    render(<PhotoSourceModal language={language} onDismiss={jest.fn()} />);
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
  });

  test('a row without its handler only dismisses', () => {
    const onDismiss = jest.fn();
    render(<PhotoSourceModal language="en" onDismiss={onDismiss} />);
    fireEvent.press(screen.getByTestId('photo-source-gallery'));
    advance(1000);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});

describe('EditDeleteSheet', () => {
  function openSheet(props: Partial<Parameters<typeof EditDeleteSheet>[0]>) {
    const ref = createRef<EditDeleteSheetHandle>();
    render(<EditDeleteSheet ref={ref} language="en" {...props} />);
    act(() => ref.current?.show());
    advance(300);
    return ref;
  }

  test('is hidden until shown, and gone after hide', () => {
    const ref = createRef<EditDeleteSheetHandle>();
    render(<EditDeleteSheet ref={ref} language="en" onPressEdit={jest.fn()} onPressDelete={jest.fn()} />);
    expect(screen.queryByTestId('edit-delete-sheet')).toBeNull();
    act(() => ref.current?.show());
    // Its height on each phone: sheetHeights.native.test.tsx.
    expect(screen.getByTestId('edit-delete-sheet')).toBeTruthy();
    act(() => ref.current?.hide());
    advance(300);
    expect(screen.queryByTestId('edit-delete-sheet')).toBeNull();
    // Opened again, as list screens do for each item.
    act(() => ref.current?.show());
    expect(screen.getByText('Detele')).toBeTruthy();
  });

  test.each([
    ['both handlers', true, true, { color: '#000' }, { color: '#EB5757' }],
    ['no delete handler', true, false, { color: '#000' }, { color: 'rgba(255,0,0,0.5)' }],
    ['no edit handler', false, true, { color: 'rgba(0,0,0,0.5)' }, { color: '#EB5757' }],
  ])(
    'with %s: colours, and presses that act only with a handler and leave the sheet open',
    (_name, hasEdit, hasDelete, editColour, deleteColour) => {
      const onPressEdit = jest.fn();
      const onPressDelete = jest.fn();
      openSheet({
        onPressEdit: hasEdit ? onPressEdit : undefined,
        onPressDelete: hasDelete ? onPressDelete : undefined,
      });
      expect(screen.getByText('Edit')).toHaveStyle(editColour);
      expect(screen.getByText('Detele')).toHaveStyle(deleteColour);

      fireEvent.press(screen.getByTestId('edit-delete-sheet-edit'));
      advance(400);
      fireEvent.press(screen.getByTestId('edit-delete-sheet-delete'));
      advance(400);
      expect(onPressEdit).toHaveBeenCalledTimes(hasEdit ? 1 : 0);
      expect(onPressDelete).toHaveBeenCalledTimes(hasDelete ? 1 : 0);
      expect(screen.getByTestId('edit-delete-sheet')).toBeTruthy();
    },
  );

  test.each([
    ['a swipe down of 50 from its top', true, [100, 0], [100, 50]],
    ['a swipe down of 20', false, [100, 0], [100, 20]],
    ['a swipe upwards', false, [100, 50], [100, 0]],
  ] as const)('%s closes it: %s', (_name, closes, from, to) => {
    openSheet({ onPressEdit: jest.fn() });
    dragView(screen.getByTestId('edit-delete-sheet-grab'), from, to);
    advance(400);
    expect(screen.queryByTestId('edit-delete-sheet') === null).toBe(closes);
  });

  test('its grab area is the top 20 of the sheet', () => {
    openSheet({});
    expect(screen.getByTestId('edit-delete-sheet-grab')).toHaveStyle({ position: 'absolute', top: 0, height: 20 });
  });
});

test.each([
  [30, 0, 120, false],
  [31, 0, 120, true],
  [5, 0.8, 120, true],
  [0, 2, 120, false],
])('a release after %d towards the edge at speed %d closes a %d-high sheet: %s', (distance, speed, height, closes) => {
  expect(dragCloses(distance, speed, height)).toBe(closes);
});

describe('SlidingSheet held by its holder', () => {
  /** A holder that shows the sheet and clears `visible` when the sheet asks to close. */
  function Holder({ onClose, closeOnBackdropPress }: { onClose: () => void; closeOnBackdropPress: boolean }) {
    const [visible, setVisible] = useState(true);
    return (
      <SlidingSheet
        visible={visible}
        height={400}
        closeOnBackdropPress={closeOnBackdropPress}
        onClose={() => {
          onClose();
          setVisible(false);
        }}
        title="Language"
        holdsNotices
        testID="held-sheet"
      >
        <Text>Tiếng Việt</Text>
      </SlidingSheet>
    );
  }

  function showHeld(closeOnBackdropPress = false) {
    const onClose = jest.fn();
    render(<Holder onClose={onClose} closeOnBackdropPress={closeOnBackdropPress} />);
    advance(300);
    return onClose;
  }

  /** A drag down the grab area by `dy` over `ms`, in two steps. */
  function swipeDown(dy: number, ms: number) {
    const grab = screen.getByTestId('held-sheet-grab');
    fireEvent(grab, 'responderGrant', touchEvent([100, 0], 1000));
    fireEvent(grab, 'responderMove', touchEvent([100, dy / 2], 1000 + ms / 2));
    fireEvent(grab, 'responderMove', touchEvent([100, dy], 1000 + ms));
    fireEvent(grab, 'responderRelease', touchEvent([100, dy], 1000 + ms, false));
  }

  test.each([
    [
      'the system back button',
      true,
      false,
      (): void => {
        act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
      },
    ],
    ['a slow swipe down past a quarter of its height', true, false, () => swipeDown(150, 2000)],
    ['a short fling down', true, false, () => swipeDown(40, 40)],
    ['a slow short swipe down', false, false, () => swipeDown(60, 2000)],
    // A backdrop that does not close is hidden from screen readers, so it is found among the hidden.
    [
      'a press beside it, where that does not close it',
      false,
      false,
      (): void => fireEvent.press(screen.getByTestId('held-sheet-backdrop', { includeHiddenElements: true })),
    ],
  ] as const)('%s closes it: %s', (_name, closes, backdrop, act_) => {
    const onClose = showHeld(backdrop);
    expect(screen.getByText('Language')).toBeTruthy();
    act_();
    advance(400);
    expect(onClose).toHaveBeenCalledTimes(closes ? 1 : 0);
    expect(screen.queryByTestId('held-sheet') === null).toBe(closes);
  });

  test('a press beside it closes it where allowed', () => {
    const onClose = showHeld(true);
    fireEvent.press(screen.getByTestId('held-sheet-backdrop'));
    advance(400);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('held-sheet')).toBeNull();
  });
});

describe('AutoHeightImage', () => {
  test.each([
    ['iOS and Android', { source: { width: 900, height: 300 } }, 100],
    ['the web', { target: { naturalWidth: 600, naturalHeight: 200 } }, 100],
    ['a square picture', { source: { width: 50, height: 50 } }, 300],
  ])(
    '300 wide takes no height before loading, then follows the proportions reported on %s',
    (_name, nativeEvent, height) => {
      render(<AutoHeightImage source={images.EMPTY} width={300} />);
      const frame = screen.getByTestId('auto-height-image');
      expect(frame).toHaveStyle({ width: 300, height: 0 });
      fireEvent(screen.getByTestId('auto-height-image-picture'), 'load', { nativeEvent });
      expect(frame).toHaveStyle({ width: 300, height });
      expect(screen.getByTestId('auto-height-image-picture')).toHaveStyle({ width: 300, height });
    },
  );

  test.each([
    [300, { width: 900, height: 300 }, 100],
    [300, { width: 0, height: 300 }, 0],
    [300, null, 0],
  ])('fittedHeight(%d, %j) = %d', (width, natural, height) => {
    expect(fittedHeight(width, natural)).toBe(height);
  });

  test.each([
    ['a bundled picture record', { uri: '/assets/ic_empty.png', width: 400, height: 222 }, { width: 400, height: 222 }],
    ['a web address', { uri: 'https://x/a.jpg' }, null],
    ['a list of sources', [{ uri: 'https://x/a.jpg', width: 1, height: 1 }], null],
  ])('in the browser, the size of %s is known without loading it again', (_name, source, size) => {
    expect(webLocalImageSize(source)).toEqual(size);
  });

  test('shows an address as a web picture fitted without cropping', () => {
    render(<AutoHeightImage source="https://example.com/a.jpg" width={200} />);
    const picture = screen.getByTestId('auto-height-image-picture');
    expect(picture.props.source).toEqual({ uri: 'https://example.com/a.jpg' });
    expect(picture.props.resizeMode).toBe('contain');
  });
});

describe('ImageLightbox', () => {
  test('with no entries shows nothing', () => {
    render(<ImageLightbox data={[]} />);
    expect(screen.toJSON()).toBeNull();
  });

  test('an entry without a picture shows EMPTY, which also opens full screen with the title', () => {
    render(<ImageLightbox data={[{ src: '' }]} title="Sports day" />);
    expect(screen.getByTestId('image-lightbox-picture-picture').props.source).toBe(images.EMPTY);
    expect(screen.queryByText('Sports day')).toBeNull();
    fireEvent.press(screen.getByTestId('image-lightbox'));
    expect(screen.getByTestId('image-lightbox-pager-image-0').props.source).toBe(images.EMPTY);
    expect(screen.getByText('Sports day')).toBeTruthy();
    expect(screen.queryByTestId('image-lightbox-pager-indicator')).toBeNull();
  });

  test('opens at the first entry, pages over every entry, and is as wide as the window less 20', () => {
    render(<ImageLightbox data={[{ src: 'https://x/1.jpg' }, { src: null }, { src: 'https://x/3.jpg' }]} />);
    expect(screen.getByTestId('image-lightbox-picture')).toHaveStyle({ width: W - 20 });
    fireEvent.press(screen.getByTestId('image-lightbox'));
    expect(screen.getAllByTestId(/^image-lightbox-pager-page-/)).toHaveLength(3);
    expect(screen.getByTestId('image-lightbox-pager-image-0').props.source).toEqual({ uri: 'https://x/1.jpg' });
    expect(screen.getByTestId('image-lightbox-pager-image-1').props.source).toBe(images.EMPTY);
  });

  test.each([
    ['the back arrow', true, () => fireEvent.press(screen.getByTestId('image-lightbox-back'))],
    ['a swipe down of 11', true, () => drag('image-lightbox-pager', [100, 300], [100, 311])],
    ['a swipe down of 10', false, () => drag('image-lightbox-pager', [100, 300], [100, 310])],
    ['the system back button', true, () => act(() => screen.UNSAFE_getAllByType(Modal)[0]?.props.onRequestClose())],
  ])('%s closes the full-screen view: %s', (_name, closes, act_) => {
    render(<ImageLightbox data={[{ src: 'https://x/1.jpg' }]} title="T" />);
    fireEvent.press(screen.getByTestId('image-lightbox'));
    act_();
    advance(200);
    expect(screen.queryByTestId('image-lightbox-pager') === null).toBe(closes);
  });
});

describe.each([
  [
    'ImageViewerModal',
    (onDismiss: () => void) => <ImageViewerModal visible images={['a', 'b']} onDismiss={onDismiss} />,
    'image-viewer',
  ],
  [
    'PhotoViewerModal',
    (onDismiss: () => void) => <PhotoViewerModal urls={['a', 'b']} onDismiss={onDismiss} />,
    'photo-viewer',
  ],
])('%s', (_name, viewer, id) => {
  test.each([
    ['the back control', 1, () => fireEvent.press(screen.getByTestId(`${id}-back`))],
    ['a swipe down of 11', 1, () => drag(`${id}-pager`, [100, 300], [100, 311])],
    ['a swipe down of 10', 0, () => drag(`${id}-pager`, [100, 300], [100, 310])],
    ['a swipe upwards', 0, () => drag(`${id}-pager`, [100, 300], [100, 200])],
    ['a press beside the picture', 1, () => tap(`${id}-pager`, ABOVE_FRAME)],
    ['a press on the picture', 0, () => tap(`${id}-pager`, IN_FRAME)],
    ['the system back button', 1, () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
  ])('%s calls onDismiss %d time(s)', (_way, calls, act_) => {
    const onDismiss = jest.fn();
    render(viewer(onDismiss));
    act_();
    expect(onDismiss).toHaveBeenCalledTimes(calls);
    // The viewer stays until its caller takes it away.
    advance(200);
    expect(screen.getByTestId(`${id}-pager`)).toBeTruthy();
  });

  test('pictures are fitted whole into a frame 80 % of the window high', () => {
    render(viewer(jest.fn()));
    const frame = screen.getByTestId(`${id}-pager-image-0`).parent?.parent;
    expect(frame).toHaveStyle({ width: W, height: H * 0.8 });
    expect(screen.getByTestId(`${id}-pager-image-0`).props.resizeMode).toBe('contain');
  });

  test('a sideways swipe pages to the next photo, and not past the last', () => {
    render(viewer(jest.fn()));
    const pager = `${id}-pager`;
    expect(screen.getByText('1 / 2')).toBeTruthy();
    drag(pager, [600, 600], [100, 600]);
    expect(screen.getByText('2 / 2')).toBeTruthy();
    drag(pager, [600, 600], [100, 600]);
    expect(screen.getByText('2 / 2')).toBeTruthy();
  });
});

describe('ImageViewerModal inputs', () => {
  test.each([
    ['one address', 'https://x/1.jpg', 0, 1, null],
    ['three photos from the third', ['a', 'b', 'c'], 2, 3, '3 / 3'],
    ['no images', undefined, 0, 0, null],
  ])('%s', (_name, pictures, imageIndex, pages, indicator) => {
    render(<ImageViewerModal visible images={pictures} imageIndex={imageIndex} />);
    expect(screen.queryAllByTestId(/^image-viewer-pager-page-/)).toHaveLength(pages);
    if (indicator) expect(screen.getByTestId('image-viewer-pager-indicator')).toHaveTextContent(indicator);
    else expect(screen.queryByTestId('image-viewer-pager-indicator')).toBeNull();
  });

  test('shows only while visible, and goes 100 ms after the caller clears it', () => {
    const { rerender } = render(<ImageViewerModal images="a" />);
    expect(screen.queryByTestId('image-viewer-pager')).toBeNull();
    rerender(<ImageViewerModal images="a" visible />);
    expect(screen.getByTestId('image-viewer-pager')).toBeTruthy();
    rerender(<ImageViewerModal images="a" visible={false} />);
    advance(99);
    expect(screen.getByTestId('image-viewer-pager')).toBeTruthy();
    advance(20);
    expect(screen.queryByTestId('image-viewer-pager')).toBeNull();
  });
});

describe('PhotoViewerModal inputs', () => {
  test.each([
    ['no urls: one empty page', undefined, 0, 1, null],
    ['one address: one page with it', 'https://x/1.jpg', 0, 1, { uri: 'https://x/1.jpg' }],
    ['a list, from the given index', ['a', 'b', 'c'], 1, 3, { uri: 'b' }],
  ])('%s', (_name, urls, index, pages, shown) => {
    render(<PhotoViewerModal urls={urls} index={index} />);
    expect(screen.getAllByTestId(/^photo-viewer-pager-page-/)).toHaveLength(pages);
    const picture = screen.queryByTestId(`photo-viewer-pager-image-${index}`);
    if (shown) expect(picture?.props.source).toEqual(shown);
    else expect(picture).toBeNull();
  });
});

test.each([
  [0, 3, -200, 0, 750, 1],
  [0, 3, -100, 0, 750, 0],
  [0, 3, -20, -1, 750, 1],
  [2, 3, -400, 0, 750, 2],
  [1, 3, 300, 0, 750, 0],
  [0, 3, 300, 0, 750, 0],
])(
  'from page %d of %d a drag of %d at speed %d (width %d) lands on page %d',
  (index, count, dx, speed, width, target) => {
    expect(nextPageIndex(index, count, dx, speed, width)).toBe(target);
  },
);
