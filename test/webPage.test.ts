// The web page (public/) carries its own copies of the fonts and the splash's logo, and declares the
// fonts under the app's family names: they must stay the same as the app's.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { appFonts } from '../src/utils/appFonts';
import { font } from '../src/utils/font';

const root = path.resolve(__dirname, '..');
const read = (p: string) => readFileSync(path.join(root, p));
const html = read('public/index.html').toString('utf8');

/** family -> font file, as the native font map requires them. */
function nativeFontFiles(): Record<string, string> {
  const source = read('src/utils/appFonts.ts').toString('utf8');
  const files = Object.fromEntries([...source.matchAll(/const (\w+) = require\('[^']*\/([^'/]+\.ttf)'\)/g)].map((m) => [m[1], m[2]]));
  const block = source.slice(source.indexOf('export const appFonts'));
  return Object.fromEntries(
    [...block.matchAll(/^\s+\[font\.(\w+)\]: (\w+),$/gm)].map((m) => [font[m[1] as keyof typeof font], files[m[2]]]),
  );
}

describe('the web page', () => {
  it('declares every font family of the app, with the same file, shown only once loaded', () => {
    const declared = Object.fromEntries(
      [...html.matchAll(/@font-face \{ font-family: "([^"]+)"; src: url\(\/fonts\/([^)]+)\); font-display: block; \}/g)].map((m) => [m[1], m[2]]),
    );
    expect(Object.keys(declared).sort()).toEqual(Object.keys(appFonts).sort());
    expect(declared).toEqual(nativeFontFiles());
  });

  it('carries the same font files and logo as the app', () => {
    for (const f of readdirSync(path.join(root, 'assets/fonts')).filter((f) => f.endsWith('.ttf'))) {
      expect(read('public/fonts/' + f).equals(read('assets/fonts/' + f))).toBe(true);
    }
    expect(read('public/splash/getevent.png').equals(read('assets/image/getevent.png'))).toBe(true);
  });

  it('preloads what the static splash shows', () => {
    expect(html).toContain('<link rel="preload" href="/fonts/Urbanist_800ExtraBold.ttf" as="font" type="font/ttf" crossorigin />');
    expect(html).toContain('<link rel="preload" href="/splash/getevent.png" as="image" />');
    expect(nativeFontFiles()['Gilroy ExtraBold']).toBe('Urbanist_800ExtraBold.ttf');
  });
});
