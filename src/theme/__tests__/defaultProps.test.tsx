import React from 'react';
import { FlatList, ScrollView, StyleSheet, Text, TextInput } from 'react-native';
import { render, screen } from '@testing-library/react-native';

import { applyDefaultProps, createSetDefaultProps, mergeProps, setDefaultProps } from '../defaultProps';

beforeAll(() => {
  applyDefaultProps();
});

function styleOf(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

describe('texts', () => {
  test.each([
    [
      'size only',
      { fontSize: 12 },
      { fontFamily: 'SFProText-Regular', color: '#000', fontSize: 12, includeFontPadding: false },
    ],
    ['own colour', { fontSize: 12, color: '#FF0000' }, { fontFamily: 'SFProText-Regular', color: '#FF0000' }],
    ['own family', { fontFamily: 'SFProText-Bold' }, { fontFamily: 'SFProText-Bold', color: '#000' }],
    ['no style', undefined, { fontFamily: 'SFProText-Regular', color: '#000' }],
  ])('%s', (_name, style, expected) => {
    render(
      <Text testID="t" style={style}>
        Hello
      </Text>,
    );
    expect(styleOf('t')).toMatchObject(expected);
  });

  test('a style list from the caller still lies over the defaults', () => {
    render(
      <Text testID="t" style={[{ color: 'blue' }, { fontSize: 9 }]}>
        x
      </Text>,
    );
    expect(styleOf('t')).toMatchObject({ color: 'blue', fontSize: 9, fontFamily: 'SFProText-Regular' });
  });

  test('a nested text inherits from its parent instead of resetting the colour', () => {
    render(
      <Text testID="outer" style={{ color: 'red' }}>
        a{' '}
        <Text testID="inner" style={{ fontWeight: 'bold' }}>
          b
        </Text>
      </Text>,
    );
    expect(styleOf('outer')).toMatchObject({ color: 'red', fontFamily: 'SFProText-Regular' });
    expect(styleOf('inner')).toEqual({ fontWeight: 'bold' });
  });

  test('refs still reach the platform text', () => {
    const ref = React.createRef<Text>();
    render(<Text ref={ref}>x</Text>);
    expect(ref.current).not.toBeNull();
  });
});

test.each([
  ['no style', undefined, { padding: 0, color: '#000' }],
  ['own padding', { padding: 8 }, { padding: 8, color: '#000' }],
])('text input, %s', (_name, style, expected) => {
  render(<TextInput testID="i" accessibilityLabel="Name" style={style} />);
  expect(styleOf('i')).toMatchObject(expected);
});

describe('lists', () => {
  const data = [{ id: 'a' }, { id: 'b' }];

  test('a list given nothing keys rows by index and asks for more at half a length', () => {
    render(<FlatList testID="l" data={data} renderItem={() => null} />);
    const list = screen.UNSAFE_getByType(FlatList).instance as FlatList<{ id: string }>;
    expect(data.map((item, index) => list.props.keyExtractor!(item, index))).toEqual(['0', '1']);
    expect(list.props).toMatchObject({
      onEndReachedThreshold: 0.5,
      refreshing: false,
      showsVerticalScrollIndicator: false,
      showsHorizontalScrollIndicator: false,
    });
  });

  test("a list's own key function and threshold win", () => {
    const keyExtractor = (item: { id: string }) => item.id;
    render(<FlatList data={data} keyExtractor={keyExtractor} onEndReachedThreshold={2} renderItem={() => null} />);
    const list = screen.UNSAFE_getByType(FlatList).instance as FlatList<{ id: string }>;
    expect(list.props.keyExtractor).toBe(keyExtractor);
    expect(list.props.onEndReachedThreshold).toBe(2);
  });

  test('scroll views hide their indicators unless asked', () => {
    render(
      <>
        <ScrollView testID="plain" />
        <ScrollView testID="own" showsVerticalScrollIndicator />
      </>,
    );
    expect(screen.getByTestId('plain').props).toMatchObject({
      showsVerticalScrollIndicator: false,
      showsHorizontalScrollIndicator: false,
    });
    expect(screen.getByTestId('own').props.showsVerticalScrollIndicator).toBe(true);
  });
});

describe('the browser build, whose text is a forwardRef object behind a fixed export', () => {
  test('its render is wrapped in place, so every importer gets the defaults', () => {
    const Web = React.forwardRef<unknown, { style?: unknown; testID?: string }>(function Web(props, _ref) {
      return (
        <Text testID={props.testID} style={props.style as never}>
          x
        </Text>
      );
    });
    const fixedExports = {};
    Object.defineProperty(fixedExports, 'Text', { value: Web, enumerable: true });
    createSetDefaultProps(() => fixedExports)('Text', { style: { fontFamily: 'SFProText-Regular', color: '#000' } });

    const Imported = (fixedExports as { Text: typeof Web }).Text;
    expect(Imported).toBe(Web);
    render(<Imported testID="w" style={{ fontSize: 12 }} />);
    expect(styleOf('w')).toMatchObject({ fontFamily: 'SFProText-Regular', color: '#000', fontSize: 12 });
  });
});

test('mergeProps: an undefined prop takes the default, null is kept', () => {
  expect(mergeProps({ a: 1, b: 2 }, { a: undefined, b: null })).toEqual({ a: 1, b: null });
});

test('setDefaultProps merges later defaults into earlier ones', () => {
  setDefaultProps('ScrollView', { keyboardShouldPersistTaps: 'handled' });
  render(<ScrollView testID="s" />);
  expect(screen.getByTestId('s').props).toMatchObject({
    keyboardShouldPersistTaps: 'handled',
    showsVerticalScrollIndicator: false,
  });
});
