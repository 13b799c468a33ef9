// Generated demo pictures: avatars, banners and photos drawn from a name, so the demo data looks
// like a real school's without shipping photographs. Rendered once per address and cached.
import { Resvg } from '@resvg/resvg-js';

const palettes: [string, string][] = [
  ['#4facfe', '#00f2fe'],
  ['#43e97b', '#38f9d7'],
  ['#fa709a', '#fee140'],
  ['#a18cd1', '#fbc2eb'],
  ['#f6d365', '#fda085'],
  ['#5ee7df', '#b490ca'],
  ['#84fab0', '#8fd3f4'],
  ['#ff9a9e', '#fecfef'],
];

function hash(text: string): number {
  let h = 2166136261;
  for (const ch of text) {
    h ^= ch.codePointAt(0)!;
    h = Math.imul(h, 16777619) >>> 0;
  }
  return h;
}

function initials(name: string): string {
  const words = name.trim().split(/\s+/).filter(Boolean);
  const letters = words.length > 1 ? [words[words.length - 2]!, words[words.length - 1]!] : words;
  return letters.map((w) => w[0]!.toUpperCase()).join('');
}

const escapeXml = (text: string) => text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

const scenes: Record<string, (seed: number) => string> = {
  // Rolling hills, a sun and clouds: a calm header picture.
  banner: (seed) => `
    <circle cx="${620 + (seed % 120)}" cy="90" r="46" fill="#fff6c7" opacity="0.95"/>
    <ellipse cx="${180 + (seed % 90)}" cy="80" rx="70" ry="22" fill="#fff" opacity="0.8"/>
    <ellipse cx="${420 - (seed % 60)}" cy="120" rx="55" ry="16" fill="#fff" opacity="0.7"/>
    <path d="M0 300 Q 200 210 400 280 T 800 250 V 400 H 0 Z" fill="#ffffff" opacity="0.35"/>
    <path d="M0 340 Q 260 270 520 330 T 800 310 V 400 H 0 Z" fill="#ffffff" opacity="0.5"/>`,
  photo: (seed) => `
    <circle cx="${200 + (seed % 300)}" cy="${120 + (seed % 80)}" r="${40 + (seed % 40)}" fill="#fff" opacity="0.6"/>
    <rect x="${80 + (seed % 200)}" y="220" width="160" height="120" rx="16" fill="#fff" opacity="0.45"/>
    <path d="M0 400 L 250 230 L 420 360 L 560 260 L 800 400 Z" fill="#ffffff" opacity="0.55"/>`,
};

function svgFor(kind: string, key: string): { svg: string; width: number } {
  const seed = hash(`${kind}:${key}`);
  const [from, to] = palettes[seed % palettes.length]!;
  const gradient = `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`;
  if (kind === 'avatar') {
    return {
      width: 256,
      svg: `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">${gradient}
        <rect width="256" height="256" fill="url(#g)"/>
        <circle cx="128" cy="104" r="50" fill="#fff" opacity="0.9"/>
        <path d="M40 256 C 50 180 206 180 216 256 Z" fill="#fff" opacity="0.9"/>
        <text x="128" y="120" font-size="44" font-family="sans-serif" font-weight="700" text-anchor="middle" fill="${from}">${escapeXml(initials(key))}</text>
      </svg>`,
    };
  }
  const scene = (scenes[kind] ?? scenes.photo!)(seed);
  return {
    width: 800,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="400" viewBox="0 0 800 400">${gradient}
      <rect width="800" height="400" fill="url(#g)"/>${scene}</svg>`,
  };
}

const cache = new Map<string, Buffer>();

export function renderMedia(kind: string, requestedKey: string): Buffer {
  // An album's small picture ("x.thumb") shows the same scene as the full one ("x").
  const key = requestedKey.replace(/\.thumb$/, '');
  const cacheKey = `${kind}/${key}`;
  const hit = cache.get(cacheKey);
  if (hit) return hit;
  const { svg, width } = svgFor(kind, key);
  const png = new Resvg(svg, { fitTo: { mode: 'width', value: width }, font: { loadSystemFonts: true } })
    .render()
    .asPng();
  if (cache.size > 500) cache.clear();
  cache.set(cacheKey, png);
  return png;
}

/** The 400x222 card placeholder. */
export function renderDefaultCard(): Buffer {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="222" viewBox="0 0 400 222">
    <rect width="400" height="222" fill="#EAF5FF"/>
    <rect x="150" y="66" width="100" height="80" rx="10" fill="none" stroke="#ADD8FF" stroke-width="6"/>
    <circle cx="178" cy="92" r="9" fill="#ADD8FF"/>
    <path d="M156 140 L 190 108 L 212 128 L 226 116 L 246 140 Z" fill="#ADD8FF"/>
  </svg>`;
  return new Resvg(svg).render().asPng();
}

/** A plain map tile: the stand-in has no map data, so tiles are a light grid. */
export function renderTile(): Buffer {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256"><rect width="256" height="256" fill="#f2efe9"/>
    <path d="M0 128 H256 M128 0 V256" stroke="#ffffff" stroke-width="10"/><path d="M0 64 H256 M0 192 H256 M64 0 V256 M192 0 V256" stroke="#e4e0d8" stroke-width="2"/></svg>`;
  return new Resvg(svg).render().asPng();
}
