import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { FlatList, SectionList, Text } from 'react-native';

import { AppFlatList } from '../AppFlatList';
import { AppSectionList } from '../AppSectionList';

const rows = [{ title: 'a' }, { title: 'b' }, { title: 'c' }];
const renderRow = ({ item }: { item: { title: string } }) => <Text>{item.title}</Text>;
const empty = <Text testID="empty">Data empty</Text>;

const SHARED_DEFAULTS = {
  initialNumToRender: 10,
  maxToRenderPerBatch: 100,
  windowSize: 21,
  updateCellsBatchingPeriod: 50,
  onEndReachedThreshold: 0.5,
  scrollEventThrottle: 16,
  progressViewOffset: 50,
  refreshing: false,
  horizontal: false,
  numColumns: 1,
  showsHorizontalScrollIndicator: false,
  showsVerticalScrollIndicator: false,
};

afterEach(() => jest.restoreAllMocks());

describe('AppFlatList', () => {
  test('hands the platform list the app list settings, with far-off rows detached', () => {
    render(<AppFlatList data={rows} renderItem={renderRow} ListEmptyComponent={empty} />);
    expect(screen.UNSAFE_getByType(FlatList).props).toMatchObject({
      ...SHARED_DEFAULTS,
      removeClippedSubviews: true,
      stickyHeaderIndices: [],
      scrollEnabled: true,
      pagingEnabled: false,
    });
  });

  test("a caller's input wins over a setting, and an input the list has no setting for is passed on", () => {
    const onMomentumScrollEnd = jest.fn();
    render(
      <AppFlatList
        data={rows}
        renderItem={renderRow}
        windowSize={5}
        removeClippedSubviews={false}
        initialNumToRender={undefined}
        style={{ margin: 3 }}
        extraData="x"
        onMomentumScrollEnd={onMomentumScrollEnd}
      />,
    );
    expect(screen.UNSAFE_getByType(FlatList).props).toMatchObject({
      windowSize: 5,
      removeClippedSubviews: false,
      initialNumToRender: 10,
      style: { margin: 3 },
      extraData: 'x',
      onMomentumScrollEnd,
    });
  });

  test.each([
    [0, '0000000'],
    [0.000123, '0001230'],
    [0.9999999, '9999990'],
  ])('random draw %p gives row 0 the key %p', (draw, key) => {
    jest.spyOn(Math, 'random').mockReturnValue(draw);
    render(<AppFlatList data={rows} renderItem={renderRow} />);
    const { keyExtractor } = screen.UNSAFE_getByType(FlatList).props;
    expect(keyExtractor(rows[0], 0)).toBe(key);
    expect(keyExtractor(rows[2], 12)).toBe(`${key.slice(0, 6)}12`);
  });

  test('two lists on one screen key their rows apart, and each keeps its key across redraws', () => {
    function TwoLists({ tick }: { tick: number }): ReactElement {
      return (
        <>
          <AppFlatList data={rows} renderItem={renderRow} extraData={tick} />
          <AppFlatList data={rows} renderItem={renderRow} extraData={tick} />
        </>
      );
    }
    const keysOfRow0 = () =>
      screen.UNSAFE_getAllByType(FlatList).map((list) => list.props.keyExtractor(rows[0], 0) as string);
    const { rerender } = render(<TwoLists tick={0} />);
    const before = keysOfRow0();
    expect(before).toHaveLength(2);
    for (const key of before) expect(key).toMatch(/^\d{6}0$/);
    expect(before[0]).not.toBe(before[1]);

    rerender(<TwoLists tick={1} />);
    expect(keysOfRow0()).toEqual(before);
  });

  test("a caller's key function takes the place of the rule", () => {
    const keyExtractor = (item: { title: string }) => `row-${item.title}`;
    render(<AppFlatList data={rows} renderItem={renderRow} keyExtractor={keyExtractor} />);
    expect(screen.UNSAFE_getByType(FlatList).props.keyExtractor).toBe(keyExtractor);
  });

  test.each([
    ['no rows', []],
    ['no data at all', undefined],
  ])('with %s it shows the empty content', (_case, data) => {
    render(<AppFlatList data={data} renderItem={renderRow} ListEmptyComponent={empty} />);
    expect(screen.getByTestId('empty')).toBeOnTheScreen();
  });

  test('with rows it draws them and not the empty content', () => {
    render(<AppFlatList data={rows} renderItem={renderRow} ListEmptyComponent={empty} />);
    expect(screen.getByText('c')).toBeOnTheScreen();
    expect(screen.queryByTestId('empty')).toBeNull();
  });
});

describe('AppSectionList', () => {
  const sections = [
    { title: 'Monday', data: [{ title: 'a' }, { title: 'b' }] },
    { title: 'Tuesday', data: [{ title: 'c' }] },
  ];
  const header = ({ section }: { section: { title: string } }) => <Text>{section.title}</Text>;

  test('hands the platform list the app list settings, headers not sticky, detaching left alone', () => {
    render(<AppSectionList sections={sections} renderItem={renderRow} renderSectionHeader={header} />);
    const props = screen.UNSAFE_getByType(SectionList).props;
    expect(props).toMatchObject({ ...SHARED_DEFAULTS, stickySectionHeadersEnabled: false });
    expect(props).not.toHaveProperty('removeClippedSubviews');
  });

  test('a row is keyed by its index within its section', () => {
    render(<AppSectionList sections={sections} renderItem={renderRow} keyExtractor={(item) => item.title} />);
    const { keyExtractor } = screen.UNSAFE_getByType(SectionList).props;
    expect(keyExtractor(sections[1]?.data[0], 0)).toBe('0');
    expect(keyExtractor(sections[0]?.data[1], 1)).toBe('1');
    expect(keyExtractor(sections[0]?.data[0], 10)).toBe('10');
  });

  test('ignores inputs outside its fixed set and passes those inside it', () => {
    const onScrollEndDrag = jest.fn();
    const onScroll = jest.fn();
    const onMomentumScrollBegin = jest.fn();
    render(
      <AppSectionList
        sections={sections}
        renderItem={renderRow}
        style={{ backgroundColor: 'red' }}
        onScroll={onScroll}
        onMomentumScrollBegin={onMomentumScrollBegin}
        stickySectionHeadersEnabled
        removeClippedSubviews
        onScrollEndDrag={onScrollEndDrag}
        windowSize={7}
        contentContainerStyle={{ padding: 4 }}
      />,
    );
    const props = screen.UNSAFE_getByType(SectionList).props;
    // The scroll report goes through too: paging hears from it whether the end is still in view.
    expect(props).toMatchObject({
      onScrollEndDrag,
      onScroll,
      onMomentumScrollBegin,
      windowSize: 7,
      contentContainerStyle: { padding: 4 },
      stickySectionHeadersEnabled: false,
    });
    for (const ignored of ['style', 'removeClippedSubviews']) expect(props).not.toHaveProperty(ignored);
  });

  test('with no sections it shows the empty content', () => {
    render(<AppSectionList sections={[]} renderItem={renderRow} ListEmptyComponent={empty} />);
    expect(screen.getByTestId('empty')).toBeOnTheScreen();
  });

  test('draws the section headers and rows', () => {
    render(
      <AppSectionList
        sections={sections}
        renderItem={renderRow}
        renderSectionHeader={header}
        ListEmptyComponent={empty}
      />,
    );
    for (const text of ['Monday', 'a', 'b', 'Tuesday', 'c']) expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.queryByTestId('empty')).toBeNull();
  });
});
