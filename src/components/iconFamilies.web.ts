// In the browser each family (its glyph map, then its font file) is a chunk of its own, fetched
// when an icon of it first draws: only the families on screen are downloaded. The families are
// built here, as @expo/vector-icons' own family modules build them, from one shared runtime chunk:
// were the runtime in every family's chunk, the bundler would move it to a shared chunk that the
// page loads at start.
import { lazyModule, type LazyModule } from '../utils/lazyModule';
import type { FamilyIcon, IconType } from './VectorIcons';

type Family = LazyModule<FamilyIcon>;
type Json = Promise<{ default: unknown }>;
type Font = Promise<{ default: unknown }>;

const runtime = () => import('./iconSetRuntime');

/** A family made by createIconSet from its glyph map, font name and font file. */
function family(fontName: string, glyphMap: () => Json, font: () => Font): Family {
  return lazyModule(() =>
    Promise.all([runtime(), glyphMap(), font()]).then(
      ([{ createIconSet }, glyphs, file]) =>
        createIconSet(
          glyphs.default as Parameters<typeof createIconSet>[0],
          fontName,
          file.default as string,
        ) as unknown as FamilyIcon,
    ),
  );
}

const families: Record<IconType, Family> = {
  AntDesign: family(
    'anticon',
    () => import('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/AntDesign.json'),
    () => import('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/AntDesign.ttf'),
  ),
  Entypo: family(
    'entypo',
    () => import('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Entypo.json'),
    () => import('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Entypo.ttf'),
  ),
  EvilIcons: family(
    'evilicons',
    () => import('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/EvilIcons.json'),
    () => import('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/EvilIcons.ttf'),
  ),
  Feather: family(
    'feather',
    () => import('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Feather.json'),
    () => import('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Feather.ttf'),
  ),
  FontAwesome: family(
    'FontAwesome',
    () => import('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome.json'),
    () => import('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf'),
  ),
  FontAwesome5: lazyModule(() =>
    Promise.all([
      runtime(),
      import('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json'),
      import('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free_meta.json'),
      import('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf'),
      import('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf'),
      import('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Brands.ttf'),
    ]).then(
      ([{ createFA5iconSet }, glyphs, metadata, regular, solid, brand]) =>
        createFA5iconSet(
          glyphs.default,
          metadata.default,
          {
            Regular: regular.default,
            Light: regular.default,
            Solid: solid.default,
            Brand: brand.default,
          },
          false,
        ) as unknown as FamilyIcon,
    ),
  ),
  Fontisto: family(
    'Fontisto',
    () => import('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Fontisto.json'),
    () => import('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Fontisto.ttf'),
  ),
  Foundation: family(
    'foundation',
    () => import('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Foundation.json'),
    () => import('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Foundation.ttf'),
  ),
  Ionicons: family(
    'ionicons',
    () => import('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json'),
    () => import('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
  ),
  MaterialCommunityIcons: family(
    'material-community',
    () => import('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json'),
    () => import('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
  ),
  MaterialIcons: family(
    'material',
    () => import('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json'),
    () => import('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
  ),
  Octicons: family(
    'octicons',
    () => import('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Octicons.json'),
    () => import('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Octicons.ttf'),
  ),
  SimpleLineIcons: family(
    'simple-line-icons',
    () => import('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/SimpleLineIcons.json'),
    () => import('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/SimpleLineIcons.ttf'),
  ),
  Zocial: family(
    'zocial',
    () => import('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Zocial.json'),
    () => import('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Zocial.ttf'),
  ),
};

/** The family's icon once its chunks are here, null until then (a failed fetch is tried again). */
export function useIconFamily(type: IconType): FamilyIcon | null {
  return families[type].useModule();
}
