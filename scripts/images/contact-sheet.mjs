#!/usr/bin/env node
// Lays the generated pictures out on one PNG for review, each at its logical size (from the @3x
// file) on a light and on the app's blue background:
// `node scripts/images/contact-sheet.mjs out.png [ic_a,ic_b,...] [zoom]`.

import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';

import { artwork } from './artwork.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const imgDir = path.resolve(here, '../../src/assets/images/img');
const [out = 'contact-sheet.png', list, zoomArg] = process.argv.slice(2);
const names = list ? list.split(',') : Object.keys(artwork);
const zoom = Number(zoomArg ?? 1);

const cols = 6;
const cellW = 150;
const pad = 8;
const rows = [];
let y = pad;
for (let i = 0; i < names.length; i += cols) {
  const row = names.slice(i, i + cols);
  const h = Math.max(...row.map((n) => artwork[n].height * zoom)) + 2 * pad + 14;
  rows.push({ row, y, h });
  y += h;
}
let body = '';
for (const { row, y: top, h } of rows) {
  row.forEach((name, k) => {
    const { width, height } = artwork[name];
    const w = width * zoom;
    const hh = height * zoom;
    const x = pad + k * cellW;
    const data = fs.readFileSync(path.join(imgDir, `${name}@3x.png`)).toString('base64');
    const half = (cellW - 3 * pad) / 2;
    body += `<rect x="${x}" y="${top}" width="${half}" height="${h - 14}" fill="#F4F6F9"/>`;
    body += `<rect x="${x + half + pad}" y="${top}" width="${half}" height="${h - 14}" fill="#288BE5"/>`;
    for (const bx of [x, x + half + pad]) {
      const scale = Math.min(1, (half - 4) / w);
      body += `<image x="${bx + (half - w * scale) / 2}" y="${top + pad}" width="${w * scale}" height="${hh * scale}" href="data:image/png;base64,${data}"/>`;
    }
    body += `<text x="${x}" y="${top + h - 3}" font-size="10" font-family="Inter" fill="#333">${name.replace('ic_', '')}</text>`;
  });
}
const width = pad + cols * cellW;
const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${y + pad}"><rect width="100%" height="100%" fill="#FFFFFF"/>${body}</svg>`;
const fontFiles = [path.resolve(here, '../../node_modules/@expo-google-fonts/inter/400Regular/Inter_400Regular.ttf')];
fs.writeFileSync(
  out,
  new Resvg(svg, { font: { fontFiles, loadSystemFonts: false, defaultFontFamily: 'Inter' } }).render().asPng(),
);
console.log(`wrote ${out}`);
