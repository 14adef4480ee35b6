// Drawings reused across the animations: the ball, digits and letters drawn
// with strokes (the app never ships text layers), bursts and sparkles.
import { arc, circle, ellipse, fill, group, hex, path, type Color, type Shape, type TransformIn, type Vec } from './lottie.ts';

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

/** A red leather ball with its seam, `d` across, centred on the origin. */
export function ball(d: number, t: TransformIn = {}): Shape {
  const r = d / 2;
  return group(
    [
      group([ellipse([d * 0.28, d * 0.18], [-r * 0.38, -r * 0.45]), fill(WHITE, 35)]),
      group([arc([-r * 1.05, 0], r * 1.2, -50, 50), arc([-r * 1.3, 0], r * 1.2, -46, 46), strokeOf(WHITE, d * 0.06)]),
      group([circle(d), fill(hex('#C62828'))]),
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
