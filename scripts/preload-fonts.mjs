// After the web export: index.html asks for the font files the first screen's text draws in, beside
// the scripts, instead of once the start-up script has run and installed the font faces. The faces
// fetch in CORS mode, so the preloads do too, or the browser would fetch each file twice.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

/** The app's text is drawn in Inter (its Latin and Vietnamese files); the other typeface waits for its first use. */
const FIRST_SCREEN_FONTS = /(^|\/)inter-[a-z]+-wght-normal\.[0-9a-f]+\.woff2$/;

export function addFontPreloads(dir) {
  const htmlPath = join(dir, 'index.html');
  const html = readFileSync(htmlPath, 'utf8');
  const fonts = readdirSync(join(dir, 'assets'), { recursive: true })
    .map((name) => String(name).split('\\').join('/'))
    .filter((name) => FIRST_SCREEN_FONTS.test(name))
    .sort();
  const links = fonts
    .map((name) => `/assets/${name}`)
    .filter((href) => !html.includes(`href="${href}"`))
    .map((href) => `<link rel="preload" href="${href}" as="font" type="font/woff2" crossorigin>`);
  if (links.length > 0) writeFileSync(htmlPath, html.replace('</head>', `${links.join('')}</head>`));
  return fonts.length;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const dir = process.argv[2] ?? 'dist';
  if (addFontPreloads(dir) === 0) {
    console.error(`No font files to preload in ${dir}/assets.`);
    process.exit(1);
  }
}
