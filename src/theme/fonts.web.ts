// The browser draws the theme's families from variable WOFF2 files cut to Latin and Vietnamese
// (about 60 KB per typeface, all weights), each family pinned to its weight. The faces use
// font-display: swap and their files are asked for as soon as this module runs, so they usually
// arrive during the splash; if they don't, text shows in a system font and takes the app's font
// when the file lands.

import { useEffect, useState } from 'react';
import interLatin from '@fontsource-variable/inter/files/inter-latin-wght-normal.woff2';
import interVietnamese from '@fontsource-variable/inter/files/inter-vietnamese-wght-normal.woff2';
import robotoLatin from '@fontsource-variable/roboto/files/roboto-latin-wght-normal.woff2';
import robotoVietnamese from '@fontsource-variable/roboto/files/roboto-vietnamese-wght-normal.woff2';

import { fontFamilies, type FamilyName, type Typeface } from './fontFamilies';
import { useSettledWithin } from './useSettledWithin';

/** The characters each file covers, as the font packages cut them. */
export const UNICODE_RANGES = {
  latin:
    'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD',
  vietnamese:
    'U+0102-0103,U+0110-0111,U+0128-0129,U+0168-0169,U+01A0-01A1,U+01AF-01B0,U+0300-0301,U+0303-0304,U+0308-0309,U+0323,U+0329,U+1EA0-1EF9,U+20AB',
} as const;

type Subset = keyof typeof UNICODE_RANGES;

const files: Record<Typeface, Record<Subset, string>> = {
  inter: { latin: interLatin, vietnamese: interVietnamese },
  roboto: { latin: robotoLatin, vietnamese: robotoVietnamese },
};

/** One @font-face per family and subset; the browser fetches a file only for text that needs it. */
export function fontFaceCss(): string {
  const rules: string[] = [];
  for (const [family, { typeface, weight }] of Object.entries(fontFamilies)) {
    for (const subset of Object.keys(UNICODE_RANGES) as Subset[]) {
      rules.push(
        `@font-face{font-family:'${family}';font-style:normal;font-weight:${weight};font-display:swap;` +
          `src:url(${files[typeface][subset]}) format('woff2');unicode-range:${UNICODE_RANGES[subset]}}`,
      );
    }
  }
  return rules.join('\n');
}

/** Cap on the wait for the files; the 500 ms splash normally hides it entirely. */
export const FONT_LOAD_TIMEOUT_MS = 200;

let settled = false;

function installFonts(): Promise<unknown> {
  if (typeof document === 'undefined') return Promise.resolve();
  const style = document.createElement('style');
  style.id = 'app-fonts';
  style.textContent = fontFaceCss();
  document.head.appendChild(style);
  // The SF Pro families draw the app's text. They share Inter's two files, so this fetches only
  // those, and their faces are ready when the first screen draws instead of swapping in a frame later.
  const appText = Object.keys(fontFamilies).filter((family) => fontFamilies[family as FamilyName].typeface === 'inter');
  // Without the font loading interface the faces still apply once their files are in.
  if (typeof document.fonts?.load !== 'function') return Promise.resolve();
  return Promise.all(appText.map((family) => document.fonts.load(`16px '${family}'`, 'Aạ')));
}

const loading = installFonts()
  .catch(() => undefined)
  .then(() => {
    settled = true;
  });

/** True once the files are in, or failed, or the short cap has passed: fonts never hold the app. */
export function useAppFonts(): boolean {
  const [loaded, setLoaded] = useState(settled);
  useEffect(() => {
    if (loaded) return undefined;
    let alive = true;
    void loading.then(() => alive && setLoaded(true));
    return () => {
      alive = false;
    };
  }, [loaded]);
  return useSettledWithin(loaded, FONT_LOAD_TIMEOUT_MS);
}
