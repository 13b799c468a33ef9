// What screen readers are told about the shared controls: names in the chosen language, roles, and
// the states that change with a press.
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { makeAppStore } from '../../../test-support/appStore';
import { TermsCheckbox } from '../../screens/account/TermsCheckbox';
import { saveChangeLanguageSuccess } from '../../store/actionCreators';
import { DateNavigator } from '../DateNavigator';
import { FloatingAddButton } from '../FloatingAddButton';
import { StarRating, steppedRating } from '../StarRating';
import { TabView } from '../TabView';
import { Touchable } from '../Touchable';

function withStore(ui: React.ReactElement, language = 'en') {
  const store = makeAppStore();
  store.dispatch(saveChangeLanguageSuccess(language));
  return { store, ...render(<Provider store={store}>{ui}</Provider>) };
}

const accessibilityAction = (element: ReturnType<typeof screen.getByTestId>, actionName: string) =>
  fireEvent(element, 'accessibilityAction', { nativeEvent: { actionName } });

describe('StarRating', () => {
  function Rated({ start }: { start: number }) {
    const [stars, setStars] = useState(start);
    return <StarRating value={stars} onChange={setStars} label="Star rating" testID="rating" starTestID="star" />;
  }

  test.each([
    [0, 'increment', 1],
    [3, 'increment', 4],
    [5, 'increment', 5],
    [3, 'decrement', 2],
    [1, 'decrement', 1],
  ])('from %d stars, a screen reader %s leaves %d, which it reads back', (start, action, expected) => {
    render(<Rated start={start} />);
    const rating = screen.getByRole('adjustable', { name: 'Star rating' });
    act(() => accessibilityAction(rating, action));
    expect(rating.props.accessibilityValue).toMatchObject({ min: 0, max: 5, now: expected, text: `${expected}/5` });
  });

  test('a press on a star picks its count, and the row stays one control for screen readers', () => {
    render(<Rated start={0} />);
    fireEvent.press(screen.getByTestId('star-4'));
    expect(screen.getByTestId('rating').props.accessibilityValue.now).toBe(4);
    // The single stars are for the eye and the finger: none of them is a control of its own.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(screen.getByTestId('star-2').props.accessible).toBe(false);
  });

  test('without a handler the row is a picture named with its value', () => {
    render(<StarRating value={3} label="Star rating" testID="shown" />);
    expect(screen.getByRole('image', { name: 'Star rating 3/5' })).toBeTruthy();
    expect(screen.queryByRole('adjustable')).toBeNull();
  });

  test('the steps stop at one and five stars', () => {
    expect([0, 1, 4, 5].map((v) => [steppedRating(v, 1), steppedRating(v, -1)])).toEqual([
      [1, 1],
      [2, null],
      [5, 3],
      [null, 4],
    ]);
  });
});

test('the tab view is a tab list whose selected tab follows the press and the swipe', () => {
  render(
    <TabView
      tabs={[
        { key: 'a', title: 'Month' },
        { key: 'b', title: 'Semester' },
      ]}
      renderPage={(key) => <Text>{key}</Text>}
    />,
  );
  const selected = () =>
    screen.getAllByRole('tab').map((tab) => tab.props.accessibilityState?.selected ?? tab.props['aria-selected']);
  expect(screen.getByTestId('tab-view-bar').props.accessibilityRole).toBe('tablist');
  expect(within(screen.getByTestId('tab-view-bar')).getAllByRole('tab')).toHaveLength(2);
  expect(selected()).toEqual([true, false]);
  fireEvent.press(screen.getByRole('tab', { name: 'Semester' }));
  expect(selected()).toEqual([false, true]);
  fireEvent.scroll(screen.getByTestId('tab-view-pager'), { nativeEvent: { contentOffset: { x: 0, y: 0 } } });
  expect(selected()).toEqual([true, false]);
});

describe('the terms checkbox', () => {
  function Terms({ onOpenTerms }: { onOpenTerms: () => void }) {
    const [checked, setChecked] = useState(true);
    return <TermsCheckbox checked={checked} onToggle={() => setChecked((c) => !c)} onOpenTerms={onOpenTerms} />;
  }

  const checked = () => {
    const box = screen.getByRole('checkbox');
    return box.props.accessibilityState?.checked ?? box.props['aria-checked'];
  };

  test('says its whole line and its state, which a press flips', () => {
    withStore(<Terms onOpenTerms={jest.fn()} />);
    const box = screen.getByRole('checkbox', { name: 'I agree with the terms of use Mavu' });
    expect(checked()).toBe(true);
    fireEvent.press(box);
    expect(checked()).toBe(false);
  });

  test('its link is a sibling of the box: it opens the terms and leaves the box as it is', () => {
    const onOpenTerms = jest.fn();
    withStore(<Terms onOpenTerms={onOpenTerms} />);
    expect(within(screen.getByRole('checkbox')).queryByTestId('terms-link')).toBeNull();
    fireEvent.press(screen.getByRole('link', { name: 'the terms of use' }));
    expect(onOpenTerms).toHaveBeenCalledTimes(1);
    expect(checked()).toBe(true);
  });
});

test('a touchable is a button only when it acts, and keeps the role a caller gives', () => {
  render(
    <>
      {/* eslint-disable-next-line react-native-a11y/has-valid-accessibility-descriptors -- the role left out is what this checks */}
      <Touchable testID="acts" onPress={jest.fn()} />
      {/* eslint-disable-next-line react-native-a11y/has-valid-accessibility-descriptors -- the role left out is what this checks */}
      <Touchable testID="still" />
      <Touchable testID="link" onPress={jest.fn()} accessibilityRole="link" />
    </>,
  );
  expect(['acts', 'still', 'link'].map((id) => screen.getByTestId(id).props.accessibilityRole)).toEqual([
    'button',
    undefined,
    'link',
  ]);
});

describe('icon-only controls are named in the chosen language', () => {
  test.each([
    ['vi', ['Trước', 'Sau', 'Thêm mới']],
    ['en', ['Previous', 'Next', 'Add new']],
    ['ko', ['이전', '다음', '새로 추가']],
  ])('%s', (language, names) => {
    withStore(
      <>
        <DateNavigator title="5/2024" onPressLeft={jest.fn()} onPressRight={jest.fn()} />
        <FloatingAddButton onPress={jest.fn()} />
      </>,
      language,
    );
    expect(
      ['date-navigator-left', 'date-navigator-right', 'floating-add-button'].map(
        (id) => screen.getByTestId(id).props.accessibilityLabel,
      ),
    ).toEqual(names);
  });

  test('a change of language renames them at once', () => {
    const { store } = withStore(<FloatingAddButton onPress={jest.fn()} />, 'en');
    expect(screen.getByRole('button', { name: 'Add new' })).toBeTruthy();
    act(() => {
      store.dispatch(saveChangeLanguageSuccess('ko'));
    });
    expect(screen.getByRole('button', { name: '새로 추가' })).toBeTruthy();
  });

  test('drawn where no store is around them, they read Vietnamese', () => {
    render(<DateNavigator title="5/2024" onPressLeft={jest.fn()} previousLabel={undefined} />);
    expect(screen.getByRole('button', { name: 'Trước' })).toBeTruthy();
  });

  test('the arrows of a date bar are siblings of the bar, so each press reaches one control', () => {
    render(
      <DateNavigator
        title="5/2024"
        onPress={jest.fn()}
        onPressLeft={jest.fn()}
        onPressRight={jest.fn()}
        previousLabel="Previous month"
      />,
    );
    const bar = screen.getByRole('button', { name: '5/2024' });
    const arrow = screen.getByRole('button', { name: 'Previous month' });
    expect(within(bar).queryByRole('button', { name: 'Previous month' })).toBeNull();
    expect(within(arrow).queryByText('5/2024')).toBeNull();
  });
});
