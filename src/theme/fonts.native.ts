// The phones draw the theme's families from the typefaces' TTF files, loaded before the first screen.

import { useFonts } from 'expo-font';
import { Inter_300Light } from '@expo-google-fonts/inter/300Light';
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { Inter_800ExtraBold } from '@expo-google-fonts/inter/800ExtraBold';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';

import type { FamilyName } from './fontFamilies';
import { useSettledWithin } from './useSettledWithin';

export const appFonts: Record<FamilyName, number> = {
  'Roboto-Bold': Roboto_700Bold,
  'Roboto-Medium': Roboto_500Medium,
  'Roboto-Regular': Roboto_400Regular,
  'SFProDisplay-Bold': Inter_700Bold,
  'SFProDisplay-Medium': Inter_500Medium,
  'SFProDisplay-Regular': Inter_400Regular,
  'SFProDisplay-Semibold': Inter_600SemiBold,
  'SFProText-Bold': Inter_700Bold,
  'SFProText-Medium': Inter_500Medium,
  'SFProText-Regular': Inter_400Regular,
  'SFProText-Semibold': Inter_600SemiBold,
  'SFProText-Heavy': Inter_800ExtraBold,
  'SFProText-Light': Inter_300Light,
};

/** After this long the app draws with whatever has loaded (system fonts at worst). */
export const FONT_LOAD_TIMEOUT_MS = 4000;

/**
 * True once the app may draw: the fonts loaded, or loading failed, or it took too long. A missing
 * font only changes the look, so it must never keep the app from starting.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(appFonts);
  return useSettledWithin(loaded || error != null, FONT_LOAD_TIMEOUT_MS);
}
