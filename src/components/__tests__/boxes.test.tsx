import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { images } from '../../assets/images';
import { themeValue } from '../../theme';
import { FloatingAddButton } from '../FloatingAddButton';
import { StatusCountBox } from '../StatusCountBox';
import { IconType, VectorIcons } from '../VectorIcons';

describe('StatusCountBox', () => {
  test('shows the picture at 25 by 25, the title on one line and the count', () => {
    render(<StatusCountBox title="Present" count={12} icon={images.WORK} />);
    expect(screen.getByTestId('status-count-box')).toHaveStyle({
      width: '32%',
      backgroundColor: themeValue('$whiteSmokeColor'),
    });
    expect(screen.getByTestId('status-count-box-icon')).toHaveStyle({ width: 25, height: 25 });
    expect(screen.getByTestId('status-count-box-icon').props.source).toBe(images.WORK);
    expect(screen.getByText('Present').props.numberOfLines).toBe(1);
    expect(screen.getByText('12')).toHaveStyle({ fontFamily: 'SFProText-Bold' });
  });

  test('without inputs it shows an empty title, 0 and no picture', () => {
    render(<StatusCountBox width="50%" />);
    expect(screen.getByTestId('status-count-box')).toHaveStyle({ width: '50%' });
    expect(screen.getByText('0')).toBeOnTheScreen();
    expect(screen.queryByTestId('status-count-box-icon')).toBeNull();
  });
});

describe('FloatingAddButton', () => {
  test.each([
    ['without an icon it shows PLUS_WHITE', undefined, images.PLUS_WHITE],
    ['with an icon it shows that one', images.WORK, images.WORK],
  ])('%s', (_case, icon, shown) => {
    render(<FloatingAddButton icon={icon} onPress={jest.fn()} />);
    const picture = screen.getByTestId('floating-add-button-icon');
    expect(picture.props.source).toBe(shown);
    expect(picture).toHaveStyle({ width: 25, height: 25 });
  });

  test('presses pass the press guard', () => {
    jest.useFakeTimers();
    try {
      const onPress = jest.fn();
      render(<FloatingAddButton onPress={onPress} />);
      fireEvent.press(screen.getByTestId('floating-add-button'));
      act(() => jest.advanceTimersByTime(200));
      fireEvent.press(screen.getByTestId('floating-add-button'));
      expect(onPress).toHaveBeenCalledTimes(1);
      act(() => jest.advanceTimersByTime(350));
      fireEvent.press(screen.getByTestId('floating-add-button'));
      expect(onPress).toHaveBeenCalledTimes(2);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('VectorIcons', () => {
  // Zocial has social networks only; EvilIcons and FontAwesome5's default (regular) style have no "home".
  const sampleName = (family: string) =>
    family === 'Zocial' ? 'email' : family === 'EvilIcons' || family === 'FontAwesome5' ? 'user' : 'home';

  test.each(Object.entries(IconType))(
    '%s draws in the font of the %s family, at 25 in black by default',
    async (_key, family) => {
      const familyIcon = require(`@expo/vector-icons/${family}`).default as {
        getFontFamily: () => string;
        getRawGlyphMap: () => Record<string, number>;
      };
      const name = sampleName(family);
      render(<VectorIcons testID="icon" type={family} name={name} />);
      const icon = await screen.findByTestId('icon');
      expect(icon).toHaveStyle({ fontFamily: familyIcon.getFontFamily(), fontSize: 25, color: '#000' });
      const glyph = familyIcon.getRawGlyphMap()[name];
      expect(glyph).toBeDefined();
      expect(icon).toHaveTextContent(String.fromCodePoint(glyph ?? 0));
    },
  );

  test('size, colour and any other input reach the icon', async () => {
    render(
      <VectorIcons
        testID="icon"
        type={IconType.FONT_AWESOME_5}
        name="user"
        solid
        size={14}
        color="#f00"
        numberOfLines={1}
      />,
    );
    const icon = await screen.findByTestId('icon');
    expect(icon).toHaveStyle({ fontFamily: 'FontAwesome5Free-Solid', fontSize: 14, color: '#f00' });
    expect(icon.props.numberOfLines).toBe(1);
  });
});
