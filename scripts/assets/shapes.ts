// Drawings reused across the animations: the ball, digits and letters drawn
// with strokes (the app never ships text layers), bursts and sparkles.
import { circle, ellipse, fill, group, hex, path, rect, type Color, type Shape, type TransformIn, type Vec } from './lottie.ts';

export const BLUE = hex('#157DEC');
export const NAVY = hex('#0D2B52');
export const RED = hex('#E53935');
export const GREEN = hex('#2EB872');
export const GOLD = hex('#FFC21A');
export const ORANGE = hex('#FF8A00');
export const WHITE = hex('#FFFFFF');
export const GRASS = hex('#58B947');
export const GRASS_DARK = hex('#3E9A36');
export const WOOD = hex('#E2A65B');
export const WOOD_DARK = hex('#B9793A');
export const SKIN = hex('#F2C29B');

export type Leather = 'red' | 'white';

const LEATHER: Record<Leather, { body: Color; rim: Color; seam: Color; stitch: Color }> = {
  red: { body: hex('#C62828'), rim: hex('#8E1B1B'), seam: hex('#8E1B1B'), stitch: hex('#FFF1DC') },
  white: { body: hex('#F6F4EE'), rim: hex('#C9CCD2'), seam: hex('#B4BAC3'), stitch: hex('#6F7A88') },
};

/**
 * A cricket ball, `d` across, centred on the origin: one seam across the
 * middle, bowed only as much as a ball seen a little from above, with a row
 * of stitches either side. `t` turns or moves it; the seam turns with it.
 */
export function ball(d: number, t: TransformIn = {}, leather: Leather = 'red'): Shape {
  const r = d / 2;
  const c = LEATHER[leather];
  const sag = 0.16;
  const seamY = (x: number) => sag * r * (1 - (x / r) ** 2);
  const ticks = (side: 1 | -1) =>
    [-0.66, -0.44, -0.22, 0, 0.22, 0.44, 0.66].map((f) => {
      const x = f * r;
      const y = seamY(x);
      return path([
        [round(x - r * 0.05), round(y + side * r * 0.12)],
        [round(x + r * 0.05), round(y + side * r * 0.26)],
      ]);
    });
  const seam = path(
    [
      [-r * 0.98, round(seamY(-r * 0.98))],
      [r * 0.98, round(seamY(r * 0.98))],
    ].map((p) => p.map(round)),
    false,
    [
      [
        [0, 0],
        [round(r * 0.65), round(sag * r * 1.25)],
      ],
      [
        [round(-r * 0.65), round(sag * r * 1.25)],
        [0, 0],
      ],
    ],
  );
  return group(
    [
      group([ellipse([d * 0.3, d * 0.16], [-r * 0.36, -r * 0.56]), fill(WHITE, leather === 'red' ? 28 : 90)], {
        r: -25,
      }),
      group([...ticks(1), ...ticks(-1), strokeOf(c.stitch, Math.max(0.6, d * 0.04))], { r: -20 }),
      group([seam, strokeOf(c.seam, Math.max(0.8, d * 0.05))], { r: -20 }),
      group([circle(d * 0.9, [-r * 0.06, -r * 0.06]), fill(c.body)]),
      group([circle(d), fill(c.rim)]),
    ],
    t,
  );
}

function strokeOf(color: Color, width: number): Shape {
  return { ty: 'st', c: { a: 0, k: color }, o: { a: 0, k: 100 }, w: { a: 0, k: width }, lc: 2, lj: 2 };
}

/**
 * Shapes of a digit or capital letter as strokes in a 60 × 100 box centred on
 * the origin. Pair them with a stroke (and a trim to draw them in).
 */
export function glyph(char: string): Shape[] {
  switch (char) {
    case '0':
    case 'O':
      return [ellipse([56, 96])];
    case '1':
      return [
        path([
          [-16, -30],
          [4, -48],
          [4, 48],
        ]),
      ];
    case '2':
      return [
        path(
          [
            [-26, -22],
            [25, -20],
            [-26, 48],
            [28, 48],
          ],
          false,
          [
            [
              [0, 0],
              [2, -32],
            ],
            [
              [-1, -36],
              [0, 22],
            ],
            [
              [22, -26],
              [0, 0],
            ],
            null,
          ],
        ),
      ];
    case '3':
      return [
        path(
          [
            [-24, -36],
            [22, -24],
            [-2, -2],
            [26, 24],
            [-26, 38],
          ],
          false,
          [
            [
              [0, 0],
              [12, -18],
            ],
            [
              [0, -28],
              [0, 16],
            ],
            [
              [20, 0],
              [24, 0],
            ],
            [
              [0, -22],
              [0, 24],
            ],
            [
              [14, 16],
              [0, 0],
            ],
          ],
        ),
      ];
    case '4':
      return [
        path([
          [12, 48],
          [12, -48],
          [-28, 18],
          [30, 18],
        ]),
      ];
    case '6':
      return [
        path(
          [
            [20, -46],
            [-27, 22],
          ],
          false,
          [
            [
              [0, 0],
              [-26, -4],
            ],
            [
              [0, -50],
              [0, 0],
            ],
          ],
        ),
        ellipse([54, 52], [0, 22]),
      ];
    case 'U':
      return [
        path(
          [
            [-26, -48],
            [-26, 18],
            [26, 18],
            [26, -48],
          ],
          false,
          [
            null,
            [
              [0, 0],
              [0, 40],
            ],
            [
              [0, 40],
              [0, 0],
            ],
            null,
          ],
        ),
      ];
    case 'T':
      return [
        path([
          [-30, -48],
          [30, -48],
        ]),
        path([
          [0, -48],
          [0, 48],
        ]),
      ];
    case 'N':
      return [
        path([
          [-26, 48],
          [-26, -48],
          [26, 48],
          [26, -48],
        ]),
      ];
    case 'E':
      return [
        path([
          [26, -48],
          [-26, -48],
          [-26, 48],
          [26, 48],
        ]),
        path([
          [-26, 0],
          [18, 0],
        ]),
      ];
    case 'W':
      return [
        path([
          [-32, -48],
          [-16, 48],
          [0, -8],
          [16, 48],
          [32, -48],
        ]),
      ];
    default:
      throw new Error(`No drawing for the character ${JSON.stringify(char)}`);
  }
}

/** Straight rays around the origin, from `inner` to `outer` radius. */
export function rays(count: number, inner: number, outer: number, turn = 0): Shape[] {
  return Array.from({ length: count }, (_, n) => {
    const a = ((360 / count) * n + turn) * (Math.PI / 180);
    const at = (r: number): Vec => [Math.round(Math.cos(a) * r * 10) / 10, Math.round(Math.sin(a) * r * 10) / 10];
    return path([at(inner), at(outer)]);
  });
}

/** A four-pointed twinkle, `size` tall, centred on the origin. */
export function sparkle(size: number): Shape {
  const r = size / 2;
  const w = r * 0.22;
  return path(
    [
      [0, -r],
      [w, -w],
      [r, 0],
      [w, w],
      [0, r],
      [-w, w],
      [-r, 0],
      [-w, -w],
    ],
    true,
  );
}

/** A many-pointed star (a badge outline) centred on the origin. */
export function star(points: number, outer: number, inner: number): Shape {
  const v: Vec[] = [];
  for (let n = 0; n < points * 2; n++) {
    const r = n % 2 === 0 ? outer : inner;
    const a = (Math.PI / points) * n - Math.PI / 2;
    v.push([Math.round(Math.cos(a) * r * 10) / 10, Math.round(Math.sin(a) * r * 10) / 10]);
  }
  return path(v, true);
}

function round(x: number): number {
  return Math.round(x * 100) / 100;
}

/** What a part of the batsman is made of; the caller picks the colours. */
export type BatsmanRole = 'kit' | 'trousers' | 'pad' | 'strap' | 'skin' | 'helmet' | 'grille' | 'wood' | 'grip' | 'shoe' | 'glove';

export type Part =
  | { role: BatsmanRole; rect: [x: number, y: number, w: number, h: number, radius: number] }
  | { role: BatsmanRole; circle: [x: number, y: number, r: number] }
  | { role: BatsmanRole; polygon: Vec[] };

/**
 * A batsman at the crease, front on, bat grounded by his back foot, as plain
 * parts (rounded boxes, circles, polygons) in a box 100 units tall with the
 * feet's midpoint at the origin (y grows downwards). Back to front: paint the
 * parts in order. Plain numbers, so both the Lottie builder below and a
 * pixel painter can draw it.
 */
export const BATSMAN: readonly Part[] = [
  // bat: blade grounded beside the right foot, handle up to the gloves
  { role: 'wood', polygon: [[14, -44], [23, -44], [24, -3], [22, -1], [15, -1], [13, -3]] },
  { role: 'grip', rect: [17, -64, 3.4, 21, 1.5] },
  // legs: trousers, then pads with their straps, then shoes
  { role: 'trousers', polygon: [[-13, -58], [13, -58], [14, -40], [2, -40], [0, -48], [-2, -40], [-14, -40]] },
  { role: 'pad', rect: [-15, -44, 12, 41, 4] },
  { role: 'pad', rect: [3, -44, 12, 41, 4] },
  { role: 'strap', rect: [-15, -36, 12, 2, 0] },
  { role: 'strap', rect: [-15, -24, 12, 2, 0] },
  { role: 'strap', rect: [-15, -12, 12, 2, 0] },
  { role: 'strap', rect: [3, -36, 12, 2, 0] },
  { role: 'strap', rect: [3, -24, 12, 2, 0] },
  { role: 'strap', rect: [3, -12, 12, 2, 0] },
  { role: 'shoe', rect: [-17, -4, 15, 4, 2] },
  { role: 'shoe', rect: [2, -4, 15, 4, 2] },
  // body and arms reaching down to the handle
  { role: 'kit', rect: [-15, -84, 30, 30, 7] },
  { role: 'kit', polygon: [[-14, -80], [-7, -80], [18, -62], [14, -55]] },
  { role: 'kit', polygon: [[7, -80], [14, -80], [21, -60], [15, -57]] },
  { role: 'glove', circle: [18.5, -57, 4.6] },
  { role: 'glove', circle: [18.5, -50, 4.6] },
  // head in a helmet with its peak and grille
  { role: 'skin', rect: [-3, -88, 6, 6, 2] },
  { role: 'skin', circle: [0, -92, 7] },
  { role: 'helmet', polygon: [[-8.5, -93], [-8, -98], [-4, -101.5], [4, -101.5], [8, -98], [8.5, -93]] },
  { role: 'helmet', rect: [-10, -94, 20, 2.6, 1.3] },
  { role: 'grille', rect: [-6.5, -90.5, 13, 1.2, 0.6] },
  { role: 'grille', rect: [-6, -87.5, 12, 1.2, 0.6] },
  { role: 'grille', rect: [-0.6, -92, 1.2, 6, 0.6] },
];

export const BATSMAN_COLOURS: Record<BatsmanRole, Color> = {
  kit: BLUE,
  trousers: hex('#F4F6F9'),
  pad: WHITE,
  strap: hex('#C9D2DE'),
  skin: SKIN,
  helmet: NAVY,
  grille: hex('#9AA7B8'),
  wood: WOOD,
  grip: hex('#1B1B1B'),
  shoe: hex('#26303C'),
  glove: WHITE,
};

/** The batsman as Lottie shapes, `height` tall, feet at the origin. */
export function batsman(height: number, t: TransformIn = {}, colours: Partial<Record<BatsmanRole, Color>> = {}): Shape {
  const paint = { ...BATSMAN_COLOURS, ...colours };
  const k = height / 100;
  const shapes = BATSMAN.map((part) => {
    const colour = fill(paint[part.role]);
    if ('rect' in part) {
      const [x, y, w, h, r] = part.rect;
      return group([rect([w * k, h * k], [(x + w / 2) * k, (y + h / 2) * k], r * k), colour]);
    }
    if ('circle' in part) {
      const [x, y, r] = part.circle;
      return group([circle(2 * r * k, [x * k, y * k]), colour]);
    }
    return group([path(part.polygon.map(([x, y]) => [round(x! * k), round(y! * k)]), true), colour]);
  });
  // Lottie draws the first shape on top; the parts are listed back to front.
  return group(shapes.reverse(), t);
}
