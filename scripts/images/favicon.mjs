#!/usr/bin/env node
// Renders the app emblem (svg/app_icon.svg) into public/favicon.ico for the browser build: one
// icon file holding PNG images at 16, 32 and 48 pixels (the PNG-in-ICO form every browser reads).
// Run from anywhere: `node scripts/images/favicon.mjs`.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '../..');
const SIZES = [16, 32, 48];

export function iconFile(svg, sizes = SIZES) {
  const images = sizes.map((size) =>
    new Resvg(svg, { fitTo: { mode: 'width', value: size }, shapeRendering: 2 }).render().asPng(),
  );
  const header = Buffer.alloc(6);
  header.writeUInt16LE(0, 0); // reserved
  header.writeUInt16LE(1, 2); // type: icon
  header.writeUInt16LE(sizes.length, 4);
  let offset = 6 + 16 * sizes.length;
  const entries = sizes.map((size, i) => {
    const entry = Buffer.alloc(16);
    entry.writeUInt8(size, 0); // width
    entry.writeUInt8(size, 1); // height
    entry.writeUInt16LE(1, 4); // colour planes
    entry.writeUInt16LE(32, 6); // bits per pixel
    entry.writeUInt32LE(images[i].length, 8);
    entry.writeUInt32LE(offset, 12);
    offset += images[i].length;
    return entry;
  });
  return Buffer.concat([header, ...entries, ...images]);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const svg = fs.readFileSync(path.join(here, 'svg/app_icon.svg'), 'utf8');
  fs.writeFileSync(path.join(root, 'public/favicon.ico'), iconFile(svg));
}
