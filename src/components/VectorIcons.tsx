import type { ComponentType } from 'react';
import { Text, type TextProps } from 'react-native';

import { themeValue } from '../theme';
import { useIconFamily } from './iconFamilies';

/** The icon-font families, by the names the screens use. */
export const IconType = {
  ANT_DESIGN: 'AntDesign',
  ENTYPO: 'Entypo',
  EVIL_ICONS: 'EvilIcons',
  FEATHER: 'Feather',
  FONT_AWESOME: 'FontAwesome',
  FONT_AWESOME_5: 'FontAwesome5',
  FONTISTO: 'Fontisto',
  FOUNDATION: 'Foundation',
  IONICONS: 'Ionicons',
  MATERIAL_COMMUNITY_ICONS: 'MaterialCommunityIcons',
  MATERIAL_ICONS: 'MaterialIcons',
  OCTICONS: 'Octicons',
  SIMPLE_LINE_ICONS: 'SimpleLineIcons',
  ZOCIAL: 'Zocial',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type of a family's name shares the name of the table of them
export type IconType = (typeof IconType)[keyof typeof IconType];

export interface VectorIconsProps extends TextProps {
  type: IconType;
  /** The icon's name within its family. */
  name: string;
  size?: number;
  color?: string;
  /** FontAwesome5's styles; other families ignore them. */
  solid?: boolean;
  regular?: boolean;
  brand?: boolean;
}

export type FamilyIcon = ComponentType<Omit<VectorIconsProps, 'type'>>;

/** One icon of an icon-font family; every input but `type` goes to the family's icon. */
export function VectorIcons(props: VectorIconsProps) {
  // Keyed by family: the family's loader state belongs to it.
  return <FamilyGlyph key={props.type} {...props} />;
}

function FamilyGlyph({ type, name, size = 25, color = themeValue('$blackColor'), ...rest }: VectorIconsProps) {
  const Icon = useIconFamily(type);
  // Until the family is here (the browser fetches each family on first use), an empty text of the icon's size.
  if (!Icon) return <Text {...rest} style={[{ fontSize: size, color }, rest.style]} />;
  return <Icon {...rest} name={name} size={size} color={color} />;
}
