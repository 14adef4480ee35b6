// Every animation of the app, keyed by its file name under assets/lottie/.
// Canvas sizes: 300 × 200 for the live board's event animations (they sit in
// a wide box), square for badges, spinners and notices.
import {
  animation,
  arc,
  circle,
  curve,
  ellipse,
  fill,
  group,
  hex,
  keys,
  layer,
  path,
  rect,
  stroke,
  trim,
  type Animation,
  type Color,
  type Layer,
  type Shape,
  type Vec,
} from './lottie.ts';
import {
  BLUE,
  GOLD,
  GRASS,
  GRASS_DARK,
  GREEN,
  NAVY,
  ORANGE,
  RED,
  SKIN,
  WHITE,
  WOOD,
  WOOD_DARK,
  ball,
  glyph,
  rays,
  sparkle,
  star,
} from './shapes.ts';

/** Shapes drawn with a stroke that writes itself in between two frames. */
function written(shapes: Shape[], color: Color, width: number, from: number, to: number): Shape {
  return group([
    ...shapes,
    trim(
      0,
      keys([
        [from, 0, 'out'],
        [to, 100],
      ]),
    ),
    stroke(color, width),
  ]);
}

/** A word of stroked capitals, centred on the origin, `height` tall. */
function word(text: string, height: number, color: Color, width: number, from: number, step: number): Shape {
  const scale = height / 100;
  const advance = 78 * scale;
  return group(
    [...text].map((char, n) =>
      group([written(glyph(char), color, width / scale, from + n * step, from + n * step + 10)], {
        p: [(n - (text.length - 1) / 2) * advance, 0],
        s: [scale * 100, scale * 100],
      }),
    ),
  );
}

/** Scale keys for "pops in at `at`, stays, shrinks away at `out`". */
function popIn(at: number, out: number, end: number, peak = 115) {
  return keys([
    [0, [0, 0], 'hold'],
    [at, [0, 0], 'out'],
    [at + 8, [peak, peak]],
    [at + 14, [100, 100], 'hold'],
    [out, [100, 100], 'in'],
    [end, [0, 0]],
  ]);
}

function fadeOut(from: number, to: number) {
  return keys([
    [0, 100, 'hold'],
    [from, 100],
    [to, 0],
  ]);
}

/** A burst of rays flashing outwards at `at`. */
function burstLayer(name: string, at: Vec, frame: number, color: Color, size = 90, count = 12): Layer {
  return layer(name, [group([...rays(count, 18, 45), stroke(color, 6)])], {
    p: at,
    s: keys([
      [0, [0, 0], 'hold'],
      [frame, [30, 30], 'out'],
      [frame + 14, [size * 1.5, size * 1.5]],
    ]),
    o: keys([
      [0, 0, 'hold'],
      [frame, 100],
      [frame + 8, 100],
      [frame + 16, 0],
    ]),
  });
}

function ground(colour = GRASS): Layer {
  return layer('ground', [
    group([rect([300, 4], [150, 174]), fill(GRASS_DARK)]),
    group([rect([300, 28], [150, 188]), fill(colour)]),
  ]);
}

function spinner(color: Color, track: number): Animation {
  const frames = 40;
  return animation({
    name: 'spinner',
    size: 100,
    frames,
    layers: [
      layer(
        'arc',
        [
          group([
            circle(70),
            trim(
              keys([
                [0, 0],
                [frames / 2, 0],
                [frames, 75],
              ]),
              keys([
                [0, 10],
                [frames / 2, 85],
                [frames, 85],
              ]),
              keys([
                [0, 0, 'linear'],
                [frames, -270],
              ]),
            ),
            stroke(color, 10),
          ]),
        ],
        {
          p: [50, 50],
          r: keys([
            [0, 0, 'linear'],
            [frames, 360],
          ]),
        },
      ),
      layer('track', [group([circle(70), stroke(color, 10, track)])], { p: [50, 50] }),
    ],
  });
}

/** A round badge with a run count written into it and one dot per run. */
function runBadge(digit: string, color: Color, runs: number): Animation {
  const frames = 75;
  const dots: Layer[] = Array.from({ length: runs }, (_, n) =>
    layer(
      `run ${n + 1}`,
      [group([circle(18), fill(GOLD)]), group([circle(24), fill(WHITE)])],
      { p: [100 + (n - (runs - 1) / 2) * 30, 180], s: popIn(26 + n * 6, 64, 72, 140) },
    ),
  );
  const extra: Layer[] =
    runs === 0
      ? [layer('no run', [group([circle(18), stroke(color, 4)])], { p: [100, 180], s: popIn(28, 64, 72, 140) })]
      : [];
  return animation({
    name: `run ${digit}`,
    size: 200,
    frames,
    layers: [
      ...extra,
      ...dots,
      layer('digit', [written(glyph(digit), WHITE, 15, 8, 26)], {
        p: [100, 88],
        s: [78, 78],
        r:
          runs === 0
            ? keys([
                [30, 0],
                [34, -10],
                [38, 8],
                [42, -4],
                [46, 0],
              ])
            : 0,
      }),
      layer('ring', [group([circle(160), stroke(color, 4, 45)])], {
        p: [100, 88],
        s: keys([
          [10, [90, 90], 'out'],
          [30, [112, 112]],
        ]),
        o: keys([
          [0, 0, 'hold'],
          [10, 90],
          [30, 0],
        ]),
      }),
      layer('badge', [group([circle(140), fill(color)]), group([circle(150), fill(WHITE, 60)])], {
        p: [100, 88],
        s: popIn(0, 64, 74, 112),
      }),
    ],
  });
}

function six(): Animation {
  const frames = 90;
  return animation({
    name: 'six',
    size: [300, 200],
    frames,
    layers: [
      layer(
        'digit',
        [
          written(glyph('6'), GOLD, 13, 36, 52),
          group([...glyph('6'), trim(0, keys([[36, 0, 'out'], [52, 100]])), stroke(NAVY, 23)]),
        ],
        { p: [150, 96], s: popIn(34, 80, 89, 125) },
      ),
      burstLayer('burst', [228, 52], 22, GOLD, 100, 14),
      burstLayer('burst inner', [228, 52], 25, ORANGE, 60, 8),
      layer(
        'ball',
        [
          group(
            [
              group([ball(24, { r: keys([[0, 0, 'linear'], [36, 720]]) })], {
                p: keys([
                  [0, [0, 160], 'out'],
                  [18, [0, 30], 'in'],
                  [36, [0, 120]],
                ]),
              }),
            ],
            {
              p: keys([
                [0, [40, 0], 'linear'],
                [36, [330, 0]],
              ]),
            },
          ),
        ],
        { to: 37 },
      ),
      layer('trail', [
        group([
          curve([40, 160], [185, -100], [330, 120]),
          trim(
            keys([
              [8, 0, 'linear'],
              [46, 100],
            ]),
            keys([
              [0, 0, 'linear'],
              [36, 100],
            ]),
          ),
          stroke(WHITE, 4, 70),
        ]),
        group([
          curve([40, 160], [185, -100], [330, 120]),
          trim(
            keys([
              [8, 0, 'linear'],
              [46, 100],
            ]),
            keys([
              [0, 0, 'linear'],
              [36, 100],
            ]),
          ),
          stroke(GOLD, 8, 45),
        ]),
      ]),
      layer('rope', [
        group([rect([60, 12], [228, 166], 6), stroke(WHITE, 2), fill(RED)]),
        group([rect([4, 28], [206, 158], 2), rect([4, 28], [250, 158], 2), fill(NAVY)]),
      ]),
      ground(),
    ],
  });
}

function four(): Animation {
  const frames = 90;
  const roll = keys([
    [0, [-20, 161], 'linear'],
    [20, [246, 161], 'out'],
    [32, [222, 161]],
  ]);
  return animation({
    name: 'four',
    size: [300, 200],
    frames,
    layers: [
      layer('digit', [written(glyph('4'), WHITE, 12, 30, 46), group([circle(120), fill(BLUE)])], {
        p: [120, 80],
        s: popIn(28, 80, 89, 120),
      }),
      burstLayer('impact', [258, 150], 20, GOLD, 70, 10),
      layer(
        'ball',
        [
          group([ball(26, { r: keys([[0, 0, 'linear'], [20, 1080, 'out'], [32, 1160]]) })]),
          group(
            [
              path([
                [-26, -6],
                [-70, -6],
              ]),
              path([
                [-30, 4],
                [-90, 4],
              ]),
              path([
                [-26, 12],
                [-60, 12],
              ]),
              stroke(WHITE, 3, 80),
            ],
            {
              o: keys([
                [0, 100],
                [18, 100],
                [22, 0],
              ]),
            },
          ),
        ],
        {
          p: roll,
          o: fadeOut(70, 80),
        },
      ),
      layer(
        'board',
        [
          group([rect([8, 44], [-6, -32]), rect([8, 44], [6, -32]), fill(WHITE)]),
          group([rect([26, 72], [0, -36], 5), fill(BLUE)]),
        ],
        {
          p: [272, 172],
          r: keys([
            [20, 0, 'out'],
            [24, 10],
            [30, -5],
            [36, 2],
            [40, 0],
          ]),
        },
      ),
      ground(),
    ],
  });
}

function out(): Animation {
  const frames = 90;
  const stump = (x: number, lean: number[]): Layer =>
    layer('stump', [group([rect([9, 84], [0, -42], 3), fill(WOOD)]), group([rect([11, 84], [1, -42], 3), fill(WOOD_DARK)])], {
      p: [x, 172],
      r: keys([
        [0, 0, 'hold'],
        [16, 0, 'out'],
        [26, lean[0]!],
        [70, lean[0]!],
        [82, 0],
      ]),
    });
  const bail = (x: number, to: Vec, spin: number): Layer =>
    layer('bail', [group([rect([16, 6], [0, 0], 3), fill(WOOD_DARK)])], {
      p: keys([
        [0, [x, 85], 'hold'],
        [16, [x, 85], 'out'],
        [30, [x + (to[0]! - x) / 2, 18], 'in'],
        [46, to, 'hold'],
        [82, [x, 85]],
      ]),
      r: keys([
        [16, 0, 'linear'],
        [46, spin, 'hold'],
        [82, 0],
      ]),
      o: keys([
        [0, 100],
        [46, 100],
        [50, 0, 'hold'],
        [82, 100],
      ]),
    });
  return animation({
    name: 'out',
    size: [300, 200],
    frames,
    layers: [
      layer('word', [word('OUT', 42, RED, 9, 26, 4)], { p: [86, 62], s: popIn(24, 80, 89, 120) }),
      bail(201, [160, 100], -420),
      bail(219, [262, 110], 400),
      layer('ball', [ball(22)], {
        p: keys([
          [0, [-20, 128], 'linear'],
          [16, [196, 150], 'out'],
          [30, [160, 162]],
        ]),
        o: fadeOut(60, 70),
      }),
      stump(192, [-14]),
      stump(210, [20]),
      stump(228, [8]),
      layer('flash', [group([circle(120), fill(RED)])], {
        p: [210, 130],
        s: keys([
          [16, [20, 20], 'out'],
          [34, [150, 150]],
        ]),
        o: keys([
          [0, 0, 'hold'],
          [16, 55],
          [34, 0],
        ]),
      }),
      ground(),
    ],
  });
}

function hand(side: 1 | -1): Shape[] {
  // Fingers reach over the ball; drawn for the left hand, mirrored for the right.
  const m = (v: Vec): Vec => [v[0]! * side, v[1]!];
  return [
    group([
      path([m([4, -14]), m([22, -22])]),
      path([m([6, -2]), m([25, -6])]),
      path([m([6, 10]), m([24, 10])]),
      stroke(hex('#D9A27A'), 3),
    ]),
    group([rect([22, 12], m([16, -24]), 6), rect([24, 12], m([18, -10]), 6), rect([24, 12], m([17, 4]), 6), fill(SKIN)]),
    group([rect([40, 52], m([-4, -4]), 16), fill(SKIN)]),
    group([rect([30, 28], m([-14, 30]), 6), fill(BLUE)]),
  ];
}

function catchOut(): Animation {
  const frames = 90;
  const handLayer = (side: 1 | -1) =>
    layer(side === 1 ? 'left hand' : 'right hand', hand(side), {
      p: keys([
        [0, [150 - side * 96, 124], 'inOut'],
        [18, [150 - side * 46, 116], 'out'],
        [26, [150 - side * 42, 118], 'hold'],
        [78, [150 - side * 42, 118]],
        [90, [150 - side * 96, 124]],
      ]),
      r: keys([
        [0, side * -25],
        [18, 0, 'hold'],
        [78, 0],
        [90, side * -25],
      ]),
    });
  return animation({
    name: 'catch',
    size: [300, 200],
    frames,
    layers: [
      layer(
        'tick',
        [
          written(
            [
              path([
                [-13, 1],
                [-4, 10],
                [14, -9],
              ]),
            ],
            WHITE,
            6,
            30,
            42,
          ),
          group([circle(44), fill(GREEN)]),
        ],
        { p: [150, 40], s: popIn(26, 78, 88, 125) },
      ),
      handLayer(1),
      handLayer(-1),
      layer('ball', [ball(40)], {
        p: keys([
          [0, [150, -24], 'in'],
          [18, [150, 112], 'out'],
          [24, [150, 116]],
        ]),
        r: keys([
          [0, 0, 'out'],
          [24, 300],
        ]),
        o: fadeOut(78, 86),
      }),
    ],
  });
}

function ballDelivered(): Animation {
  const frames = 60;
  return animation({
    name: 'ball',
    size: [300, 200],
    frames,
    layers: [
      burstLayer('bounce', [170, 168], 18, hex('#C9A46B'), 40, 8),
      layer('ball', [
        group(
          [
            group(
              [
                ball(26, {
                  r: keys([
                    [0, 0, 'linear'],
                    [36, -900],
                  ]),
                }),
              ],
              {
                p: keys([
                  [0, [0, 40], 'in'],
                  [18, [0, 156], 'out'],
                  [36, [0, 70]],
                ]),
                s: keys([
                  [0, [70, 70]],
                  [36, [125, 125]],
                ]),
              },
            ),
          ],
          {
            p: keys([
              [0, [10, 0], 'linear'],
              [36, [330, 0]],
            ]),
          },
        ),
      ]),
      layer('shadow', [group([ellipse([30, 7]), fill(NAVY, 30)])], {
        p: keys([
          [0, [10, 172], 'linear'],
          [36, [330, 172]],
        ]),
        s: keys([
          [0, [50, 50], 'in'],
          [18, [110, 110], 'out'],
          [36, [60, 60]],
        ]),
      }),
      layer('pitch', [
        group([rect([4, 22], [60, 174]), rect([4, 22], [250, 174]), fill(WHITE, 85)]),
        group([rect([290, 22], [150, 174], 6), fill(hex('#E4C998'))]),
      ]),
    ],
  });
}

function wide(): Animation {
  const frames = 75;
  const arm = (side: 1 | -1): Layer =>
    layer(
      side === 1 ? 'right arm' : 'left arm',
      [
        group([circle(14, [side * 64, 0]), fill(SKIN)]),
        group([path([[0, 0], [side * 56, 0]]), stroke(WHITE, 10)]),
        group([path([[0, 0], [side * 56, 0]]), stroke(NAVY, 15)]),
      ],
      {
        p: [150 + side * 20, 82],
        r: keys([
          [0, side * 78, 'back'],
          [14, 0, 'hold'],
          [58, 0, 'inOut'],
          [72, side * 78],
        ]),
      },
    );
  const arrow = (side: 1 | -1): Layer =>
    layer(
      'arrow',
      [
        group([
          path([
            [0, 0],
            [side * 26, 0],
          ]),
          path([
            [side * 16, -9],
            [side * 26, 0],
            [side * 16, 9],
          ]),
          stroke(BLUE, 6),
        ]),
      ],
      {
        p: keys([
          [14, [150 + side * 108, 82], 'out'],
          [40, [150 + side * 122, 82]],
        ]),
        o: keys([
          [0, 0, 'hold'],
          [14, 0],
          [20, 100],
          [50, 100],
          [58, 0],
        ]),
      },
    );
  return animation({
    name: 'wide',
    size: [300, 200],
    frames,
    layers: [
      arrow(1),
      arrow(-1),
      arm(1),
      arm(-1),
      layer('umpire', [
        group([path([[135, 48], [165, 48]]), stroke(NAVY, 5)]),
        group([ellipse([30, 18], [150, 44]), fill(NAVY)]),
        group([circle(30, [150, 58]), fill(SKIN)]),
        group([rect([46, 74], [150, 114], 12), stroke(NAVY, 3), fill(WHITE)]),
        group([rect([14, 40], [140, 160], 4), rect([14, 40], [160, 160], 4), fill(NAVY)]),
      ]),
      layer('shadow', [group([ellipse([90, 10], [150, 182]), fill(NAVY, 20)])]),
    ],
  });
}

function over(): Animation {
  const frames = 90;
  const dots: Layer[] = Array.from({ length: 6 }, (_, n) =>
    layer(`ball ${n + 1}`, [group([circle(26), fill(GOLD)])], {
      p: [150 + (n - 2.5) * 40, 100],
      s: keys([
        [0, [0, 0], 'hold'],
        [4 + n * 8, [0, 0], 'back'],
        [12 + n * 8, [100, 100], 'hold'],
        [56, [100, 100]],
        [62, [125, 125]],
        [68, [100, 100], 'hold'],
        [80, [100, 100], 'in'],
        [88, [0, 0]],
      ]),
    }),
  );
  return animation({
    name: 'over',
    size: [300, 200],
    frames,
    layers: [
      ...dots,
      layer(
        'slots',
        Array.from({ length: 6 }, (_, n) => group([circle(28, [(n - 2.5) * 40, 0]), stroke(WHITE, 3, 60)])),
        { p: [150, 100] },
      ),
      burstLayer('done', [150, 100], 56, GOLD, 100, 12),
      layer('complete', [group([rect([268, 64], [0, 0], 32), fill(GREEN)])], {
        p: [150, 100],
        o: keys([
          [0, 0, 'hold'],
          [54, 0],
          [60, 100, 'hold'],
          [80, 100],
          [88, 0],
        ]),
        s: keys([
          [54, [100, 100]],
          [60, [106, 106]],
          [66, [100, 100]],
        ]),
      }),
      layer('pill', [group([rect([268, 64], [0, 0], 32), fill(NAVY)])], { p: [150, 100] }),
    ],
  });
}

function shoe(): Shape[] {
  // Seen from above, toe first.
  const sole = path(
    [
      [0, -50],
      [20, -14],
      [0, 46],
      [-20, -14],
    ],
    true,
    [
      [
        [-12, 0],
        [12, 0],
      ],
      [
        [0, -20],
        [0, 24],
      ],
      [
        [14, 0],
        [-14, 0],
      ],
      [
        [0, 24],
        [0, -20],
      ],
    ],
  );
  return [
    group([
      path([
        [-8, -22],
        [8, -22],
      ]),
      path([
        [-9, -10],
        [9, -10],
      ]),
      path([
        [-8, 2],
        [8, 2],
      ]),
      stroke(WHITE, 4),
    ]),
    group([sole, stroke(NAVY, 4), fill(BLUE)]),
  ];
}

function noBall(): Animation {
  const frames = 75;
  const crease = 124;
  return animation({
    name: 'noball',
    size: [300, 200],
    frames,
    layers: [
      layer('warning', [group([circle(96), stroke(RED, 6)])], {
        p: [150, 64],
        s: keys([
          [22, [60, 60], 'out'],
          [36, [115, 115]],
        ]),
        o: keys([
          [0, 0, 'hold'],
          [22, 100],
          [58, 100],
          [64, 0],
        ]),
      }),
      layer('shoe', shoe(), {
        p: keys([
          [0, [150, 250], 'hold'],
          [6, [150, 250], 'out'],
          [22, [150, 64]],
        ]),
        s: keys([
          [6, [125, 125], 'in'],
          [22, [100, 100]],
        ]),
        o: keys([
          [0, 100],
          [62, 100],
          [70, 0],
        ]),
      }),
      layer('crease alarm', [group([rect([264, 6], [150, crease]), fill(RED)])], {
        o: keys([
          [0, 0, 'hold'],
          [22, 0],
          [26, 100, 'hold'],
          [62, 100],
          [70, 0],
        ]),
      }),
      layer('flash', [group([rect([284, 184], [150, 100], 18), fill(RED)])], {
        o: keys([
          [0, 0, 'hold'],
          [22, 0],
          [26, 55],
          [34, 0],
          [38, 45],
          [48, 0],
        ]),
      }),
      layer('pitch', [
        group([rect([264, 6], [150, crease]), rect([6, 80], [62, 150]), rect([6, 80], [238, 150]), fill(WHITE)]),
        group([rect([284, 184], [150, 100], 18), fill(hex('#E6CF9E'))]),
      ]),
    ],
  });
}

function freeHit(): Animation {
  const frames = 75;
  const pivot: Vec = [150, 62];
  const swing = keys([
    [0, -120, 'hold'],
    [8, -120, 'in'],
    [20, 70, 'out'],
    [30, 84, 'hold'],
    [50, 84, 'inOut'],
    [70, -120],
  ]);
  const bat: Shape[] = [
    group([rect([8, 32], [0, 16], 4), fill(NAVY)]),
    group([rect([24, 78], [0, 70], 7), stroke(WOOD_DARK, 3), fill(WOOD)]),
    group([rect([38, 92], [0, 70], 16), fill(GOLD, 45)]),
    group([rect([56, 110], [0, 70], 26), fill(GOLD, 20)]),
  ];
  return animation({
    name: 'freehit',
    size: [300, 200],
    frames,
    layers: [
      layer(
        'stars',
        [0, 1, 2, 3, 4].map((n) =>
          group([sparkle(16 + (n % 2) * 8), fill(n % 2 ? GOLD : ORANGE)], {
            p: [[40, 40], [70, 150], [250, 36], [236, 120], [150, 16]][n]!,
          }),
        ),
        {
          o: keys([
            [0, 0, 'hold'],
            [16, 0],
            [20, 100],
            [44, 100],
            [54, 0],
          ]),
          s: keys([
            [16, [60, 60], 'out'],
            [34, [100, 100]],
          ]),
        },
      ),
      layer('ball', [ball(20)], {
        p: keys([
          [0, [320, 166], 'linear'],
          [16, [156, 166], 'out'],
          [32, [-20, 10]],
        ]),
        to: 33,
      }),
      layer('bat', bat, { p: pivot, r: swing }),
      layer('trail', [
        group([
          arc(pivot, 104, -30, 174),
          trim(
            0,
            keys([
              [8, 0, 'in'],
              [20, 100],
            ]),
          ),
          stroke(
            GOLD,
            14,
            keys([
              [8, 0],
              [14, 60],
              [24, 60],
              [34, 0],
            ]),
          ),
        ]),
      ]),
      burstLayer('contact', [150, 166], 16, GOLD, 70, 10),
      layer('halo', [group([circle(150), fill(GOLD, 25)])], {
        p: pivot,
        s: keys([
          [0, [80, 80]],
          [18, [80, 80], 'out'],
          [28, [120, 120]],
          [60, [80, 80]],
        ]),
      }),
    ],
  });
}

function drink(): Animation {
  const frames = 90;
  const bubbles: Shape[] = [0, 1, 2, 3].map((n) =>
    group([circle(6 + (n % 2) * 3), fill(WHITE, 80)], {
      p: keys([
        [20 + n * 7, [-14 + n * 9, 36], 'linear'],
        [44 + n * 7, [-12 + n * 9, -18]],
      ]),
      o: keys([
        [0, 0, 'hold'],
        [20 + n * 7, 100],
        [40 + n * 7, 100],
        [44 + n * 7, 0],
      ]),
    }),
  );
  return animation({
    name: 'drink',
    size: [300, 200],
    frames,
    layers: [
      layer(
        'bottle',
        [
          group([rect([14, 10], [0, -4], 3), fill(RED)]),
          group([rect([14, 22], [0, 12], 4), fill(hex('#3FA9F5'))]),
          group([rect([36, 70], [0, 56], 12), fill(hex('#3FA9F5'))]),
          group([rect([36, 20], [0, 58]), fill(WHITE, 85)]),
        ],
        {
          p: keys([
            [0, [206, 78], 'inOut'],
            [12, [176, 40], 'hold'],
            [44, [176, 40], 'inOut'],
            [56, [206, 78]],
          ]),
          r: keys([
            [0, 0, 'inOut'],
            [12, -112, 'hold'],
            [44, -112, 'inOut'],
            [56, 0],
          ]),
        },
      ),
      layer('stream', [group([rect([6, 92], [0, 46], 3), fill(hex('#FFA62B'))])], {
        p: [160, 46],
        s: keys([
          [0, [100, 0], 'hold'],
          [12, [100, 0], 'linear'],
          [18, [100, 100], 'hold'],
          [42, [100, 100], 'in'],
          [48, [100, 0]],
        ]),
      }),
      layer('glass', [
        group([rect([62, 96], [140, 114], 10), stroke(NAVY, 4)]),
        group([rect([44, 6], [140, 72], 3), fill(WHITE, 60)]),
      ]),
      layer('bubbles', bubbles, { p: [140, 120] }),
      layer(
        'ice',
        [
          group([rect([16, 16], [-10, 0], 4), fill(WHITE, 75)], { r: 12 }),
          group([rect([14, 14], [12, 4], 4), fill(WHITE, 75)], { r: -10 }),
        ],
        {
          p: keys([
            [14, [140, 150], 'out'],
            [44, [140, 92], 'inOut'],
            [60, [140, 96], 'inOut'],
            [74, [140, 92], 'in'],
            [88, [140, 150]],
          ]),
          o: keys([
            [0, 0, 'hold'],
            [14, 0],
            [20, 100],
            [80, 100],
            [86, 0],
          ]),
        },
      ),
      layer('drink', [group([rect([54, 80], [0, -40], 6), fill(hex('#FFA62B'))])], {
        p: [140, 158],
        s: keys([
          [0, [100, 0], 'hold'],
          [14, [100, 0], 'out'],
          [44, [100, 100], 'hold'],
          [74, [100, 100], 'in'],
          [88, [100, 0]],
        ]),
      }),
      layer('glass back', [group([rect([62, 96], [140, 114], 10), fill(hex('#DDF1FF'), 70)])]),
      layer('shadow', [group([ellipse([110, 10], [150, 168]), fill(NAVY, 15)])]),
    ],
  });
}

function live(): Animation {
  const frames = 45;
  const ring = (delay: number): Layer =>
    layer('ring', [group([circle(40), fill(RED)])], {
      p: [50, 50],
      s: keys([
        [delay, [60, 60], 'out'],
        [delay + 30, [230, 230]],
      ]),
      o: keys([
        [0, 0, 'hold'],
        [delay, 55],
        [delay + 30, 0],
      ]),
    });
  return animation({
    name: 'live',
    size: 100,
    frames,
    layers: [
      layer('dot', [group([circle(40), fill(RED)]), group([circle(48), fill(WHITE)])], {
        p: [50, 50],
        s: keys([
          [0, [100, 100]],
          [10, [86, 86]],
          [22, [100, 100]],
        ]),
      }),
      ring(0),
      ring(15),
    ],
  });
}

function waite(): Animation {
  const frames = 72;
  // Each dot swells twice a loop, one after the other.
  const pulse = (n: number, rest: number | Vec, big: number | Vec): [number, number | Vec][] => [
    ...(n > 0 ? [[0, rest] as [number, number | Vec]] : []),
    ...[0, 36].flatMap((c): [number, number | Vec][] => [
      [c + n * 6, rest],
      [c + n * 6 + 9, big],
      [c + n * 6 + 18, rest],
    ]),
  ];
  const dots: Layer[] = [0, 1, 2].map((n) =>
    layer(`dot ${n + 1}`, [group([circle(14), fill(BLUE)])], {
      p: [76 + n * 24, 170],
      s: keys(pulse(n, [60, 60], [120, 120])),
      o: keys(pulse(n, 40, 100)),
    }),
  );
  return animation({
    name: 'waiting',
    size: 200,
    frames,
    layers: [
      ...dots,
      layer('ball', [ball(70)], {
        p: keys([
          [0, [100, 78]],
          [frames / 2, [100, 96]],
          [frames, [100, 78]],
        ]),
        r: keys([
          [0, -14],
          [frames / 2, 14],
          [frames, -14],
        ]),
      }),
      layer('shadow', [group([ellipse([60, 10]), fill(NAVY, 18)])], {
        p: [100, 142],
        s: keys([
          [0, [80, 80]],
          [frames / 2, [110, 110]],
          [frames, [80, 80]],
        ]),
      }),
    ],
  });
}

function internet(): Animation {
  const frames = 90;
  const centre: Vec = [100, 150];
  const wave = (n: number): Layer =>
    layer(`wave ${n}`, [group([arc(centre, 28 * n, -135, -45), stroke(BLUE, 13)])], {
      o: keys([
        [0, 0],
        [4 + n * 8, 100],
        [40, 100],
        [48, 0, 'hold'],
        [frames, 0],
      ]),
    });
  return animation({
    name: 'no connection',
    size: 200,
    frames,
    layers: [
      layer(
        'cross',
        [
          group([
            path([
              [-10, -10],
              [10, 10],
            ]),
            path([
              [10, -10],
              [-10, 10],
            ]),
            stroke(WHITE, 6),
          ]),
          group([circle(46), fill(RED)]),
          group([circle(58), fill(WHITE)]),
        ],
        { p: [148, 146], s: popIn(40, 80, 89, 125) },
      ),
      wave(1),
      wave(2),
      wave(3),
      layer('dot', [group([circle(20, centre), fill(BLUE)])]),
      layer('muted waves', [
        group([arc(centre, 28, -135, -45), arc(centre, 56, -135, -45), arc(centre, 84, -135, -45), stroke(NAVY, 13, 18)]),
      ]),
    ],
  });
}

function exit(): Animation {
  const frames = 72;
  return animation({
    name: 'exit',
    size: 200,
    frames,
    layers: [
      layer(
        'arrow',
        [
          group([
            path([
              [-24, 0],
              [20, 0],
            ]),
            path([
              [6, -15],
              [22, 0],
              [6, 15],
            ]),
            stroke(BLUE, 10),
          ]),
        ],
        {
          p: keys([
            [0, [126, 104], 'hold'],
            [14, [126, 104], 'out'],
            [40, [166, 104], 'hold'],
            [frames, [166, 104]],
          ]),
          o: keys([
            [0, 0, 'hold'],
            [14, 0],
            [20, 100],
            [44, 100],
            [54, 0],
          ]),
        },
      ),
      layer(
        'door',
        [
          group([circle(9, [60, 0]), fill(GOLD)]),
          group([rect([26, 36], [36, -28], 4), rect([26, 36], [36, 26], 4), fill(WHITE, 20)]),
          group([rect([72, 122], [36, 0], 4), fill(BLUE)]),
        ],
        {
          p: [54, 104],
          s: keys([
            [0, [100, 100], 'hold'],
            [6, [100, 100], 'inOut'],
            [20, [22, 100], 'hold'],
            [50, [22, 100], 'inOut'],
            [64, [100, 100]],
          ]),
        },
      ),
      layer('light', [group([rect([72, 122], [90, 104]), fill(hex('#FFE08A'))])]),
      layer('frame', [group([rect([84, 134], [90, 104], 6), stroke(NAVY, 6)])]),
      layer('floor', [group([path([[30, 174], [170, 174]]), stroke(NAVY, 6, 40)])]),
    ],
  });
}

function fresh(): Animation {
  const frames = 90;
  const twinkle = (at: Vec, size: number, delay: number, color: Color): Layer =>
    layer('sparkle', [group([sparkle(size), fill(color)])], {
      p: at,
      s: keys([
        [0, [0, 0], 'hold'],
        [delay, [0, 0], 'out'],
        [delay + 12, [100, 100], 'in'],
        [delay + 26, [0, 0]],
      ]),
      r: keys([
        [delay, 0],
        [delay + 26, 90],
      ]),
    });
  return animation({
    name: 'new',
    size: [180, 100],
    frames,
    layers: [
      layer('word', [word('NEW', 22, WHITE, 4.5, 10, 5)], {
        p: [90, 50],
        s: keys([
          [0, [100, 100]],
          [45, [108, 108]],
          [90, [100, 100]],
        ]),
      }),
      twinkle([28, 26], 22, 0, GOLD),
      twinkle([154, 30], 18, 20, BLUE),
      twinkle([40, 80], 14, 40, BLUE),
      twinkle([146, 78], 22, 58, GOLD),
      layer('badge', [group([star(16, 42, 36), fill(BLUE)]), group([star(16, 46, 40), fill(GOLD)])], {
        p: [90, 50],
        r: keys([
          [0, 0, 'linear'],
          [frames, 45],
        ]),
        s: keys([
          [0, [100, 100]],
          [45, [106, 106]],
          [90, [100, 100]],
        ]),
      }),
    ],
  });
}

function ipl(): Animation {
  const frames = 90;
  const dark = hex('#D99A00');
  const cup: Shape[] = [
    group([star(5, 12, 5), fill(WHITE, 90)], { p: [0, -38] }),
    group([
      path(
        [
          [-40, -66],
          [40, -66],
          [8, 0],
          [-8, 0],
        ],
        true,
        [
          [
            [0, 40],
            [0, 0],
          ],
          [
            [0, 0],
            [0, 40],
          ],
          [
            [16, -10],
            [0, 0],
          ],
          [
            [0, 0],
            [-16, -10],
          ],
        ],
      ),
      fill(GOLD),
    ]),
    group([arc([-40, -48], 14, 90, 270), arc([40, -48], 14, -90, 90), stroke(dark, 7)]),
    group([rect([14, 22], [0, 10]), fill(dark)]),
    group([rect([56, 12], [0, 26], 4), fill(GOLD)]),
    group([rect([72, 18], [0, 40], 4), fill(NAVY)]),
  ];
  return animation({
    name: 'trophy',
    size: 200,
    frames,
    layers: [
      ...[0, 1, 2].map((n) =>
        layer('glint', [group([sparkle(16 + n * 4), fill(WHITE)])], {
          p: [[62, 70], [140, 58], [126, 120]][n]!,
          s: keys([
            [0, [0, 0], 'hold'],
            [10 + n * 24, [0, 0], 'out'],
            [20 + n * 24, [100, 100], 'in'],
            [32 + n * 24, [0, 0]],
          ]),
        }),
      ),
      layer('trophy', cup, {
        p: keys([
          [0, [100, 128]],
          [45, [100, 122]],
          [90, [100, 128]],
        ]),
      }),
      layer('glory', [group([...rays(12, 44, 84), stroke(GOLD, 9, 35)])], {
        p: [100, 88],
        r: keys([
          [0, 0, 'linear'],
          [frames, 30],
        ]),
      }),
    ],
  });
}

export const animations: Record<string, () => Animation> = {
  'load.json': () => spinner(BLUE, 18),
  'loadwhite.json': () => spinner(WHITE, 30),
  'live.json': live,
  'waite.json': waite,
  'internet.json': internet,
  'exit.json': exit,
  'new.json': fresh,
  'ipl.json': ipl,
  'six.json': six,
  'four.json': four,
  'out.json': out,
  'catch.json': catchOut,
  '1.json': () => runBadge('1', BLUE, 1),
  '2.json': () => runBadge('2', hex('#00A38C'), 2),
  '3.json': () => runBadge('3', hex('#7C4DFF'), 3),
  'zero.json': () => runBadge('0', hex('#5B6B7F'), 0),
  'ball1.json': ballDelivered,
  'wide.json': wide,
  'over.json': over,
  'noball.json': noBall,
  'freehit.json': freeHit,
  'drink.json': drink,
};
