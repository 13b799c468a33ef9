export { themeVariables, type ThemeVariableName, type ThemeVariables } from './themeVariables';
export { buildTheme, createStyles, resolveStyle, themeValue, isThemeVariableName, type ThemedStyle } from './styles';
export {
  applyDefaultProps,
  setDefaultProps,
  TEXT,
  TEXT_INPUT,
  FLAT_LIST,
  SCROLL_VIEW,
  type ViewKind,
  type DefaultPropsByKind,
} from './defaultProps';
export { useAppFonts, FONT_LOAD_TIMEOUT_MS } from './fonts';
