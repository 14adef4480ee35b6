// Draws the demo wallpapers: cricket scenes from gradients and plain shapes,
// written as PNGs with zlib, so nothing is downloaded. Run it again with
// `node demo/wallpapers/make.ts` after changing a scene.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { deflateSync } from 'node:zlib';

import { WALLPAPERS, type WallpaperFile } from './list.ts';

type RGB = [number, number, number];

class Canvas {
  readonly w: number;
  readonly h: number;
  readonly px: Uint8Array;
  constructor(w: number, h: number) {
    this.w = w;
    this.h = h;
    this.px = new Uint8Array(w * h * 3);
  }
  set(x: number, y: number, c: RGB, alpha = 1) {
    if (x < 0 || y < 0 || x >= this.w || y >= this.h) return;
    const i = (Math.floor(y) * this.w + Math.floor(x)) * 3;
    for (let k = 0; k < 3; k++) this.px[i + k] = Math.round(this.px[i + k]! * (1 - alpha) + c[k]! * alpha);
  }
  vGradient(y0: number, y1: number, top: RGB, bottom: RGB) {
    for (let y = Math.max(0, Math.floor(y0)); y < Math.min(this.h, y1); y++) {
      const t = (y - y0) / Math.max(1, y1 - y0);
      const c = top.map((v, k) => v + (bottom[k]! - v) * t) as RGB;
      for (let x = 0; x < this.w; x++) this.set(x, y, c);
    }
  }
  rect(x: number, y: number, w: number, h: number, c: RGB, alpha = 1) {
    for (let yy = Math.max(0, Math.floor(y)); yy < Math.min(this.h, y + h); yy++)
      for (let xx = Math.max(0, Math.floor(x)); xx < Math.min(this.w, x + w); xx++)
        this.set(xx, yy, c, alpha);
  }
  ellipse(cx: number, cy: number, rx: number, ry: number, c: RGB, alpha = 1) {
    for (let y = Math.floor(cy - ry); y <= cy + ry; y++)
      for (let x = Math.floor(cx - rx); x <= cx + rx; x++) {
        const d = ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2;
        if (d <= 1) this.set(x, y, c, alpha);
      }
  }
  /** A convex polygon, filled by testing each pixel against its edges. */
  polygon(points: [number, number][], c: RGB, alpha = 1) {
    const xs = points.map((p) => p[0]);
    const ys = points.map((p) => p[1]);
    for (let y = Math.floor(Math.min(...ys)); y <= Math.max(...ys); y++)
      for (let x = Math.floor(Math.min(...xs)); x <= Math.max(...xs); x++) {
        let inside = true;
        let sign = 0;
        for (let i = 0; i < points.length; i++) {
          const [ax, ay] = points[i]!;
          const [bx, by] = points[(i + 1) % points.length]!;
          const cross = (bx - ax) * (y - ay) - (by - ay) * (x - ax);
          if (cross !== 0) {
            if (sign === 0) sign = Math.sign(cross);
            else if (Math.sign(cross) !== sign) inside = false;
          }
        }
        if (inside) this.set(x, y, c, alpha);
      }
  }
  /** A bar from (x0,y0) to (x1,y1), `width` thick. */
  bar(x0: number, y0: number, x1: number, y1: number, width: number, c: RGB) {
    const len = Math.hypot(x1 - x0, y1 - y0) || 1;
    const nx = (-(y1 - y0) / len) * (width / 2);
    const ny = ((x1 - x0) / len) * (width / 2);
    this.polygon(
      [
        [x0 + nx, y0 + ny],
        [x1 + nx, y1 + ny],
        [x1 - nx, y1 - ny],
        [x0 - nx, y0 - ny],
      ],
      c,
    );
  }
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

export function png(canvas: Canvas): Buffer {
  const { w, h, px } = canvas;
  const raw = Buffer.alloc((w * 3 + 1) * h);
  for (let y = 0; y < h; y++) {
    const row = y * (w * 3 + 1);
    raw[row] = 2; // "Up": smooth gradients compress well.
    for (let i = 0; i < w * 3; i++) {
      const cur = px[y * w * 3 + i]!;
      const above = y === 0 ? 0 : px[(y - 1) * w * 3 + i]!;
      raw[row + 1 + i] = (cur - above) & 0xff;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr[8] = 8;
  ihdr[9] = 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const SKIES: [RGB, RGB][] = [
  [
    [40, 110, 200],
    [170, 215, 245],
  ],
  [
    [250, 140, 60],
    [255, 220, 150],
  ],
  [
    [15, 20, 60],
    [60, 70, 140],
  ],
  [
    [90, 160, 230],
    [230, 240, 250],
  ],
  [
    [120, 60, 140],
    [250, 170, 120],
  ],
  [
    [20, 40, 80],
    [20, 90, 120],
  ],
  [
    [60, 140, 210],
    [200, 230, 255],
  ],
  [
    [200, 90, 80],
    [250, 200, 160],
  ],
];

function stumps(c: Canvas, x: number, base: number, height: number) {
  const gap = height / 6;
  for (let i = -1; i <= 1; i++)
    c.rect(x + i * gap - height / 30, base - height, height / 15, height, [250, 245, 230]);
  c.rect(
    x - gap - height / 30,
    base - height - height / 25,
    gap * 2 + height / 15,
    height / 25,
    [230, 190, 90],
  );
}

function ball(c: Canvas, x: number, y: number, r: number) {
  c.ellipse(x, y, r, r, [190, 20, 30]);
  c.bar(x - r * 0.7, y - r * 0.5, x + r * 0.7, y + r * 0.5, Math.max(1, r / 8), [250, 240, 230]);
}

function batsman(c: Canvas, x: number, base: number, s: number, kit: RGB) {
  c.rect(x - s * 0.12, base - s * 0.5, s * 0.09, s * 0.5, [245, 245, 245]);
  c.rect(x + s * 0.03, base - s * 0.5, s * 0.09, s * 0.5, [245, 245, 245]);
  c.polygon(
    [
      [x - s * 0.16, base - s * 0.95],
      [x + s * 0.16, base - s * 0.95],
      [x + s * 0.13, base - s * 0.48],
      [x - s * 0.13, base - s * 0.48],
    ],
    kit,
  );
  c.ellipse(x, base - s * 1.08, s * 0.11, s * 0.12, kit.map((v) => v * 0.6) as RGB);
  c.bar(x + s * 0.12, base - s * 0.85, x + s * 0.55, base - s * 1.25, s * 0.09, [225, 190, 130]);
}

/** One cricket scene; `n` picks the sky, the stands and what stands on the field. */
function scene(w: number, h: number, n: number): Canvas {
  const c = new Canvas(w, h);
  const [top, bottom] = SKIES[n % SKIES.length]!;
  const horizon = h * (w > h ? 0.42 : 0.5);
  c.vGradient(0, horizon, top, bottom);
  const night = top[0]! + top[1]! + top[2]! < 200;
  if (night) {
    for (const fx of [0.15, 0.85]) {
      c.rect(w * fx - 3, horizon - h * 0.3, 6, h * 0.3, [80, 80, 90]);
      c.ellipse(w * fx, horizon - h * 0.3, w * 0.05, h * 0.02, [255, 250, 210]);
      c.ellipse(w * fx, horizon - h * 0.3, w * 0.09, h * 0.05, [255, 250, 210], 0.25);
    }
  } else {
    c.ellipse(w * (0.2 + 0.08 * (n % 7)), h * 0.12, h * 0.05, h * 0.05, [255, 240, 180]);
  }
  // The stands: a dark band with rows of seats.
  c.rect(0, horizon - h * 0.08, w, h * 0.08, night ? [40, 40, 60] : [120, 90, 110]);
  for (let row = 0; row < 4; row++)
    c.rect(0, horizon - h * 0.075 + row * h * 0.02, w, h * 0.006, night ? [70, 70, 100] : [170, 140, 150]);
  c.vGradient(horizon, h, [60, 150, 60], [30, 100, 40]);
  // Mown stripes across the outfield.
  for (let i = 0; i < 8; i += 2)
    c.rect(0, horizon + (h - horizon) * (i / 8), w, (h - horizon) / 8, [255, 255, 255], 0.05);
  c.ellipse(w / 2, h * 0.95, w * 0.75, (h - horizon) * 0.7, [80, 170, 70], 0.5);
  // The pitch, in perspective.
  const pitchTop = horizon + (h - horizon) * 0.12;
  c.polygon(
    [
      [w * 0.46, pitchTop],
      [w * 0.54, pitchTop],
      [w * 0.68, h],
      [w * 0.32, h],
    ],
    [215, 190, 130],
  );
  c.rect(w * 0.4, h * 0.86, w * 0.2, 2, [255, 255, 255]);
  const stumpH = Math.min(w, h) * 0.1;
  stumps(c, w / 2, pitchTop + stumpH * 0.35, stumpH * 0.45);
  stumps(c, w / 2, h * 0.86, stumpH);
  const kits: RGB[] = [
    [20, 60, 160],
    [240, 200, 30],
    [20, 130, 80],
    [200, 30, 60],
  ];
  if (n % 2 === 0) batsman(c, w * 0.4, h * 0.9, Math.min(w, h) * 0.35, kits[n % 4]!);
  ball(c, w * (0.6 + 0.04 * (n % 3)), horizon + (h - horizon) * 0.3, Math.min(w, h) * 0.035);
  return c;
}

export function makeAll(dir: string, files: readonly WallpaperFile[] = WALLPAPERS): void {
  mkdirSync(dir, { recursive: true });
  files.forEach((f) => {
    const [w, h] = f.category === 'Square' ? [640, 400] : [360, 640];
    // The scene follows the file's place in the whole list, so one file can be remade alone.
    writeFileSync(path.join(dir, f.file), png(scene(w, h, WALLPAPERS.indexOf(f))));
  });
}

if (typeof __dirname !== 'string' && import.meta.url === `file://${process.argv[1]}`) {
  makeAll(path.join(import.meta.dirname, 'img'));
}
