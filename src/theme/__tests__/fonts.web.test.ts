import { readFileSync } from 'node:fs';
import * as React from 'react';
import { act, renderHook } from '@testing-library/react-native';

import { fontFamilies } from '../fontFamilies';
import { themeVariables } from '../themeVariables';

jest.mock('@fontsource-variable/inter/files/inter-latin-wght-normal.woff2', () => '/assets/inter-latin.woff2');
jest.mock(
  '@fontsource-variable/inter/files/inter-vietnamese-wght-normal.woff2',
  () => '/assets/inter-vietnamese.woff2',
);
jest.mock('@fontsource-variable/roboto/files/roboto-latin-wght-normal.woff2', () => '/assets/roboto-latin.woff2');
jest.mock(
  '@fontsource-variable/roboto/files/roboto-vietnamese-wght-normal.woff2',
  () => '/assets/roboto-vietnamese.woff2',
);

type FontsModule = typeof import('../fonts.web');

/** Loads the module afresh with a page whose font loading ends as `load` says. */
function loadWithPage(load: () => Promise<unknown>) {
  const head = { appendChild: jest.fn() };
  const page = { head, createElement: () => ({}), fonts: { load: jest.fn(load) } };
  (globalThis as { document?: unknown }).document = page;
  let fonts: FontsModule | undefined;
  jest.isolateModules(() => {
    // The hooks must run on the renderer's own React.
    jest.doMock('react', () => React);
    fonts = require('../fonts.web') as FontsModule;
  });
  return { fonts: fonts as FontsModule, page };
}

afterEach(() => {
  delete (globalThis as { document?: unknown }).document;
  jest.useRealTimers();
});

function faces(css: string) {
  return css.split('\n').map((rule) => ({
    family: /font-family:'([^']+)'/.exec(rule)?.[1],
    weight: Number(/font-weight:(\d+)/.exec(rule)?.[1]),
    url: /url\(([^)]+)\)/.exec(rule)?.[1],
    range: /unicode-range:([^}]+)/.exec(rule)?.[1],
    swap: rule.includes('font-display:swap'),
  }));
}

test('every family the theme names gets a Latin and a Vietnamese face of its typeface and weight, drawn with swap', () => {
  const { fonts } = loadWithPage(() => Promise.resolve());
  const families = Object.values(themeVariables).filter((v) => /^(Roboto|SFPro)/.test(v));
  expect(Object.keys(fontFamilies).sort()).toEqual([...families].sort());

  const all = faces(fonts.fontFaceCss());
  expect(all).toHaveLength(families.length * 2);
  for (const family of families) {
    const { typeface, weight } = fontFamilies[family as keyof typeof fontFamilies];
    expect(all.filter((f) => f.family === family)).toEqual([
      { family, weight, url: `/assets/${typeface}-latin.woff2`, range: fonts.UNICODE_RANGES.latin, swap: true },
      {
        family,
        weight,
        url: `/assets/${typeface}-vietnamese.woff2`,
        range: fonts.UNICODE_RANGES.vietnamese,
        swap: true,
      },
    ]);
  }
});

test.each(['inter', 'roboto'])('the ranges are those the %s files were cut to', (typeface) => {
  const { fonts } = loadWithPage(() => Promise.resolve());
  const css = readFileSync(require.resolve(`@fontsource-variable/${typeface}/wght.css`), 'utf8');
  for (const subset of ['latin', 'vietnamese'] as const) {
    const block = new RegExp(`/\\* ${typeface}-${subset}-wght-normal \\*/[^}]*unicode-range: ([^;]+);`).exec(css);
    expect(block?.[1]).toBe(fonts.UNICODE_RANGES[subset]);
  }
});

test('the faces go into the page and every SF Pro face is asked for at once, Vietnamese included', () => {
  const { page } = loadWithPage(() => Promise.resolve());
  expect(page.head.appendChild).toHaveBeenCalledTimes(1);
  const calls = page.fonts.load.mock.calls as unknown as [string, string][];
  const asked = calls.map(([font]) => /'([^']+)'/.exec(font)?.[1]).sort();
  expect(asked).toEqual(
    Object.keys(fontFamilies)
      .filter((family) => family.startsWith('SFPro'))
      .sort(),
  );
  for (const [, text] of calls) expect(text).toMatch(/[\u1ea0-\u1ef9]/);
});

test.each([
  ['loaded', () => Promise.resolve([])],
  ['failed', () => Promise.reject(new Error('offline'))],
])('files %s: ready without waiting for the cap', async (_name, load) => {
  jest.useFakeTimers();
  const { fonts } = loadWithPage(load);
  const { result } = renderHook(() => fonts.useAppFonts());
  await act(async () => undefined);
  expect(result.current).toBe(true);
});

test('files still on their way hold the app no longer than the cap', () => {
  jest.useFakeTimers();
  const { fonts } = loadWithPage(() => new Promise(() => undefined));
  expect(fonts.FONT_LOAD_TIMEOUT_MS).toBeLessThanOrEqual(300);
  const { result } = renderHook(() => fonts.useAppFonts());
  act(() => jest.advanceTimersByTime(fonts.FONT_LOAD_TIMEOUT_MS - 1));
  expect(result.current).toBe(false);
  act(() => jest.advanceTimersByTime(1));
  expect(result.current).toBe(true);
});
