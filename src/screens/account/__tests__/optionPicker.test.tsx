import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { OptionPickerModal } from '../OptionPickerModal';

const OPTIONS = [
  { value: 'male', label: 'Male' },
  { value: 'female', label: 'Female' },
];

function touch(y: number, timestamp: number, down = true) {
  return {
    nativeEvent: {
      pageX: 100,
      pageY: y,
      locationX: 100,
      locationY: y,
      timestamp,
      touches: down ? [{ pageX: 100, pageY: y }] : [],
    },
  };
}

/** A drag down the card's header by `dy` over `ms`. */
function dragHeader(dy: number, ms: number) {
  const grab = screen.getByTestId('option-picker-grab');
  fireEvent(grab, 'responderGrant', touch(0, 1000));
  fireEvent(grab, 'responderMove', touch(dy, 1000 + ms));
  fireEvent(grab, 'responderRelease', touch(dy, 1000 + ms, false));
}

const offset = () => {
  const style = StyleSheet.flatten(screen.getByTestId('option-picker').props.style) as {
    transform?: { translateY?: number }[];
  };
  return style.transform?.[0]?.translateY ?? 0;
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test.each([
  ['a slow drag down of 40', true, 40, 2000],
  ['a fling down of 20', true, 20, 20],
  ['a slow drag down of 20', false, 20, 2000],
  ['a drag upwards', false, -80, 100],
])('%s on the header closes the card without a choice: %s', (_name, closes, dy, ms) => {
  const onClose = jest.fn();
  const onChoose = jest.fn();
  render(
    <OptionPickerModal visible title="Gender" options={OPTIONS} value="male" onChoose={onChoose} onClose={onClose} />,
  );
  dragHeader(dy, ms);
  act(() => jest.advanceTimersByTime(300));
  expect(onClose).toHaveBeenCalledTimes(closes ? 1 : 0);
  expect(onChoose).not.toHaveBeenCalled();
  if (!closes) expect(offset()).toBe(0);
});

test('a card dragged away comes back in place when it opens again', () => {
  const props = { title: 'Gender', options: OPTIONS, onChoose: jest.fn(), onClose: jest.fn() };
  const view = render(<OptionPickerModal visible {...props} />);
  dragHeader(60, 2000);
  expect(props.onClose).toHaveBeenCalledTimes(1);
  view.rerender(<OptionPickerModal visible={false} {...props} />);
  view.rerender(<OptionPickerModal visible {...props} />);
  expect(offset()).toBe(0);
});
