// Type entry for the platform pair fonts.web.ts / fonts.native.ts.
export { appFonts, useAppFonts, FONT_LOAD_TIMEOUT_MS } from './fonts.native';
