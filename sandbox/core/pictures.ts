import { createHash } from 'node:crypto';
import { encodePng } from './png';

/** What a generated picture shows: its size, its weight (bytes, about), colour and label. */
export interface PictureSpec {
  width: number;
  height: number;
  bytes: number;
  colour: string;
  label: string;
}

function rgbOf(colour: string): [number, number, number] {
  const m = /^#?([0-9a-f]{6})$/i.exec(colour);
  const n = m ? parseInt(m[1]!, 16) : 0x3880ff;
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/** A seeded generator, so that a path always gives the same picture. */
function random(seed: string): () => number {
  let s = createHash('sha256').update(seed).digest().readUInt32LE(0) || 1;
  return () => {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    return ((s >>> 0) % 1000) / 1000;
  };
}

/**
 * A textured PNG of about `bytes` bytes: a diagonal shade of the colour with
 * grain, so that it weighs what a photograph of its size would.
 */
function texture(spec: PictureSpec, seed: string): Buffer {
  const ratio = spec.width / spec.height;
  const pixels = Math.max(16, Math.round(spec.bytes / 3));
  const h = Math.max(4, Math.round(Math.sqrt(pixels / ratio)));
  const w = Math.max(4, Math.round(h * ratio));
  const [r, g, b] = rgbOf(spec.colour);
  const rnd = random(seed);
  const rows: Buffer[] = [];
  for (let y = 0; y < h; y++) {
    const row = Buffer.alloc(1 + w * 3);
    for (let x = 0; x < w; x++) {
      const shade = 0.75 + 0.35 * ((x / w + y / h) / 2);
      const grain = (rnd() - 0.5) * 40;
      row[1 + x * 3] = Math.max(0, Math.min(255, r * shade + grain));
      row[2 + x * 3] = Math.max(0, Math.min(255, g * shade + grain));
      row[3 + x * 3] = Math.max(0, Math.min(255, b * shade + grain));
    }
    rows.push(row);
  }
  return encodePng(w, h, Buffer.concat(rows), 9);
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** An SVG picture of the spec's size: the texture with the label written across it. */
export function labelledPicture(spec: PictureSpec, seed: string): Buffer {
  const png = texture(spec, seed).toString('base64');
  const size = Math.round(Math.min(spec.height * 0.22, (spec.width * 0.8) / Math.max(2, [...spec.label].length)));
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${spec.width}" height="${spec.height}" viewBox="0 0 ${spec.width} ${spec.height}">` +
    `<image width="${spec.width}" height="${spec.height}" preserveAspectRatio="none" xlink:href="data:image/png;base64,${png}"/>` +
    `<text x="50%" y="50%" dominant-baseline="middle" text-anchor="middle" font-family="sans-serif" font-weight="bold" font-size="${size}" fill="#ffffff" stroke="rgba(0,0,0,0.25)" stroke-width="${Math.max(1, Math.round(size / 24))}">${escapeXml(spec.label)}</text>` +
    `</svg>`;
  return Buffer.from(svg, 'utf8');
}

/** Size, weight and colour by the kind of picture its path names. */
export function specFor(path: string, label: string, colour?: string): PictureSpec {
  const p = path.toLowerCase();
  const base = (width: number, height: number, bytes: number, fallback: string): PictureSpec => ({
    width,
    height,
    bytes,
    colour: colour || fallback,
    label,
  });
  if (/\/banner\//.test(p) || /theme\/banner/.test(p)) return base(750, 320, 60_000, '#e84c3d');
  if (/icon/.test(p)) return base(120, 120, 6_000, '#f39c12');
  if (/\/adv\//.test(p)) return base(600, 800, 80_000, '#e84c3d');
  if (/\/activity\//.test(p)) return base(690, 280, 50_000, '#8e44ad');
  if (/sfz|card/.test(p)) return base(856, 540, 70_000, '#95a5a6');
  if (/update-bj/.test(p)) return base(600, 240, 30_000, '#e84c3d');
  return base(640, 480, 45_000, '#2d8cf0');
}
