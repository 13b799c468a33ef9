import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { themeValue } from '../theme';
import { tryParseInt } from '../utils';
import { nameInitials } from './nameInitials';
import { IconType, VectorIcons } from './VectorIcons';

export const AVATAR_COLORS: readonly string[] = [
  themeValue('$avatarPaletteColor1'),
  themeValue('$avatarPaletteColor2'),
  themeValue('$avatarPaletteColor3'),
  themeValue('$avatarPaletteColor4'),
  themeValue('$avatarPaletteColor5'),
  themeValue('$avatarPaletteColor6'),
  themeValue('$avatarPaletteColor7'),
];

const BACKGROUND = themeValue('$avatarBackgroundColor');
const ICON_COLOR = themeValue('$avatarIconColor');
const DEFAULT_SIZE = 25;

export interface AvatarProps {
  /** Address of the person's picture. */
  src?: string | null;
  /** Source of the initials and of the palette colour. */
  name?: string | null;
  /** Background behind the initials; a palette colour is chosen when missing. */
  color?: string;
  textColor?: string;
  colors?: readonly string[];
  /** The initials' font size and the fallback icon's size are `size` / `fontDecrease`. */
  fontDecrease?: number;
  /** Width and height; a numeric text ("50") is read as its number. */
  size?: number | string;
  /** Corner radius as a share of `size` (0.5: a circle, 0: a square). */
  radius?: number;
  numberOfLines?: number;
  testID?: string;
}

/** The palette colour of a name: the sum of its UTF-16 code units, modulo the palette's length. */
export function avatarColor(name: string, colors: readonly string[] = AVATAR_COLORS): string {
  const palette = colors.length > 0 ? colors : AVATAR_COLORS;
  let sum = 0;
  for (let i = 0; i < name.length; i += 1) sum += name.charCodeAt(i);
  return palette[sum % palette.length] ?? BACKGROUND;
}

/** A person's picture; their initials on a colour when there is none; else a user icon. */
export function Avatar({
  src,
  name,
  color,
  textColor = themeValue('$whiteColor'),
  colors = AVATAR_COLORS,
  fontDecrease = 2.5,
  size = DEFAULT_SIZE,
  radius = 0.5,
  numberOfLines = 1,
  testID = 'avatar',
}: AvatarProps) {
  // The address whose picture failed. Keyed by address rather than a plain flag: the profile tab
  // stays mounted, and a new picture after an upload must be tried even if the old one failed.
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  const side = tryParseInt(size, 10, DEFAULT_SIZE);
  const glyphSize = side / fontDecrease;
  const frame = { width: side, height: side, borderRadius: side * radius };
  const displayName = name ?? '';

  if (src && src !== failedSrc) {
    return (
      <View testID={testID} style={[styles.box, frame]}>
        <Image
          accessibilityIgnoresInvertColors
          testID={`${testID}-picture`}
          source={{ uri: src }}
          style={[styles.fill, frame]}
          onError={() => setFailedSrc(src)}
        />
      </View>
    );
  }

  if (displayName !== '') {
    return (
      <View testID={testID} style={[styles.box, frame, { backgroundColor: color ?? avatarColor(displayName, colors) }]}>
        <Text
          testID={`${testID}-initials`}
          numberOfLines={numberOfLines}
          style={[styles.initials, { color: textColor, fontSize: glyphSize }]}
        >
          {nameInitials(displayName)}
        </Text>
      </View>
    );
  }

  return (
    <View testID={testID} style={[styles.box, frame]}>
      <VectorIcons
        testID={`${testID}-icon`}
        type={IconType.FONT_AWESOME_5}
        name="user"
        solid
        size={glyphSize}
        color={ICON_COLOR}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden', backgroundColor: BACKGROUND },
  fill: { position: 'absolute', top: 0, left: 0 },
  initials: { paddingHorizontal: 5, textAlign: 'center' },
});
