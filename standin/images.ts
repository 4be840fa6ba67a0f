// Pictures of the seed data, drawn here as SVG and rendered to PNG on first request, then kept in a
// cache of bounded size. Only the seed's own set of pictures is drawn: a path with any other number
// (or another spelling of a number) names no picture.
import { createRequire } from 'node:module';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { CATEGORIES, PLANS_TITLES, SEED_USERS, SPONSORS, VENUES, sponsorName } from './seedData';

/** The most bytes of rendered pictures kept; the least recently used go first. */
export const PICTURE_CACHE_BYTES = 48 * 1024 * 1024;
let cacheLimit = PICTURE_CACHE_BYTES;
// A Map keeps insertion order: a hit is moved to the end, so the first entry is the least recently used.
const cache = new Map<string, Uint8Array>();
let cacheBytes = 0;

/** What the cache holds (tests). */
export function pictureCacheSize(): { entries: number; bytes: number } {
  return { entries: cache.size, bytes: cacheBytes };
}

/** Tests: another bound, and an empty cache. */
export function setPictureCacheLimit(bytes: number): void {
  cacheLimit = bytes;
  cache.clear();
  cacheBytes = 0;
}

// The seed's ranges: covers 1-3 per event, gallery pictures 1-6, twelve member faces.
const COVERS = 3;
const GALLERY = 6;
const MEMBER_FACES = 12;
const COUPONS = 5;
const SEED_UPLOADS = new Set(['seed-book-swap', 'seed-book-swap-cover']);

/** A number as the seed writes it (no sign, no leading zero) within 1..max, else null. */
function inRange(digits: string, max: number): number | null {
  if (!/^[1-9]\d{0,5}$/.test(digits)) return null;
  const n = Number(digits);
  return n <= max ? n : null;
}

type ResvgCtor = new (svg: string, opts?: object) => { render(): { asPng(): Uint8Array } };
/**
 * Filled by loadRenderer on first use, together with fontFiles; null means not loaded yet.
 */
let resvg: ResvgCtor | null = null;
let fontFiles: string[] = [];

/**
 * Loads the renderer once and looks up its fonts. The package is resolved from the working
 * directory's package.json, so the process must run where it is installed. If loading throws,
 * resvg stays null and the next call tries again.
 */
function loadRenderer(): ResvgCtor {
  if (!resvg) {
    const req = createRequire(join(process.cwd(), 'package.json'));
    resvg = (req('@resvg/resvg-js') as { Resvg: ResvgCtor }).Resvg;
    // The fonts are optional: when the package cannot be resolved, or its files are absent, the
    // list stays empty and pngFor turns to the system fonts.
    try {
      const base = dirname(req.resolve('@expo-google-fonts/urbanist/package.json'));
      fontFiles = ['700Bold/Urbanist_700Bold.ttf', '500Medium/Urbanist_500Medium.ttf']
        .map((f) => join(base, f))
        .filter((f) => existsSync(f));
    } catch {
      fontFiles = [];
    }
  }
  return resvg;
}

/**
 * A deterministic 32-bit hash, so a seed draws the same picture on every run. Math.imul keeps the
 * product within 32 bits, and the unsigned shift makes the result non-negative, which the
 * remainders taken by callers need.
 */
function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

/**
 * The ampersand must be replaced first; otherwise the "&" of a fresh "&lt;" would be escaped
 * again.
 */
const esc = (t: string) => t.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * Callers add offsets to a hue, so it is wrapped here: 350 + 60 becomes 50.
 */
function hsl(h: number, s: number, l: number): string {
  return `hsl(${h % 360},${s}%,${l}%)`;
}

/**
 * Takes the first letters of up to two words, split at spaces, "&" and dots: "Rock & Roll Live"
 * gives "RR". Dropping empty pieces ensures that w[0] exists.
 */
function initials(name: string): string {
  return name
    .split(/[\s&.]+/)
    .filter(Boolean)
    .slice(0, 2)
    .map((w) => w[0].toUpperCase())
    .join('');
}

const FONT = 'font-family="Urbanist, sans-serif"';

/** A scene: gradient sky, a few shapes that vary with the seed, and optional caption lines. */
function scene(w: number, h: number, seed: string, caption: string[] = [], sub = ''): string {
  // Every variation comes from hashing the seed with a suffix, so position, radius and skyline
  // differ from each other yet stay the same for that seed.
  const k = hash(seed);
  const hue = k % 360;
  const shapes: string[] = [];
  for (let i = 0; i < 7; i++) {
    const x = (hash(seed + i) % w) | 0;
    const y = (hash(seed + 'y' + i) % h) | 0;
    // For a height of 400 the remainder is taken by 133, so radii run from 20 to 152.
    const r = 20 + (hash(seed + 'r' + i) % Math.round(h / 3));
    shapes.push(`<circle cx="${x}" cy="${y}" r="${r}" fill="${hsl(hue + i * 35, 80, 70)}" opacity="0.35"/>`);
  }
  // skyline / stage silhouette
  let path = `M0 ${h}`;
  const cols = 12;
  for (let i = 0; i <= cols; i++) {
    // Each column's top lies between 0.62 and 0.86 of the height, so a 400 high scene has its
    // skyline between 248 and 344 and the upper part stays free for the caption.
    const top = h * (0.62 + ((hash(seed + 'b' + i) % 25) / 100));
    path += ` L${(i * w) / cols} ${top.toFixed(0)} L${((i + 1) * w) / cols} ${top.toFixed(0)}`;
  }
  // Goes back down to the bottom edge before closing, so that the fill covers the area under the
  // skyline.
  path += ` L${w} ${h} Z`;
  // With a height of 400 a line is 44 high: the first caption baseline is at 80, the next at 130,
  // and a sub line after one caption is at 134.
  const lineH = Math.round(h / 9);
  const text = caption
    .map((l, i) => `<text x="${Math.round(w * 0.06)}" y="${Math.round(h * 0.2) + i * (lineH + 6)}" font-size="${lineH}" font-weight="700" fill="#fff" ${FONT}>${esc(l)}</text>`)
    .join('');
  const subText = sub
    ? `<text x="${Math.round(w * 0.06)}" y="${Math.round(h * 0.2) + caption.length * (lineH + 6) + 4}" font-size="${Math.round(lineH * 0.55)}" font-weight="500" fill="#ffffffcc" ${FONT}>${esc(sub)}</text>`
    : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${hsl(hue, 70, 45)}"/><stop offset="1" stop-color="${hsl(hue + 60, 75, 30)}"/></linearGradient></defs>
<rect width="${w}" height="${h}" fill="url(#g)"/>${shapes.join('')}
<path d="${path}" fill="${hsl(hue + 200, 40, 15)}" opacity="0.75"/>${text}${subText}</svg>`;
}

/**
 * Draws a label centred on a circle or a rounded square. The colour is bg when given, else a hue
 * hashed from the seed.
 */
function badge(size: number, seed: string, label: string, round = true, bg?: string): string {
  const hue = hash(seed) % 360;
  const fill = bg ?? hsl(hue, 65, 52);
  const shape = round
    ? `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="${fill}"/>`
    : `<rect width="${size}" height="${size}" rx="${size / 5}" fill="${fill}"/>`;
  // Labels over two characters get a smaller font to fit: at size 200, "OB" is drawn at 80 and a
  // three-letter label at 52.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}">${shape}
<text x="50%" y="50%" dy="0.35em" text-anchor="middle" font-size="${Math.round(size * (label.length > 2 ? 0.26 : 0.4))}" font-weight="700" fill="#fff" ${FONT}>${esc(label)}</text></svg>`;
}

function defaultAvatar(size: number): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">
<circle cx="50" cy="50" r="50" fill="#DDE1F8"/><circle cx="50" cy="40" r="18" fill="#8C96E8"/>
<path d="M18 86 C22 64 78 64 82 86 Z" fill="#8C96E8"/></svg>`;
}

/**
 * The layout is fixed at 280 by 80, with the label left of the dashed line and the percent sign
 * right of it; the seed only picks the colour.
 */
function coupon(seed: string, label: string): string {
  const hue = hash(seed) % 360;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="280" height="80">
<rect width="280" height="80" rx="12" fill="${hsl(hue, 70, 55)}"/><circle cx="0" cy="40" r="12" fill="#fff"/><circle cx="280" cy="40" r="12" fill="#fff"/>
<line x1="200" y1="8" x2="200" y2="72" stroke="#fff" stroke-width="2" stroke-dasharray="5 4"/>
<text x="100" y="50" text-anchor="middle" font-size="26" font-weight="700" fill="#fff" ${FONT}>${esc(label)}</text>
<text x="240" y="52" text-anchor="middle" font-size="30" font-weight="700" fill="#fff" ${FONT}>%</text></svg>`;
}

const GATEWAY_LOOK: Record<string, [string, string]> = {
  razorpay: ['#0C2451', 'Razorpay'],
  paypal: ['#003087', 'PayPal'],
  stripe: ['#635BFF', 'Stripe'],
};

/** The SVG for a seed picture path, or null when the path names no picture of ours. */
export function svgFor(path: string): string | null {
  let m: RegExpMatchArray | null;
  const events = PLANS_TITLES.length;
  if ((m = path.match(/^images\/event\/(\d+)\.png$/))) {
    // Cards and pages print the title themselves; a title in the picture would be cropped.
    return inRange(m[1], events) ? scene(600, 400, `event${m[1]}`) : null;
  }
  if ((m = path.match(/^images\/event\/(\d+)-(\d+)\.png$/))) {
    return inRange(m[1], events) && inRange(m[2], COVERS) ? scene(800, 450, `event${m[1]}-${m[2]}`) : null;
  }
  if ((m = path.match(/^images\/gallery\/(\d+)-(\d+)\.png$/))) {
    return inRange(m[1], events) && inRange(m[2], GALLERY) ? scene(600, 400, `gallery${m[1]}-${m[2]}`) : null;
  }
  if ((m = path.match(/^images\/sponsor\/(\d+)\.png$/))) {
    return inRange(m[1], SPONSORS.length) ? badge(200, `sponsor${m[1]}`, initials(sponsorName(Number(m[1]))), false) : null;
  }
  if (path === 'images/profile/pic.png') return defaultAvatar(200);
  if ((m = path.match(/^images\/profile\/m(\d+)\.png$/))) {
    const names = ['Ana', 'Ben', 'Chloe', 'Dev', 'Elif', 'Femi', 'Gia', 'Hiro', 'Ines', 'Jon', 'Kai', 'Lena'];
    return inRange(m[1], MEMBER_FACES) ? badge(200, `member${m[1]}`, names[(Number(m[1]) - 1) % names.length][0]) : null;
  }
  if ((m = path.match(/^images\/profile\/u(\d+)\.png$/))) {
    return inRange(m[1], SEED_USERS.length) ? badge(200, `user${m[1]}`, ['OB', 'MC', 'SA'][Number(m[1]) - 1] ?? 'U') : null;
  }
  if ((m = path.match(/^images\/category\/(\d+)-icon\.png$/))) {
    const c = CATEGORIES.find((x) => x.id === m![1]);
    return c ? badge(96, `cat${c.id}`, initials(c.title), true, c.color) : null;
  }
  if ((m = path.match(/^images\/category\/(\d+)-cover\.png$/))) {
    const c = CATEGORIES.find((x) => x.id === m![1]);
    return c ? scene(800, 400, `catcover${c.id}`) : null;
  }
  if ((m = path.match(/^images\/coupon\/(\d+)\.png$/))) {
    return inRange(m[1], COUPONS) ? coupon(`coupon${m[1]}`, ['WELCOME10', 'FEST25', 'BIGSAVE50', 'FLAT5', 'SUMMER20'][Number(m[1]) - 1]) : null;
  }
  if ((m = path.match(/^images\/payment\/(razorpay|paypal|stripe)\.png$/))) {
    const [bg, label] = GATEWAY_LOOK[m[1]];
    return `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160"><rect width="160" height="160" rx="28" fill="${bg}"/>
<text x="80" y="92" text-anchor="middle" font-size="30" font-weight="700" fill="#fff" ${FONT}>${label}</text></svg>`;
  }
  if ((m = path.match(/^images\/user_event\/(seed-[a-z-]+)\.png$/))) {
    return SEED_UPLOADS.has(m[1]) ? scene(600, 400, m[1], m[1].endsWith('cover') ? [] : ['Book Swap']) : null;
  }
  if ((m = path.match(/^images\/venue\/(\d+)\.png$/))) return inRange(m[1], VENUES.length) ? scene(600, 400, `venue${m[1]}`, [VENUES[Number(m[1]) - 1].title]) : null;
  return null;
}

/** PNG bytes for a seed picture path, or null. Rendered on first request and kept while the cache has room. */
export function pngFor(path: string): Uint8Array | null {
  const hit = cache.get(path);
  if (hit) {
    cache.delete(path);
    cache.set(path, hit);
    return hit;
  }
  const svg = svgFor(path);
  if (!svg) return null;
  const Resvg = loadRenderer();
  const png = new Resvg(svg, {
    font: { fontFiles, loadSystemFonts: fontFiles.length === 0, defaultFontFamily: 'Urbanist' },
  })
    .render()
    .asPng();
  cache.set(path, png);
  cacheBytes += png.length;
  for (const [oldest, bytes] of cache) {
    if (cacheBytes <= cacheLimit || oldest === path) break;
    cache.delete(oldest);
    cacheBytes -= bytes.length;
  }
  return png;
}
