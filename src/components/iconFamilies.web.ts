// In the browser each family (its glyph map, then its font file) is a chunk of its own, fetched
// when an icon of it first draws: only the families on screen are downloaded.
import { lazyModule, type LazyModule } from '../utils/lazyModule';
import type { FamilyIcon, IconType } from './VectorIcons';

type Family = LazyModule<{ default: unknown }>;

const families: Record<IconType, Family> = {
  AntDesign: lazyModule(() => import('@expo/vector-icons/AntDesign')),
  Entypo: lazyModule(() => import('@expo/vector-icons/Entypo')),
  EvilIcons: lazyModule(() => import('@expo/vector-icons/EvilIcons')),
  Feather: lazyModule(() => import('@expo/vector-icons/Feather')),
  FontAwesome: lazyModule(() => import('@expo/vector-icons/FontAwesome')),
  FontAwesome5: lazyModule(() => import('@expo/vector-icons/FontAwesome5')),
  Fontisto: lazyModule(() => import('@expo/vector-icons/Fontisto')),
  Foundation: lazyModule(() => import('@expo/vector-icons/Foundation')),
  Ionicons: lazyModule(() => import('@expo/vector-icons/Ionicons')),
  MaterialCommunityIcons: lazyModule(() => import('@expo/vector-icons/MaterialCommunityIcons')),
  MaterialIcons: lazyModule(() => import('@expo/vector-icons/MaterialIcons')),
  Octicons: lazyModule(() => import('@expo/vector-icons/Octicons')),
  SimpleLineIcons: lazyModule(() => import('@expo/vector-icons/SimpleLineIcons')),
  Zocial: lazyModule(() => import('@expo/vector-icons/Zocial')),
};

/** The family's icon once its chunk is here, null until then (a failed fetch is tried again). */
export function useIconFamily(type: IconType): FamilyIcon | null {
  const module = families[type].useModule();
  return module ? (module.default as FamilyIcon) : null;
}
