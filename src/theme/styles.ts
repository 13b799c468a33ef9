// Our style facility: style sheets name theme variables ("$primaryColor") in place of values and
// get them resolved once, when the sheet is created.
//
// Sheets are created at module evaluation, and the order in which modules evaluate follows the
// import graph, which no one controls from the root screen. So `createStyles` does not depend on
// `buildTheme()` having run first: building is idempotent and `createStyles`/`themeValue` build on
// first use. The table is constant, so the result is the same whichever runs first.

import { StyleSheet, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';

import { themeVariables, type ThemeVariableName, type ThemeVariables } from './themeVariables';

let theme: Readonly<ThemeVariables> | null = null;

/** Hands the theme variables to the style facility. Safe to call any number of times. */
export function buildTheme(): Readonly<ThemeVariables> {
  if (theme === null) theme = Object.freeze({ ...themeVariables });
  return theme;
}

export function isThemeVariableName(name: string): name is ThemeVariableName {
  return Object.prototype.hasOwnProperty.call(themeVariables, name);
}

/** A theme value by its name, for code that needs one outside a style sheet. */
export function themeValue<N extends ThemeVariableName>(name: N): ThemeVariables[N] {
  return buildTheme()[name];
}

type Themed<S> = { [P in keyof S]?: S[P] | ThemeVariableName };
export type ThemedStyle = Themed<ViewStyle> | Themed<TextStyle> | Themed<ImageStyle>;

// A "$..." literal that names no variable turns into `never`, so the call does not type-check.
type CheckedNames<T> = {
  [K in keyof T]: {
    [P in keyof T[K]]: T[K][P] extends `$${string}` ? (T[K][P] extends ThemeVariableName ? T[K][P] : never) : T[K][P];
  };
};

type Resolved<T> = {
  [K in keyof T]: {
    [P in keyof T[K]]: T[K][P] extends ThemeVariableName ? ThemeVariables[T[K][P]] : T[K][P];
  };
};

function resolveValue(value: unknown, where: string): unknown {
  if (typeof value !== 'string' || !value.startsWith('$')) return value;
  if (isThemeVariableName(value)) return buildTheme()[value];
  if (__DEV__) throw new Error(`Unknown theme variable ${value} in ${where}`);
  return undefined;
}

/** Resolves one style object; for styles built at draw time from theme names. */
export function resolveStyle<S extends ThemedStyle>(style: S, where = 'style'): Resolved<{ s: S }>['s'] {
  const out: Record<string, unknown> = {};
  for (const [prop, value] of Object.entries(style)) {
    const resolved = resolveValue(value, `${where}.${prop}`);
    if (resolved !== undefined) out[prop] = resolved;
  }
  return out as Resolved<{ s: S }>['s'];
}

/**
 * Like `StyleSheet.create`, with theme variable names resolved to their values. Names are checked
 * by the compiler; in development an unknown name that slips through (a computed string) throws.
 */
export function createStyles<const T extends { [K in keyof T]: ThemedStyle }>(
  styles: T & CheckedNames<T>,
): Resolved<T> {
  const out: Record<string, unknown> = {};
  for (const [key, style] of Object.entries(styles as Record<string, ThemedStyle>)) {
    out[key] = resolveStyle(style, key);
  }
  return StyleSheet.create(out as Record<string, ViewStyle>) as unknown as Resolved<T>;
}
