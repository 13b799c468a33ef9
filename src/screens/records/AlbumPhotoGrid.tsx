import { Image, ImageBackground, Text, View, type ViewStyle } from 'react-native';

import { Touchable } from '../../components/Touchable';
import { useControlNames } from '../../i18n/useControlNames';
import { createStyles } from '../../theme';

export const GRID_MAX_TILES = 5;

export interface PhotoGridProps {
  /** Picture addresses; the first five are shown. */
  photos: readonly string[];
  width: number;
  height: number;
  onPress?: () => void;
}

export interface GridTile {
  uri: string;
  width: number;
  height: number;
}

/**
 * The tiles of the collage in two groups. Five photos stand side by side (two at the left, three
 * at the right); fewer are stacked (one on top, the rest side by side below it).
 */
export function gridLayout(
  photos: readonly string[],
  W: number,
  H: number,
): { sideBySide: boolean; first: GridTile[]; second: GridTile[] } {
  const shown = photos.slice(0, GRID_MAX_TILES);
  const n = shown.length;
  const firstCount = n === GRID_MAX_TILES ? 2 : Math.min(n, 1);
  const firstUris = shown.slice(0, firstCount);
  const secondUris = shown.slice(firstCount);
  const x = secondUris.length === 0 ? 0 : secondUris.length === 1 ? 0.5 : 1 / 3;
  if (n === GRID_MAX_TILES) {
    return {
      sideBySide: true,
      first: firstUris.map((uri) => ({ uri, width: W * (1 - x), height: H / 2 })),
      second: secondUris.map((uri) => ({ uri, width: W * x, height: H / 3 })),
    };
  }
  return {
    sideBySide: false,
    first: firstUris.map((uri) => ({ uri, width: W, height: H * (1 - x) })),
    second: secondUris.map((uri) => ({ uri, width: W / secondUris.length, height: H * x })),
  };
}

/** The collage of an album card: at most five tiles; a veil with the count of the rest on the fifth. */
export function PhotoGrid({ photos, width, height, onPress }: PhotoGridProps) {
  const name = useControlNames();
  const { sideBySide, first, second } = gridLayout(photos, width, height);
  const beyond = photos.length - GRID_MAX_TILES;
  let index = 0;
  const tile = (t: GridTile) => {
    const i = index++;
    const frame: ViewStyle = { width: t.width, height: t.height };
    const veiled = beyond > 0 && i === GRID_MAX_TILES - 1;
    return (
      <Touchable
        key={i}
        testID={`photo-grid-tile-${i}`}
        activeOpacity={0.7}
        style={[styles.tile, frame]}
        onPress={onPress}
        accessibilityRole="imagebutton"
        accessibilityLabel={veiled ? `${name('a11y_open_photo')} +${beyond}` : name('a11y_open_photo')}
      >
        {veiled ? (
          <ImageBackground
            testID={`photo-grid-picture-${i}`}
            source={{ uri: t.uri }}
            style={styles.fill}
            resizeMode="cover"
          >
            <View style={styles.veil}>
              <Text testID="photo-grid-more" style={styles.more}>{`+${beyond}`}</Text>
            </View>
          </ImageBackground>
        ) : (
          <Image
            accessibilityIgnoresInvertColors
            testID={`photo-grid-picture-${i}`}
            source={{ uri: t.uri }}
            style={styles.fill}
            resizeMode="cover"
          />
        )}
      </Touchable>
    );
  };
  return (
    <View testID="photo-grid" style={[{ width, height }, sideBySide ? styles.row : styles.column]}>
      <View style={sideBySide ? styles.column : styles.row}>{first.map(tile)}</View>
      {second.length > 0 && <View style={sideBySide ? styles.column : styles.row}>{second.map(tile)}</View>}
    </View>
  );
}

const styles = createStyles({
  row: { flexDirection: 'row' },
  column: { flexDirection: 'column' },
  tile: { borderWidth: 2, borderColor: '$whiteColor', overflow: 'hidden', backgroundColor: '$picturePlaceholderColor' },
  fill: { width: '100%', height: '100%' },
  veil: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '$darkVeilColor' },
  more: { color: '$whiteColor', fontSize: 40 },
});
