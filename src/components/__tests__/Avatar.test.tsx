import { fireEvent, render, screen } from '@testing-library/react-native';

import { Avatar, AVATAR_COLORS, avatarColor } from '../Avatar';

const PICTURE = 'https://files.example/avatar-1.jpg';

describe('what the avatar holds', () => {
  test.each([
    ['a picture and a name', 'picture', { src: PICTURE, name: 'Lan' }],
    ['a name only', 'initials', { name: 'Lan' }],
    ['an empty picture address and a name', 'initials', { src: '', name: 'Lan' }],
    ['nothing', 'icon', {}],
    ['an empty name', 'icon', { name: '' }],
  ] as const)('with %s it shows the %s', async (_case, shown, props) => {
    render(<Avatar {...props} />);
    // The icon draws once its font has loaded.
    if (shown === 'icon') await screen.findByTestId('avatar-icon');
    for (const part of ['picture', 'initials', 'icon']) {
      if (part === shown) expect(screen.getByTestId(`avatar-${part}`)).toBeOnTheScreen();
      else expect(screen.queryByTestId(`avatar-${part}`)).toBeNull();
    }
  });

  test('the fallback icon is the solid FontAwesome5 user in light blue on the avatar blue', async () => {
    render(<Avatar size={50} />);
    const icon = await screen.findByTestId('avatar-icon');
    expect(icon).toHaveStyle({ color: '#62b4ff', fontSize: 20, fontFamily: 'FontAwesome5Free-Solid' });
    expect(icon).toHaveTextContent(String.fromCodePoint(0xf007)); // the "user" glyph
    expect(screen.getByTestId('avatar')).toHaveStyle({ backgroundColor: '#298be6' });
  });
});

describe('the picture failing to load', () => {
  test('a failed picture falls back to the initials, and to the icon without a name', async () => {
    const { rerender } = render(<Avatar src={PICTURE} name="Nguyễn Văn An" />);
    fireEvent(screen.getByTestId('avatar-picture'), 'error', { nativeEvent: { error: 'not found' } });
    expect(screen.queryByTestId('avatar-picture')).toBeNull();
    expect(screen.getByTestId('avatar-initials')).toHaveTextContent('VA');

    rerender(<Avatar src={PICTURE} name="" />);
    expect(await screen.findByTestId('avatar-icon')).toBeOnTheScreen();
  });

  test('a new picture address after a failure is tried again', () => {
    const { rerender } = render(<Avatar src={PICTURE} name="Lan" />);
    fireEvent(screen.getByTestId('avatar-picture'), 'error', { nativeEvent: { error: 'not found' } });
    rerender(<Avatar src={PICTURE} name="Lan" />);
    expect(screen.queryByTestId('avatar-picture')).toBeNull();

    const uploaded = 'https://files.example/avatar-2.jpg';
    rerender(<Avatar src={uploaded} name="Lan" />);
    expect(screen.getByTestId('avatar-picture').props.source).toEqual({ uri: uploaded });
  });
});

describe('the initials colour', () => {
  test.each([
    // (76 + 97 + 110) % 7 = 3
    ['Lan', undefined, undefined, '#e67e22'],
    ['A', undefined, undefined, AVATAR_COLORS[65 % 7]],
    ['Lan', '#123456', undefined, '#123456'],
    ['Lan', undefined, ['#111', '#222'], '#222'],
  ])('%p with colour %p and palette %p is on %p', (name, color, colors, expected) => {
    render(<Avatar name={name} color={color} colors={colors} />);
    expect(screen.getByTestId('avatar')).toHaveStyle({ backgroundColor: expected });
  });

  test('counts UTF-16 code units, so accented names keep a stable colour', () => {
    // "Ân": 194 + 110 = 304, 304 % 7 = 3
    expect(avatarColor('Ân')).toBe('#e67e22');
    // A letter outside the BMP counts as its two surrogates.
    const name = '𠀋';
    expect(avatarColor(name)).toBe(AVATAR_COLORS[(name.charCodeAt(0) + name.charCodeAt(1)) % 7]);
  });

  test('initials are in the text colour, on at most the given lines', () => {
    render(<Avatar name="Lan" textColor="#000" numberOfLines={2} />);
    const initials = screen.getByTestId('avatar-initials');
    expect(initials).toHaveStyle({ color: '#000', paddingHorizontal: 5 });
    expect(initials.props.numberOfLines).toBe(2);
  });
});

describe('size and corners', () => {
  test.each([
    ['the defaults', {}, 25, 12.5, 10],
    ['size "50"', { size: '50' }, 50, 25, 20],
    ['size 50 and radius 0', { size: 50, radius: 0 }, 50, 0, 20],
    ['size 60 and font decrease 3', { size: 60, fontDecrease: 3 }, 60, 30, 20],
  ])('with %s', (_case, props, side, corner, glyph) => {
    render(<Avatar name="Lan" {...props} />);
    expect(screen.getByTestId('avatar')).toHaveStyle({ width: side, height: side, borderRadius: corner });
    expect(screen.getByTestId('avatar-initials')).toHaveStyle({ fontSize: glyph });
  });

  test('the picture fills the square', () => {
    render(<Avatar src={PICTURE} size="40" />);
    expect(screen.getByTestId('avatar-picture')).toHaveStyle({ width: 40, height: 40, borderRadius: 20 });
  });
});
