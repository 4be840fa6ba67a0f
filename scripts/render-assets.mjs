#!/usr/bin/env node
// Renders the picture sources in assets/src to the bundled files in assets/image, and the web build's
// favicon (the app mark) to public/favicon.ico.
//   node scripts/render-assets.mjs            render everything
//   node scripts/render-assets.mjs --sheet    also write a contact sheet to /tmp/assets-sheet.png
// The list of outputs is assets/src/manifest.json; see assets/src/README.md.
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import gifenc from 'gifenc';

const { GIFEncoder, quantize, applyPalette } = gifenc;
const require = createRequire(import.meta.url);
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const srcDir = join(root, 'assets/src');
const outDir = join(root, 'assets/image');
const fontDir = join(root, 'node_modules/@expo-google-fonts/urbanist');
const flagDir = join(root, 'node_modules/flag-icons/flags/4x3');
const fontFiles = ['400Regular', '600SemiBold', '700Bold', '800ExtraBold', '800ExtraBold_Italic', '900Black_Italic'].map(
  (w) => join(fontDir, w, `Urbanist_${w}.ttf`),
);

function rasterise(svg, width, height) {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { fontFiles, loadSystemFonts: false, defaultFontFamily: 'Urbanist' },
    shapeRendering: 2,
    textRendering: 1,
  });
  const img = resvg.render();
  if (height && img.height !== height) {
    throw new Error(`expected ${width}x${height}, got ${img.width}x${img.height}`);
  }
  return img;
}

function loadSvg(entry) {
  let svg = readFileSync(join(srcDir, entry.src), 'utf8');
  if (entry.color) svg = svg.replaceAll('currentColor', entry.color);
  return svg;
}

// Flags keep the 4:3 shape of the flag set, with softly rounded corners.
function flagSvg(code) {
  const raw = readFileSync(join(flagDir, `${code}.svg`), 'utf8');
  const inner = raw.replace(/^[\s\S]*?<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');
  const vb = /viewBox="([^"]+)"/.exec(raw)[1];
  return `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" viewBox="0 0 640 480">
  <defs><clipPath id="zf"><rect width="640" height="480" rx="48"/></clipPath></defs>
  <g clip-path="url(#zf)"><svg viewBox="${vb}" width="640" height="480" preserveAspectRatio="none">${inner}</svg></g>
  <rect x="2" y="2" width="636" height="476" rx="46" fill="none" stroke="#000" stroke-opacity=".08" stroke-width="4"/>
</svg>`;
}

async function writeJpeg(file, png, quality) {
  // jimp-compact ships with the Expo toolchain (@expo/image-utils) and has a baseline JPEG encoder.
  const Jimp = require('jimp-compact');
  const image = await Jimp.read(png);
  writeFileSync(file, await image.quality(quality).getBufferAsync('image/jpeg'));
}

function encodeGif(frames, width, height, delay, transparent) {
  const gif = GIFEncoder();
  // One palette for all frames keeps the file small and avoids colour flicker.
  const all = new Uint8Array(frames.length * width * height * 4);
  frames.forEach((f, i) => all.set(f, i * width * height * 4));
  const palette = quantize(all, 64, transparent ? { format: 'rgba4444', oneBitAlpha: true } : {});
  const tIndex = transparent ? palette.findIndex((c) => c[3] === 0) : -1;
  for (const f of frames) {
    const index = applyPalette(f, palette, transparent ? 'rgba4444' : 'rgb565');
    gif.writeFrame(index, width, height, {
      palette,
      delay,
      repeat: 0,
      transparent: tIndex >= 0,
      transparentIndex: Math.max(tIndex, 0),
      dispose: 2,
    });
  }
  gif.finish();
  return Buffer.from(gif.bytes());
}

// Light grey block with a soft highlight sweeping across: the placeholder under loading pictures.
function skeletonFrames(width, height, count) {
  const frames = [];
  for (let i = 0; i < count; i++) {
    const x = -0.5 + (2 * i) / count;
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}">
      <defs><linearGradient id="s" x1="${x}" y1="0" x2="${x + 0.5}" y2="0.25">
        <stop offset="0" stop-color="#E9EAF0"/><stop offset=".5" stop-color="#F7F7FA"/><stop offset="1" stop-color="#E9EAF0"/>
      </linearGradient></defs>
      <rect width="${width}" height="${height}" fill="#E9EAF0"/>
      <rect width="${width}" height="${height}" fill="url(#s)"/></svg>`;
    frames.push(rasterise(svg, width).pixels);
  }
  return frames;
}

// Eight brand-blue dots, the brightest one walking round the ring.
function loadingFrames(size, count) {
  const frames = [];
  for (let i = 0; i < count; i++) {
    let dots = '';
    for (let d = 0; d < 8; d++) {
      const a = (d / 8) * Math.PI * 2 - Math.PI / 2;
      const age = (i - d + 8) % 8;
      const op = Math.max(0.18, 1 - age * 0.13).toFixed(2);
      const r = (5.4 - age * 0.35).toFixed(2);
      dots += `<circle cx="${(30 + 20 * Math.cos(a)).toFixed(2)}" cy="${(30 + 20 * Math.sin(a)).toFixed(2)}" r="${r}" fill="${d % 2 ? '#5D56F3' : '#5669FF'}" fill-opacity="${op}"/>`;
    }
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 60 60"><rect width="60" height="60" fill="#FFFFFF"/>${dots}</svg>`;
    frames.push(rasterise(svg, size).pixels);
  }
  return frames;
}

// An ICO file holding one PNG image per size (the form every current browser reads).
function encodeIco(pngs) {
  const header = Buffer.alloc(6 + 16 * pngs.length);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(pngs.length, 4);
  let offset = header.length;
  pngs.forEach(({ size, data }, i) => {
    const at = 6 + 16 * i;
    header.writeUInt8(size >= 256 ? 0 : size, at);
    header.writeUInt8(size >= 256 ? 0 : size, at + 1);
    header.writeUInt16LE(1, at + 4);
    header.writeUInt16LE(32, at + 6);
    header.writeUInt32LE(data.length, at + 8);
    header.writeUInt32LE(offset, at + 12);
    offset += data.length;
  });
  return Buffer.concat([header, ...pngs.map((p) => p.data)]);
}

function writeFavicon() {
  const svg = readFileSync(join(srcDir, 'getevent.svg'), 'utf8');
  const pngs = [16, 32, 48].map((size) => ({ size, data: Buffer.from(rasterise(svg, size).asPng()) }));
  writeFileSync(join(root, 'public/favicon.ico'), encodeIco(pngs));
  console.log('rendered public/favicon.ico');
}

async function main() {
  const manifest = JSON.parse(readFileSync(join(srcDir, 'manifest.json'), 'utf8'));
  mkdirSync(outDir, { recursive: true });
  const done = [];
  for (const entry of manifest.pictures) {
    const file = join(outDir, entry.out);
    if (entry.kind === 'skeleton') {
      writeFileSync(file, encodeGif(skeletonFrames(entry.width, entry.height, entry.frames), entry.width, entry.height, entry.delay, false));
    } else if (entry.kind === 'loading') {
      writeFileSync(file, encodeGif(loadingFrames(entry.width, entry.frames), entry.width, entry.width, entry.delay, false));
    } else {
      const svg = entry.flag ? flagSvg(entry.flag) : loadSvg(entry);
      const png = rasterise(svg, entry.width, entry.height).asPng();
      if (/\.jpe?g$/i.test(entry.out)) await writeJpeg(file, png, entry.quality ?? 82);
      else writeFileSync(file, png);
    }
    done.push(entry.out);
  }
  console.log(`rendered ${done.length} pictures to assets/image`);
  writeFavicon();
  if (process.argv.includes('--sheet')) writeSheet(manifest.pictures);
}

// A grid of every output on a checkerboard, to look over the set at a glance.
function writeSheet(pictures) {
  const cell = 150;
  const cols = 8;
  const rows = Math.ceil(pictures.length / cols);
  let body = '';
  pictures.forEach((p, i) => {
    const x = (i % cols) * cell;
    const y = Math.floor(i / cols) * cell;
    const data = readFileSync(join(outDir, p.out)).toString('base64');
    const mime = /\.png$/.test(p.out) ? 'image/png' : /\.gif$/.test(p.out) ? 'image/gif' : 'image/jpeg';
    const bg = p.sheetBg ?? (p.color === '#FFFFFF' ? '#5669FF' : 'url(#cb)');
    body += `<rect x="${x + 5}" y="${y + 5}" width="${cell - 10}" height="${cell - 30}" fill="${bg}"/>
      <image x="${x + 10}" y="${y + 10}" width="${cell - 20}" height="${cell - 40}" href="data:${mime};base64,${data}" preserveAspectRatio="xMidYMid meet"/>
      <text x="${x + cell / 2}" y="${y + cell - 10}" font-size="13" text-anchor="middle" fill="#222">${p.out}</text>`;
  });
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${cols * cell}" height="${rows * cell}">
    <defs><pattern id="cb" width="16" height="16" patternUnits="userSpaceOnUse"><rect width="16" height="16" fill="#fff"/><rect width="8" height="8" fill="#e4e4e4"/><rect x="8" y="8" width="8" height="8" fill="#e4e4e4"/></pattern></defs>
    <rect width="100%" height="100%" fill="#fafafa"/>${body}</svg>`;
  writeFileSync('/tmp/assets-sheet.png', rasterise(svg, cols * cell).asPng());
  console.log('contact sheet: /tmp/assets-sheet.png');
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
