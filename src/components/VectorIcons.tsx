import type { ComponentType } from 'react';
import AntDesign from '@expo/vector-icons/AntDesign';
import Entypo from '@expo/vector-icons/Entypo';
import EvilIcons from '@expo/vector-icons/EvilIcons';
import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import Fontisto from '@expo/vector-icons/Fontisto';
import Foundation from '@expo/vector-icons/Foundation';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import Octicons from '@expo/vector-icons/Octicons';
import SimpleLineIcons from '@expo/vector-icons/SimpleLineIcons';
import Zocial from '@expo/vector-icons/Zocial';
import type { TextProps } from 'react-native';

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

type FamilyIcon = ComponentType<Omit<VectorIconsProps, 'type'>>;

// Each family's icon loads its own font file on first mount (expo-font: an @font-face on the web)
// and draws an empty text until then, so no start-up gate is needed for them.
const families: Record<IconType, FamilyIcon> = {
  AntDesign: AntDesign as unknown as FamilyIcon,
  Entypo: Entypo as unknown as FamilyIcon,
  EvilIcons: EvilIcons as unknown as FamilyIcon,
  Feather: Feather as unknown as FamilyIcon,
  FontAwesome: FontAwesome as unknown as FamilyIcon,
  FontAwesome5: FontAwesome5 as unknown as FamilyIcon,
  Fontisto: Fontisto as unknown as FamilyIcon,
  Foundation: Foundation as unknown as FamilyIcon,
  Ionicons: Ionicons as unknown as FamilyIcon,
  MaterialCommunityIcons: MaterialCommunityIcons as unknown as FamilyIcon,
  MaterialIcons: MaterialIcons as unknown as FamilyIcon,
  Octicons: Octicons as unknown as FamilyIcon,
  SimpleLineIcons: SimpleLineIcons as unknown as FamilyIcon,
  Zocial: Zocial as unknown as FamilyIcon,
};

/** One icon of an icon-font family; every input but `type` goes to the family's icon. */
export function VectorIcons({ type, name, size = 25, color = '#000', ...rest }: VectorIconsProps) {
  const Icon = families[type];
  return <Icon {...rest} name={name} size={size} color={color} />;
}
