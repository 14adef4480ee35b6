// Draws the demo wallpapers at phone resolution: cricket grounds at different
// hours, written as SVG and rendered by headless Chromium into JPEG files, so
// nothing is downloaded. Run it again with `node demo/wallpapers/make.ts`
// after changing a scene (it needs Chromium, as the asset script does).
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { withBrowser } from '../../scripts/assets/browser.ts';
import { WALLPAPER_SIZE, WALLPAPERS, type WallpaperFile } from './list.ts';

/**
 * One hour's colours, from which scene() takes all that changes with the light. Adding or
 * reordering entries in LIGHTS changes which wallpaper gets which hour, since the choice goes by
 * position.
 */
type Light = {
  /**
   * Gradient stops at 0, 0.6 and 1 of the full picture height, top first.
   */
  sky: [string, string, string];
  sun: string;
  /**
   * Halo colour, fading to transparent; used around the sun and, at night, around the floodlights
   * too.
   */
  glow: string;
  /**
   * The first colour is the centre of the field's radial gradient, low in the middle; the second
   * is its outer edge.
   */
  grass: [string, string];
  stands: string;
  /**
   * Adds stars, beams and lamp halos and cuts the clouds from seven to three. It also changes how
   * many numbers are drawn from dice(), so flipping it moves everything placed later in that
   * scene.
   */
  night: boolean;
};

// The hours of a day at the ground, from the morning nets to a floodlit night.
const LIGHTS: Light[] = [
  {
    sky: ['#1d5fb8', '#5fa8e8', '#cfe8fb'],
    sun: '#fff6d8',
    glow: '#fff3c4',
    grass: ['#4f9d3a', '#1f5e23'],
    stands: '#5b6b86',
    night: false,
  },
  {
    sky: ['#3b1d6e', '#e0673a', '#ffd08a'],
    sun: '#ffe2a0',
    glow: '#ff9a4d',
    grass: ['#5b8f2e', '#254a17'],
    stands: '#4a2f4f',
    night: false,
  },
  {
    sky: ['#030716', '#0e1f4d', '#1d3b72'],
    sun: '#f4f1ff',
    glow: '#8fb4ff',
    grass: ['#2f8a45', '#0d3b1d'],
    stands: '#161c33',
    night: true,
  },
  {
    sky: ['#3f8fd8', '#9ccff3', '#eef7fd'],
    sun: '#ffffff',
    glow: '#fffbe6',
    grass: ['#62ad45', '#2b6a27'],
    stands: '#6f7f99',
    night: false,
  },
  {
    sky: ['#2a1740', '#a3476b', '#f4a46b'],
    sun: '#ffd7a8',
    glow: '#ff8a6a',
    grass: ['#4e7f35', '#1f3f1c'],
    stands: '#3b2440',
    night: false,
  },
  {
    sky: ['#01040c', '#081a36', '#103a5c'],
    sun: '#ffffff',
    glow: '#9fd4ff',
    grass: ['#2b7d4f', '#0a3320'],
    stands: '#0f1628',
    night: true,
  },
  {
    sky: ['#2b78c9', '#7fbdec', '#e2f1fc'],
    sun: '#fffdf0',
    glow: '#fff1c0',
    grass: ['#57a33f', '#225a22'],
    stands: '#5d6a80',
    night: false,
  },
  {
    sky: ['#4a1020', '#c2413a', '#f7b267'],
    sun: '#ffe0b0',
    glow: '#ff7043',
    grass: ['#55802f', '#223d15'],
    stands: '#40202a',
    night: false,
  },
];

// A seeded stream of numbers so the scenes are the same at every run.
function dice(seed: number): () => number {
  // The state is kept as an unsigned 32-bit number and belongs to this one stream, so scenes do
  // not disturb each other.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    // Math.imul keeps the low 32 bits of the product exactly; a plain multiplication could pass
    // 2^53 and lose them.
    let t = Math.imul(a ^ (a >>> 15), a | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The shift by zero turns the signed result unsigned before the division, so values run from 0
    // up to but never reaching 1. The crowd's colour index depends on that upper limit.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * One decimal keeps the SVG short: 4.32 becomes "4.3".
 */
const f = (n: number) => n.toFixed(1);

/**
 * Here x is the centre, base the ground line and h the height; y grows downwards, so the tops lie
 * at base - h. With h = 240 the sticks are 13.2 wide and stand 38.4 apart. The fill refers to the
 * "wood" gradient, which scene() must define in the same SVG.
 */
function stumps(x: number, base: number, h: number): string {
  const gap = h * 0.16;
  const w = h * 0.055;
  const sticks = [-1, 0, 1]
    .map(
      (i) =>
        `<rect x="${f(x + i * gap - w / 2)}" y="${f(base - h)}" width="${f(w)}" height="${f(h)}" rx="${f(w / 2)}" fill="url(#wood)"/>`,
    )
    .join('');
  // Each bail is one gap wide and centred half a gap from the middle, so it reaches from an outer
  // stick's centre to the middle stick's centre.
  const bails = [-0.5, 0.5]
    .map(
      (i) =>
        `<rect x="${f(x + i * gap - gap / 2)}" y="${f(base - h - w * 0.7)}" width="${f(gap)}" height="${f(w * 0.7)}" rx="${f(w / 3)}" fill="#e8c46a"/>`,
    )
    .join('');
  return `<g>${sticks}${bails}<ellipse cx="${f(x)}" cy="${f(base)}" rx="${f(gap * 2)}" ry="${f(h * 0.04)}" fill="#000" opacity="0.25"/></g>`;
}

// A batter at the crease, drawn as a bold silhouette in the side's kit.
function batter(x: number, base: number, s: number, kit: string, flip: boolean): string {
  // The figure is drawn in small units with its feet at 0,0 and the bat tip 1.62 above them, then
  // scaled: s = 360 puts the tip about 583 pixels up. A negative x scale mirrors it about the
  // feet, turning the bat to the left.
  const t = `translate(${f(x)} ${f(base)}) scale(${flip ? -s : s} ${s})`;
  return `<g transform="${t}">
    <ellipse cx="0" cy="0" rx="0.55" ry="0.06" fill="#000" opacity="0.28"/>
    <path d="M-0.16 0 L-0.1 -0.52 L0.02 -0.52 L-0.02 0 Z" fill="#f4f4f0"/>
    <path d="M0.06 0 L0.04 -0.52 L0.16 -0.52 L0.2 0 Z" fill="#e9e9e4"/>
    <path d="M-0.2 -0.5 Q-0.24 -0.92 -0.04 -1.02 L0.14 -1.02 Q0.3 -0.9 0.22 -0.5 Z" fill="${kit}"/>
    <circle cx="0.05" cy="-1.14" r="0.13" fill="${kit}"/>
    <path d="M-0.1 -1.17 L0.2 -1.17 L0.26 -1.12 L-0.1 -1.12 Z" fill="#111" opacity="0.6"/>
    <path d="M0.14 -0.9 L0.42 -1.02 L0.44 -0.98 L0.18 -0.84 Z" fill="${kit}"/>
    <path d="M0.4 -1.02 L0.92 -1.62 L0.98 -1.57 L0.47 -0.97 Z" fill="url(#willow)"/>
  </g>`;
}

/**
 * The result depends only on the size and n. The order of the r() calls is part of the picture:
 * adding, removing or moving one shifts every later random position, even where the painted shapes
 * seem unrelated.
 */
function scene(w: number, h: number, n: number): string {
  // Position n must not be negative, or no light is found and the next use of L throws. With eight
  // lights, wallpapers 0 and 8 share the first.
  const L = LIGHTS[n % LIGHTS.length]!;
  const r = dice(0xc0ffee + n * 7919);
  const tall = h > w;
  const horizon = h * (tall ? 0.46 : 0.44);
  // Objects are sized by the shorter side, 1200 or 1080 here, so they keep their proportions in
  // both shapes.
  const unit = Math.min(w, h);

  const stars = L.night
    ? Array.from({ length: 140 }, () => {
        const x = r() * w;
        const y = r() * horizon * 0.8;
        // Opacity gets two decimals, as one would leave only a few visible steps between 0.3 and
        // 1.
        return `<circle cx="${f(x)}" cy="${f(y)}" r="${f(0.6 + r() * 1.8)}" fill="#fff" opacity="${(0.3 + r() * 0.7).toFixed(2)}"/>`;
      }).join('')
    : '';
  const sunX = w * (0.18 + 0.64 * r());
  // By day the sun's centre lies 35 to 70 percent of the way down to the horizon, and the disc may
  // dip behind the stands. At night the height is fixed and no number is drawn.
  const sunY = horizon * (L.night ? 0.25 : 0.35 + 0.35 * r());
  const sun = `<circle cx="${f(sunX)}" cy="${f(sunY)}" r="${f(unit * 0.3)}" fill="url(#glow)"/>
    <circle cx="${f(sunX)}" cy="${f(sunY)}" r="${f(unit * (L.night ? 0.035 : 0.05))}" fill="${L.sun}"/>`;
  const clouds = Array.from({ length: L.night ? 3 : 7 }, () => {
    const cx = r() * w;
    const cy = horizon * (0.15 + r() * 0.6);
    const rx = unit * (0.12 + r() * 0.22);
    return `<ellipse cx="${f(cx)}" cy="${f(cy)}" rx="${f(rx)}" ry="${f(rx * 0.22)}" fill="#fff" opacity="${L.night ? 0.06 : 0.35}" filter="url(#soft)"/>`;
  }).join('');

  // The stands: a curved bowl with its roof, rows of seats and a crowd of dots.
  const standTop = horizon - h * 0.11;
  // Dots start 2 percent of the height below standTop and spread over another 8, so they end just
  // above the horizon, which is 11 percent below it.
  const crowd = Array.from({ length: tall ? 500 : 900 }, () => {
    const x = r() * w;
    const y = standTop + h * 0.02 + r() * h * 0.08;
    const c = ['#f2f2f2', '#e63946', '#ffd166', '#118ab2', '#06d6a0', '#f4a261'][Math.floor(r() * 6)];
    return `<rect x="${f(x)}" y="${f(y)}" width="${f(unit * 0.004)}" height="${f(unit * 0.005)}" fill="${c}" opacity="${L.night ? 0.55 : 0.7}"/>`;
  }).join('');
  // A quadratic curve rises only halfway to its control point: at h = 1200 standTop is 396 and the
  // bowl's rim peaks at 378. The roof follows the same bend a little higher.
  const stands = `<path d="M0 ${f(horizon)} L0 ${f(standTop + h * 0.02)} Q${f(w / 2)} ${f(standTop - h * 0.05)} ${f(w)} ${f(standTop + h * 0.02)} L${f(w)} ${f(horizon)} Z" fill="${L.stands}"/>
    <path d="M0 ${f(standTop + h * 0.01)} Q${f(w / 2)} ${f(standTop - h * 0.06)} ${f(w)} ${f(standTop + h * 0.01)} L${f(w)} ${f(standTop - h * 0.005)} Q${f(w / 2)} ${f(standTop - h * 0.075)} 0 ${f(standTop - h * 0.005)} Z" fill="#e9edf2" opacity="0.8"/>
    ${crowd}`;

  const lights = [0.12, 0.88]
    .map((p) => {
      const x = w * p;
      const top = standTop - h * 0.16;
      // The beam is a triangle from the lamp. For the mast at 0.12 its foot runs from 0.158 to
      // 0.424 of the width, and the mast at 0.88 mirrors it.
      const beam = L.night
        ? `<path d="M${f(x)} ${f(top)} L${f(w * 0.5 - (0.5 - p) * w * 0.2)} ${f(h)} L${f(w * 0.5 + (p - 0.5) * w * 0.9)} ${f(h)} Z" fill="url(#beam)" opacity="0.5"/>`
        : '';
      return `${beam}<rect x="${f(x - unit * 0.006)}" y="${f(top)}" width="${f(unit * 0.012)}" height="${f(horizon - top)}" fill="#2b2f3a"/>
        <rect x="${f(x - unit * 0.05)}" y="${f(top - unit * 0.03)}" width="${f(unit * 0.1)}" height="${f(unit * 0.035)}" rx="${f(unit * 0.006)}" fill="${L.night ? '#fffbe8' : '#cfd6e0'}"/>
        ${L.night ? `<circle cx="${f(x)}" cy="${f(top - unit * 0.012)}" r="${f(unit * 0.16)}" fill="url(#glow)"/>` : ''}`;
    })
    .join('');

  // Mown stripes that run towards the horizon.
  const stripes = Array.from({ length: 12 }, (_, i) => {
    // Stripes start a full width left of the picture, and each is as wide as the gap after it.
    // Their top ends are pulled to 12 percent of the distance from the centre: at w = 1920 the
    // fifth runs from 0 to 240 at the bottom and from 844.8 to 873.6 at the horizon.
    const a = (i / 12) * w * 3 - w;
    const b = ((i + 0.5) / 12) * w * 3 - w;
    return `<path d="M${f(w / 2 + (a - w / 2) * 0.12)} ${f(horizon)} L${f(w / 2 + (b - w / 2) * 0.12)} ${f(horizon)} L${f(b)} ${f(h)} L${f(a)} ${f(h)} Z" fill="#fff" opacity="0.06"/>`;
  }).join('');

  const pitchTop = horizon + (h - horizon) * 0.1;
  const pitch = `<path d="M${f(w * 0.47)} ${f(pitchTop)} L${f(w * 0.53)} ${f(pitchTop)} L${f(w * (tall ? 0.8 : 0.66))} ${f(h)} L${f(w * (tall ? 0.2 : 0.34))} ${f(h)} Z" fill="url(#pitch)"/>`;
  const crease = h * 0.86;
  const creaseW = w * (tall ? 0.27 : 0.15);
  const lines = `<rect x="${f(w / 2 - creaseW)}" y="${f(crease)}" width="${f(creaseW * 2)}" height="${f(unit * 0.006)}" fill="#fff" opacity="0.9"/>
    <rect x="${f(w * 0.485)}" y="${f(pitchTop + (h - pitchTop) * 0.07)}" width="${f(w * 0.03)}" height="${f(unit * 0.002)}" fill="#fff" opacity="0.8"/>`;

  const kits = ['#1d4ed8', '#f2c14e', '#0f8a5f', '#c8102e', '#6a4c93', '#ff7f11'];
  // The base uses the same 0.07 as the far crease line above, so change both together.
  const far = stumps(w / 2, pitchTop + (h - pitchTop) * 0.07, unit * 0.05);
  const near = stumps(w / 2, crease + unit * 0.004, unit * 0.2);
  const ballX = w * (0.55 + 0.12 * r());
  const ballY = horizon + (h - horizon) * (0.35 + 0.2 * r());
  const ballR = unit * 0.02;
  const trail = `<path d="M${f(w / 2)} ${f(pitchTop + (h - pitchTop) * 0.05)} Q${f(w * 0.52)} ${f(ballY - unit * 0.12)} ${f(ballX)} ${f(ballY)}" stroke="#fff" stroke-width="${f(ballR * 0.9)}" fill="none" opacity="0.35" stroke-linecap="round" filter="url(#soft)"/>`;
  const ball = `${trail}<circle cx="${f(ballX)}" cy="${f(ballY)}" r="${f(ballR)}" fill="url(#leather)"/>
    <path d="M${f(ballX - ballR * 0.8)} ${f(ballY - ballR * 0.4)} Q${f(ballX)} ${f(ballY + ballR * 0.2)} ${f(ballX + ballR * 0.8)} ${f(ballY - ballR * 0.4)}" stroke="#f6e7d0" stroke-width="${f(ballR * 0.12)}" fill="none"/>`;
  // Every third scene, beginning with the first, has no batter; among the others, odd positions
  // are mirrored.
  const who =
    n % 3 === 0
      ? ''
      : batter(
          w * (tall ? 0.36 : 0.42),
          crease + unit * 0.02,
          unit * 0.3,
          kits[n % kits.length]!,
          n % 2 === 1,
        );

  // Painting goes from back to front: masts behind the stands, the ball before the batter, the
  // near stumps over the batter, and the vignette over everything. The ids defined here are the
  // ones the shape helpers refer to.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${L.sky[0]}"/><stop offset="0.6" stop-color="${L.sky[1]}"/><stop offset="1" stop-color="${L.sky[2]}"/>
    </linearGradient>
    <radialGradient id="glow"><stop offset="0" stop-color="${L.glow}" stop-opacity="0.9"/><stop offset="1" stop-color="${L.glow}" stop-opacity="0"/></radialGradient>
    <radialGradient id="field" cx="0.5" cy="0.9" r="0.9">
      <stop offset="0" stop-color="${L.grass[0]}"/><stop offset="1" stop-color="${L.grass[1]}"/>
    </radialGradient>
    <linearGradient id="pitch" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#b89b68"/><stop offset="1" stop-color="#e2c893"/></linearGradient>
    <linearGradient id="wood" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#f7ecd2"/><stop offset="1" stop-color="#cdb48a"/></linearGradient>
    <linearGradient id="willow" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#f3dcae"/><stop offset="1" stop-color="#c79a5b"/></linearGradient>
    <radialGradient id="leather" cx="0.35" cy="0.35"><stop offset="0" stop-color="#ff5a5f"/><stop offset="1" stop-color="#8b0a14"/></radialGradient>
    <linearGradient id="beam" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fffbe0" stop-opacity="0.5"/><stop offset="1" stop-color="#fffbe0" stop-opacity="0"/></linearGradient>
    <radialGradient id="vignette" cx="0.5" cy="0.5" r="0.75"><stop offset="0.6" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="0.45"/></radialGradient>
    <filter id="soft" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${f(unit * 0.012)}"/></filter>
  </defs>
  <rect width="${w}" height="${h}" fill="url(#sky)"/>
  ${stars}${sun}${clouds}${lights}${stands}
  <rect y="${f(horizon)}" width="${w}" height="${f(h - horizon)}" fill="url(#field)"/>
  ${stripes}${pitch}${lines}${far}${ball}${who}${near}
  <rect width="${w}" height="${h}" fill="url(#vignette)"/>
</svg>`;
}

/**
 * Entries must be the very objects held in WALLPAPERS, because indexOf compares by identity; an
 * equal copy gives -1, which scene() cannot use.
 */
export async function makeAll(dir: string, files: readonly WallpaperFile[] = WALLPAPERS): Promise<void> {
  mkdirSync(dir, { recursive: true });
  const root = path.join(import.meta.dirname, '..', '..');
  await withBrowser(root, async (browser) => {
    for (const file of files) {
      const { width, height } = WALLPAPER_SIZE[file.category];
      // A scale factor of 1 makes the JPEG exactly the category's size, such as 1080 by 1920.
      const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: 1 });
      try {
        // Nothing is fetched: the scene is one inline SVG.
        await page.route('**/*', (route) => route.abort());
        // The scene follows the file's place in the whole list, so one file can be remade alone.
        await page.setContent(
          `<!doctype html><html><body style="margin:0">${scene(width, height, WALLPAPERS.indexOf(file))}</body></html>`,
        );
        // The screenshot is awaited before the write begins, so a failed render leaves an earlier
        // file as it was. The error then ends the whole run, after the page is closed.
        writeFileSync(path.join(dir, file.file), await page.screenshot({ type: 'jpeg', quality: 84 }));
      } finally {
        await page.close();
      }
    }
  });
}

// Holds when Node was started with this module as its script, so importing makeAll elsewhere draws
// nothing.
if (import.meta.url === `file://${process.argv[1]}`) {
  await makeAll(path.join(import.meta.dirname, 'img'));
}
