import { configureStore } from '@reduxjs/toolkit';
import { render, screen, fireEvent, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text, View } from 'react-native';
import { Provider } from 'react-redux';

import { images } from '../../assets/images';
import { EmptyData } from '../EmptyData';
import { IconImage } from '../IconImage';
import { LoadingOverlay } from '../LoadingOverlay';
import { bannerPlacement, NoConnectionBanner } from '../NoConnectionBanner';
import { PrimaryButton } from '../PrimaryButton';
import { TextField } from '../TextField';

function withStore(ui: ReactElement, auth: Record<string, unknown> = { languageCode: 'en' }) {
  const store = configureStore({ reducer: () => ({ auth, other: {} }) });
  return render(<Provider store={store}>{ui}</Provider>);
}

describe('LoadingOverlay', () => {
  test('covers its parent edge to edge above its siblings, with the busy indicator in the middle', () => {
    render(<LoadingOverlay size={30} color="#F00" />);
    const cover = screen.getByTestId('loading-overlay');
    expect(cover).toHaveStyle({
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      bottom: 0,
      justifyContent: 'center',
      alignItems: 'center',
      zIndex: 1000,
    });
    expect(screen.getByTestId('busy-indicator')).toHaveStyle({ width: 30, height: 30 });
  });

  test('takes the touches meant for what lies beneath', () => {
    const onPress = jest.fn();
    render(
      <View>
        <PrimaryButton title="Save" onPress={onPress} testID="save" />
        <LoadingOverlay />
      </View>,
    );
    const cover = screen.getByTestId('loading-overlay');
    // A touch landing on the cover makes it the responder and it does not hand the touch on.
    expect(cover.props.onStartShouldSetResponder()).toBe(true);
    expect(cover.props.onResponderTerminationRequest()).toBe(false);
    expect(cover.props.pointerEvents ?? 'auto').toBe('auto');
    fireEvent.press(cover);
    expect(onPress).not.toHaveBeenCalled();
  });

  test('has no background unless its style gives one', () => {
    const { rerender } = render(<LoadingOverlay />);
    expect(screen.getByTestId('loading-overlay')).not.toHaveStyle({ backgroundColor: expect.anything() });
    rerender(<LoadingOverlay style={{ backgroundColor: 'rgba(255,255,255,0.5)' }} />);
    expect(screen.getByTestId('loading-overlay')).toHaveStyle({ backgroundColor: 'rgba(255,255,255,0.5)' });
  });
});

describe('IconImage', () => {
  test.each([
    ['a 40 x 40 style', { width: 40, height: 40 }, { width: 40, height: 40 }],
    ['an empty style', {}, { width: 25, height: 25 }],
    ['no style', undefined, { width: 25, height: 25 }],
    ['an empty style list', [{}, null], { width: 25, height: 25 }],
  ])('with %s', (_name, style, frame) => {
    render(<IconImage testID="icon" source={images.BUS} style={style} />);
    expect(screen.getByTestId('icon')).toHaveStyle(frame);
  });

  test('a given style replaces the default frame whole instead of merging with it', () => {
    render(<IconImage testID="icon" source={images.BUS} style={{ width: 40 }} />);
    expect(screen.getByTestId('icon')).not.toHaveStyle({ height: 25 });
  });

  test.each([
    [undefined, 'contain'],
    ['', 'contain'],
    ['cover', 'cover'],
  ] as const)('resize mode %p draws as %s', (resizeMode, expected) => {
    render(<IconImage testID="icon" source={images.BUS} resizeMode={resizeMode} />);
    expect(screen.getByTestId('icon').props.resizeMode).toBe(expected);
  });

  test('a tint colour paints the picture', () => {
    render(<IconImage testID="icon" source={images.BUS} tintColor="#FFF" />);
    expect(screen.getByTestId('icon')).toHaveStyle({ tintColor: '#FFF', width: 25 });
  });
});

describe('EmptyData', () => {
  test.each([
    ['English', { languageCode: 'en' }, 'Data empty'],
    ['no language in the store: Vietnamese', {}, 'Chưa có dữ liệu'],
  ])('%s', (_name, auth, text) => {
    withStore(<EmptyData />, auth);
    expect(screen.getByTestId('empty-data')).toHaveTextContent(text);
  });
});

describe('TextField', () => {
  test.each([
    ['no error', undefined, null],
    ['an empty error', '', null],
    ['an error', 'Phone number is required', 'Phone number is required'],
  ])('with %s', (_name, textError, shown) => {
    render(<TextField value="" textError={textError} />);
    const error = screen.queryByTestId('text-field-error');
    if (shown === null) expect(error).toBeNull();
    else {
      expect(error).toHaveTextContent(shown);
      expect(error).toHaveStyle({ color: '#FF0000' });
    }
  });

  test('the right picture is pressable only with iconRightOnPress', () => {
    const { rerender } = render(<TextField iconRight={images.CALENDAR_COMET} />);
    expect(screen.queryByTestId('text-field-icon')).toBeNull();
    const onIcon = jest.fn();
    rerender(<TextField iconRight={images.CALENDAR_COMET} iconRightOnPress={onIcon} />);
    fireEvent.press(screen.getByTestId('text-field-icon'));
    expect(onIcon).toHaveBeenCalledTimes(1);
  });

  test('passes the text input its defaults and every event straight to the caller', () => {
    const onChangeText = jest.fn();
    const onBlur = jest.fn();
    render(<TextField testID="input" label="Phone" placeholder="Number" onChangeText={onChangeText} onBlur={onBlur} />);
    const input = screen.getByTestId('input');
    expect(input.props).toMatchObject({
      autoCapitalize: 'none',
      secureTextEntry: false,
      keyboardType: 'default',
      placeholderTextColor: '#64656F',
      selectionColor: '#288BE5',
    });
    fireEvent.changeText(input, '0912');
    fireEvent(input, 'blur');
    expect(onChangeText).toHaveBeenCalledWith('0912');
    expect(onBlur).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Phone')).toBeTruthy();
  });

  test('an empty label draws no label line', () => {
    render(<TextField label="" testID="input" />);
    expect(screen.UNSAFE_queryAllByType(Text)).toHaveLength(0);
  });
});

describe('NoConnectionBanner', () => {
  test.each([
    [0, { top: 0, height: 124, paddingTop: 24 }],
    [1, { top: 0, height: 264, paddingTop: 24, paddingBottom: 140 }],
    [2, { bottom: 0, height: 124 }],
    [3, { top: 0, height: 124, paddingTop: 24 }],
    [-1, { top: 0, height: 124, paddingTop: 24 }],
  ])('status %i lays out as %o (status bar 24 high)', (status, placement) => {
    expect(bannerPlacement(status, 24)).toEqual(placement);
  });

  test('shows the two texts in the chosen language over the remy background', () => {
    withStore(<NoConnectionBanner />);
    const banner = screen.getByTestId('no-connection-banner');
    expect(banner).toHaveStyle({ backgroundColor: '#FCDFDB', position: 'absolute', left: 0, right: 0 });
    expect(within(banner).getByText('No network connection')).toHaveStyle({ color: '#B44542' });
    expect(within(banner).getByText('Please check your network connection')).toBeTruthy();
  });
});
