// The 13 font family names of the theme and the typeface and weight each stands for. The names are
// those of the design; the typefaces are openly licensed stand-ins (SIL OFL 1.1): Inter for the
// SF Pro families, Roboto for Roboto.

import type { ThemeVariables } from './themeVariables';

export type FamilyName = Extract<ThemeVariables[keyof ThemeVariables], `Roboto-${string}` | `SFPro${string}`>;

export type Typeface = 'inter' | 'roboto';

export const fontFamilies: Record<FamilyName, { typeface: Typeface; weight: number }> = {
  'Roboto-Bold': { typeface: 'roboto', weight: 700 },
  'Roboto-Medium': { typeface: 'roboto', weight: 500 },
  'Roboto-Regular': { typeface: 'roboto', weight: 400 },
  'SFProDisplay-Bold': { typeface: 'inter', weight: 700 },
  'SFProDisplay-Medium': { typeface: 'inter', weight: 500 },
  'SFProDisplay-Regular': { typeface: 'inter', weight: 400 },
  'SFProDisplay-Semibold': { typeface: 'inter', weight: 600 },
  'SFProText-Bold': { typeface: 'inter', weight: 700 },
  'SFProText-Medium': { typeface: 'inter', weight: 500 },
  'SFProText-Regular': { typeface: 'inter', weight: 400 },
  'SFProText-Semibold': { typeface: 'inter', weight: 600 },
  'SFProText-Heavy': { typeface: 'inter', weight: 800 },
  'SFProText-Light': { typeface: 'inter', weight: 300 },
};
