import jsQR from 'jsqr';

/** The parts of a rendered element this reader looks at. */
interface Drawn {
  props: Record<string, unknown>;
  findAll(predicate: (node: Drawn) => boolean): Drawn[];
}

/**
 * Reads a drawn QR code back: rasterises the code's path (one horizontal stroke per run of dark
 * modules, as the QR view draws it) with a quiet zone and decodes the picture with a QR reader.
 * Returns the decoded text, or null when the picture does not read as a code.
 */
export function decodeDrawnQr(path: Drawn): string | null {
  const d = String(path.props.d);
  const cell = Number(path.props.strokeWidth);
  const runs = Array.from(d.matchAll(/M([\d.]+) ([\d.]+) L([\d.]+) ([\d.]+)/g)).map((m) => m.slice(1).map(Number));
  if (!runs.length || !(cell > 0)) return null;
  const modules = Math.round(Math.max(...runs.map((r) => r[2])) / cell);
  const scale = 4;
  const quiet = 4;
  const side = (modules + 2 * quiet) * scale;
  const pixels = new Uint8ClampedArray(side * side * 4).fill(255);
  for (const [x1, y, x2] of runs) {
    const row = Math.round((y - cell / 2) / cell);
    for (let col = Math.round(x1 / cell); col < Math.round(x2 / cell); col++) {
      for (let dy = 0; dy < scale; dy++) {
        for (let dx = 0; dx < scale; dx++) {
          const px = (col + quiet) * scale + dx;
          const py = (row + quiet) * scale + dy;
          const at = (py * side + px) * 4;
          pixels[at] = pixels[at + 1] = pixels[at + 2] = 0;
        }
      }
    }
  }
  return jsQR(pixels, side, side)?.data ?? null;
}

/** The dark-module path inside a drawn QR code. */
export function qrPath(root: unknown): Drawn {
  return (root as Drawn).findAll((n) => typeof n.props.d === 'string' && n.props.strokeWidth !== undefined)[0];
}
