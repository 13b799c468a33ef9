import { useState } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PrimaryButton } from '../PrimaryButton';
import { Touchable } from '../Touchable';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Presses `testID` after each gap (ms since the press before); the first gap is from the start. */
function pressAt(testID: string, gaps: number[]) {
  for (const gap of gaps) {
    act(() => jest.advanceTimersByTime(gap));
    fireEvent.press(screen.getByTestId(testID));
  }
}

describe('the press guard', () => {
  test.each([
    ['two presses 200 ms apart', [0, 200], 1],
    ['five presses each 200 ms after the one before', [0, 200, 200, 200, 200], 1],
    ['a press 350 ms after the previous one', [0, 350], 2],
    ['a burst, then a press 350 ms after its last (dropped) press', [0, 200, 200, 350], 2],
    ['a burst that runs past 300 ms from its first press', [0, 250, 250], 1],
  ])('%s on one button', (_name, gaps, calls) => {
    const onPress = jest.fn();
    render(<PrimaryButton title="Send" onPress={onPress} testID="button" />);
    pressAt('button', gaps);
    expect(onPress).toHaveBeenCalledTimes(calls);
  });

  test('nothing is called when a burst ends', () => {
    const onPress = jest.fn();
    render(<PrimaryButton title="Send" onPress={onPress} testID="button" />);
    pressAt('button', [0, 100, 100]);
    act(() => jest.advanceTimersByTime(1000));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('presses on two touchables 100 ms apart both pass', () => {
    const first = jest.fn();
    const second = jest.fn();
    render(
      <>
        <Touchable accessibilityRole="button" testID="a" onPress={first}>
          <Text>A</Text>
        </Touchable>
        <Touchable accessibilityRole="button" testID="b" onPress={second}>
          <Text>B</Text>
        </Touchable>
      </>,
    );
    pressAt('a', [0]);
    pressAt('b', [100]);
    pressAt('a', [100]);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
  });

  test('a redraw made by the first press keeps the guard', () => {
    function Counter() {
      const [count, setCount] = useState(0);
      return (
        <Touchable accessibilityRole="button" testID="counter" onPress={() => setCount(count + 1)}>
          <Text testID="count">{count}</Text>
        </Touchable>
      );
    }
    render(<Counter />);
    pressAt('counter', [0, 100]);
    expect(screen.getByTestId('count')).toHaveTextContent('1');
    pressAt('counter', [350]);
    expect(screen.getByTestId('count')).toHaveTextContent('2');
  });

  test('after a redraw the latest handler is called', () => {
    const before = jest.fn();
    const after = jest.fn();
    const { rerender } = render(
      <Touchable accessibilityRole="button" testID="t" onPress={before}>
        <Text>x</Text>
      </Touchable>,
    );
    pressAt('t', [0]);
    rerender(
      <Touchable accessibilityRole="button" testID="t" onPress={after}>
        <Text>x</Text>
      </Touchable>,
    );
    pressAt('t', [100]);
    pressAt('t', [350]);
    expect(before).toHaveBeenCalledTimes(1);
    expect(after).toHaveBeenCalledTimes(1);
  });

  test('with multiClick false every press calls the handler', () => {
    const onPress = jest.fn();
    render(
      <Touchable accessibilityRole="button" testID="t" multiClick={false} onPress={onPress}>
        <Text>x</Text>
      </Touchable>,
    );
    pressAt('t', [0, 10, 10, 10]);
    expect(onPress).toHaveBeenCalledTimes(4);
  });

  test('a press hands the event to the handler', () => {
    const onPress = jest.fn();
    render(
      <Touchable accessibilityRole="button" testID="t" onPress={onPress}>
        <Text>x</Text>
      </Touchable>,
    );
    fireEvent.press(screen.getByTestId('t'), { nativeEvent: { locationX: 3 } });
    expect(onPress).toHaveBeenCalledWith({ nativeEvent: { locationX: 3 } });
  });
});

test('iosFlex adds flex 1 to the given style', () => {
  render(
    <Touchable accessibilityRole="button" testID="t" iosFlex style={{ padding: 4 }}>
      <Text>x</Text>
    </Touchable>,
  );
  expect(screen.getByTestId('t')).toHaveStyle({ flex: 1, padding: 4 });
});

test('a touchable without onPress does nothing and does not throw', () => {
  render(
    <Touchable accessibilityRole="button" testID="t">
      <Text>x</Text>
    </Touchable>,
  );
  expect(() => fireEvent.press(screen.getByTestId('t'))).not.toThrow();
});
