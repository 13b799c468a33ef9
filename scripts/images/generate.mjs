#!/usr/bin/env node
// Renders the app's pictures from their vector sources (./artwork.mjs, ./svg) to PNG at 1x, 2x
// and 3x into src/assets/images/img/. Run from anywhere: `node scripts/images/generate.mjs`.
// Options: `--only ic_bus,ic_logo` renders just those; `--check` renders nothing and fails when a
// picture of the table in src/assets/images/index.ts has no source or no file.

import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';

import { artwork, fontFiles } from './artwork.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '../..');
const outDir = path.join(root, 'src/assets/images/img');
const indexFile = path.join(root, 'src/assets/images/index.ts');
const SCALES = [1, 2, 3];

/** The base names of the files that the picture table requires. */
function requiredNames() {
  const text = fs.readFileSync(indexFile, 'utf8');
  return [...text.matchAll(/require\('\.\/img\/(ic_[a-z0-9_]+)\.png'\)/g)].map((m) => m[1]);
}

function fileName(base, scale) {
  return scale === 1 ? `${base}.png` : `${base}@${scale}x.png`;
}

function render(base) {
  const source = artwork[base];
  const markup = source.svg();
  for (const scale of SCALES) {
    const resvg = new Resvg(markup, {
      fitTo: { mode: 'width', value: Math.round(source.width * scale) },
      font: { fontFiles, loadSystemFonts: false, defaultFontFamily: 'Inter' },
      shapeRendering: 2,
      textRendering: 2,
    });
    fs.writeFileSync(path.join(outDir, fileName(base, scale)), resvg.render().asPng());
  }
}

function main() {
  const args = process.argv.slice(2);
  const required = requiredNames();
  const missingSource = required.filter((name) => !(name in artwork));
  const unused = Object.keys(artwork).filter((name) => !required.includes(name));
  if (missingSource.length > 0) throw new Error(`No source for: ${missingSource.join(', ')}`);
  if (unused.length > 0) throw new Error(`Sources no key uses: ${unused.join(', ')}`);

  if (args.includes('--check')) {
    const missingFile = required
      .flatMap((name) => SCALES.map((s) => fileName(name, s)))
      .filter((f) => !fs.existsSync(path.join(outDir, f)));
    if (missingFile.length > 0) throw new Error(`Not generated: ${missingFile.join(', ')}`);
    console.log(`${required.length} pictures, all present`);
    return;
  }

  const onlyIndex = args.indexOf('--only');
  const names = onlyIndex >= 0 ? (args[onlyIndex + 1] ?? '').split(',').filter(Boolean) : required;
  fs.mkdirSync(outDir, { recursive: true });
  for (const name of names) {
    if (!(name in artwork)) throw new Error(`Unknown picture ${name}`);
    render(name);
  }
  console.log(`rendered ${names.length} pictures x ${SCALES.length} scales into ${path.relative(root, outDir)}`);
}

main();
