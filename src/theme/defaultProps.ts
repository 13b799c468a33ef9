// App-wide default properties for the platform's texts, text inputs, lists and scroll views.
//
// React 19 ignores `defaultProps` on function and forwardRef components, so a view kind is patched
// according to what the platform ships for it:
// - a class component (FlatList on both platforms): its `defaultProps`, which React still honours;
// - a forwardRef object (react-native-web's Text, TextInput, ScrollView): its `render` is wrapped in
//   place, so every importer sees the defaults whatever it imported and when;
// - a plain function (React Native's Text, TextInput, ScrollView): the lazy getter on the
//   `react-native` exports is replaced by a wrapper. Importers read `ReactNative.Text` at draw time
//   (Babel's interop keeps the member access), so they get the wrapper too.
//
// A text nested in another text takes no defaults of its own: it inherits from its parent, which
// already has them, so `<Text style={{color: 'red'}}>a <Text>b</Text></Text>` stays red throughout.

import * as React from 'react';
import {
  Platform,
  StyleSheet,
  type FlatListProps,
  type ScrollViewProps,
  type StyleProp,
  type TextInputProps,
  type TextProps,
} from 'react-native';

import { platformViews } from './platformViews';

export interface DefaultPropsByKind {
  Text: TextProps;
  TextInput: TextInputProps;
  FlatList: Partial<FlatListProps<unknown>>;
  ScrollView: ScrollViewProps;
}
export type ViewKind = keyof DefaultPropsByKind;

type Props = Record<string, unknown>;
type AnyComponent = React.ComponentType<Props> & Record<string, unknown>;
type ForwardRefObject = { $$typeof: symbol; render: (props: Props, ref: unknown) => React.ReactNode };

const FORWARD_REF = Symbol.for('react.forward_ref');

/** Set by an outer text for its descendants. */
const InsideText = React.createContext(false);

/** The caller's props over the defaults; an undefined prop takes the default, as with defaultProps. */
export function mergeProps(defaults: Props, props: Props): Props {
  const merged: Props = { ...defaults };
  for (const key of Object.keys(props)) {
    if (props[key] !== undefined) merged[key] = props[key];
  }
  if (defaults.style !== undefined) {
    const own = props.style as StyleProp<unknown>;
    merged.style = own == null ? defaults.style : [defaults.style, own];
  }
  return merged;
}

function isForwardRef(value: unknown): value is ForwardRefObject {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as ForwardRefObject).$$typeof === FORWARD_REF &&
    typeof (value as ForwardRefObject).render === 'function'
  );
}

function isClassComponent(value: unknown): value is AnyComponent {
  return (
    typeof value === 'function' &&
    Boolean((value as { prototype?: { isReactComponent?: unknown } }).prototype?.isReactComponent)
  );
}

function markChildren(props: Props, outerText: boolean): Props {
  if (!outerText || props.children === undefined) return props;
  return {
    ...props,
    children: React.createElement(InsideText.Provider, { value: true }, props.children as React.ReactNode),
  };
}

export type SetDefaultProps = <K extends ViewKind>(kind: K, defaults: Partial<DefaultPropsByKind[K]>) => void;

/** A `setDefaultProps` working on one exports object (the platform's, or a stand-in in tests). */
export function createSetDefaultProps(getExports: () => Record<string, unknown>): SetDefaultProps {
  const registry = new Map<ViewKind, Props>();
  const patched = new Set<ViewKind>();

  // Props for one draw of `kind`, with texts inside texts left to inherit.
  function useDrawProps(kind: ViewKind, props: Props): Props {
    const nested = React.useContext(InsideText);
    if (kind === 'Text' && nested) return props;
    return markChildren(mergeProps(registry.get(kind) ?? {}, props), kind === 'Text');
  }

  function patchRender(kind: ViewKind, target: ForwardRefObject): void {
    const original = target.render;
    // React reads `render` at every draw, so patching the shared object reaches every importer.
    // eslint-disable-next-line react-hooks/rules-of-hooks -- `render` is a forwardRef render function, which React draws as a component
    target.render = (props: Props, ref: unknown) => original(useDrawProps(kind, props), ref);
  }

  function replaceExport(kind: ViewKind, exportsObject: Record<string, unknown>, original: AnyComponent): void {
    function Defaulted(props: Props): React.ReactNode {
      // React 19 passes `ref` as a plain prop, so it travels with the others.
      return React.createElement(original, useDrawProps(kind, props));
    }
    Object.assign(Defaulted, original); // statics such as TextInput.State, ScrollView.Context
    Defaulted.displayName = (original.displayName as string | undefined) ?? kind;
    Object.defineProperty(exportsObject, kind, { configurable: true, enumerable: true, get: () => Defaulted });
  }

  return function setDefaultProps(kind, defaults) {
    const merged = { ...(registry.get(kind) ?? {}), ...(defaults as Props) };
    registry.set(kind, merged);
    if (patched.has(kind)) return;

    const exportsObject = getExports();
    const component = exportsObject[kind];

    if (isClassComponent(component) && merged.style === undefined) {
      // React still honours defaultProps on classes; later calls add to the same defaults.
      component.defaultProps = { ...(component.defaultProps as Props | undefined), ...merged };
      return;
    }
    if (isForwardRef(component)) {
      patchRender(kind, component);
    } else if (typeof component === 'function' && Object.getOwnPropertyDescriptor(exportsObject, kind)?.configurable) {
      replaceExport(kind, exportsObject, component as AnyComponent);
    } else {
      throw new Error(`Cannot set default properties of ${kind}`);
    }
    patched.add(kind);
  };
}

/**
 * Merges `defaults` into the default properties of a view kind. A property the caller gives wins;
 * for a style, every instance draws with [default style, caller's style].
 */
export const setDefaultProps: SetDefaultProps = createSetDefaultProps(platformViews);

/** The default-properties table: applied once at start, before the first screen draws. */
// Registered sheets, not inline objects: in the browser an inline style would outrank the
// caller's registered styles whatever their order, and the caller's style must win.
const defaultStyles = StyleSheet.create({
  text: { fontFamily: 'SFProText-Regular', includeFontPadding: false, color: '#000' },
  textInput: { padding: 0, color: '#000' },
});

export const TEXT: TextProps = { style: defaultStyles.text };
export const TEXT_INPUT: TextInputProps = { style: defaultStyles.textInput };
export const FLAT_LIST: Partial<FlatListProps<unknown>> = {
  keyExtractor: (_item: unknown, index: number) => String(index),
  showsHorizontalScrollIndicator: false,
  showsVerticalScrollIndicator: false,
  refreshing: false,
  onEndReachedThreshold: 0.5,
};
export const SCROLL_VIEW: ScrollViewProps = {
  showsHorizontalScrollIndicator: false,
  showsVerticalScrollIndicator: false,
  // In the browser a scrolling region takes the keyboard's focus, so it can be scrolled without a
  // pointer even when nothing inside it can be focused.
  ...(Platform.OS === 'web' ? { focusable: true } : {}),
};

/** Applies the four entries of the table, in the start-up order. */
export function applyDefaultProps(): void {
  setDefaultProps('Text', TEXT);
  setDefaultProps('TextInput', TEXT_INPUT);
  setDefaultProps('FlatList', FLAT_LIST);
  setDefaultProps('ScrollView', SCROLL_VIEW);
}
