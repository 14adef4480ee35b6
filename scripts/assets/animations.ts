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
  type Ease,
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

/**
 * Shapes drawn with a stroke that writes itself in between two frames; whole
 * before `from` when `whole` is set (a still that is rewritten while hidden).
 */
function written(shapes: Shape[], color: Color, width: number, from: number, to: number, whole = false): Shape {
  // Stroke and trim share one group, so the trim cuts just the outlines listed before it. Key
  // times must rise strictly, because checkAssets reports a property whose next key is not later:
  // `to` must be after `from`, and with `whole` set `from` must be above 0, since frame 0 is then
  // taken by the extra key. That key uses 'hold', so the line stays complete up to `from` and then
  // drops to nothing at once instead of shrinking.
  return group([
    ...shapes,
    trim(
      0,
      keys([
        ...(whole ? ([[0, 100, 'hold']] as [number, number, 'hold'][]) : []),
        [from, 0, 'out'],
        [to, 100],
      ]),
    ),
    stroke(color, width),
  ]);
}

/** A word of stroked capitals, centred on the origin, `height` tall. */
function word(text: string, height: number, color: Color, width: number, from: number, step: number, whole = false): Shape {
  // Letters are laid out at a size of 100 and scaled down as groups, so the stroke width is
  // divided by the same scale to come out as asked. For 'OUT' at height 42 the scale is 0.42, and
  // a width of 9 is passed on as about 21.4, which scales back to 9.
  const scale = height / 100;
  // Distance from one letter's centre to the next, in scaled units; at height 42 it is 32.76,
  // which puts the three letters of 'OUT' at -32.76, 0 and 32.76.
  const advance = 78 * scale;
  // Each letter starts `step` frames after the one before it and takes 10 frames to write. With
  // from 38 and step 4, O runs over frames 38 to 48, U over 42 to 52 and T over 46 to 56, so they
  // overlap. An even number of letters works too, because the middle falls halfway between two of
  // them.
  return group(
    [...text].map((char, n) =>
      group([written(glyph(char), color, width / scale, from + n * step, from + n * step + 10, whole)], {
        p: [(n - (text.length - 1) / 2) * advance, 0],
        s: [scale * 100, scale * 100],
      }),
    ),
  );
}

/** Scale keys for "pops in at `at`, stays, shrinks away at `out`". */
function popIn(at: number, out: number, end: number, peak = 115) {
  // The key times need 0 < at, at + 14 < out and out < end to stay strictly increasing. The call
  // with 40, 80 and 89 gives keys at 0, 40, 48, 54, 80 and 89. The 'hold' keys keep the value flat
  // between the two moves.
  return keys([
    [0, [0, 0], 'hold'],
    [at, [0, 0], 'out'],
    [at + 8, [peak, peak]],
    [at + 14, [100, 100], 'hold'],
    [out, [100, 100], 'in'],
    [end, [0, 0]],
  ]);
}

// The live board plays an event animation twice and then rests on its last
// frame, so each event animation starts and ends on the same still that says
// what happened: the loop is seamless and the resting frame is readable. The
// action in between clears that still away, plays, and builds it again.

/** Scale keys: shown at rest, shrinks away by `gone`, pops back in at `back`. */
function restPop(gone: number, back: number, peak = 115) {
  // First and last values are both 100, which is what lets the loop close without a jump. Callers
  // must keep 0 < gone < back and leave 14 frames after `back` before the animation ends;
  // otherwise it would rest on a picture that is still popping.
  return keys([
    [0, [100, 100], 'in'],
    [gone, [0, 0], 'hold'],
    [back, [0, 0], 'out'],
    [back + 8, [peak, peak]],
    [back + 14, [100, 100]],
  ]);
}

/** Opacity keys: shown at rest, fades by `gone`, shown again from `back`. */
function restFade(gone: number, back: number, over = 1) {
  // `over` is the length of the return in frames. With gone 8 and back 10 the layer is invisible
  // from 8 to 10 and full again at 11. Callers use that gap to move a layer to a new starting
  // place, so a position key that jumps must fall between `gone` and `back`.
  return keys([
    [0, 100],
    [gone, 0, 'hold'],
    [back, 0],
    [back + over, 100],
  ]);
}

/** A burst of rays flashing outwards at `at`. */
function burstLayer(name: string, at: Vec, frame: number, color: Color, size = 90, count = 12): Layer {
  // `size` is a percentage that ends up multiplied by 1.5, not a width on the canvas: the default
  // 90 grows the rays from 30% to 135%. The burst is at full strength for 8 frames and has
  // vanished at `frame` + 16, two frames after the growth ends. `frame` must be above 0, as frame
  // 0 already has a key, and the 'hold' there keeps the rays out of the resting still.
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

/**
 * Grass strip along the bottom of the 300 × 200 canvas. Its top edge is at y 174, with a darker
 * band from 172 to 176 over the seam, so things that stand on the grass put their foot at about y
 * 172 and balls rest with their lower edge at 174. It comes last in a layer list, behind
 * everything else.
 */
function ground(colour = GRASS): Layer {
  return layer('ground', [
    group([rect([300, 4], [150, 174]), fill(GRASS_DARK)]),
    group([rect([300, 28], [150, 188]), fill(colour)]),
  ]);
}

/**
 * A loading ring whose arc stretches and then catches up with itself while the whole layer turns
 * once. The trim start and end are percentages of the circle and the third value turns the arc in
 * degrees. `track` is the opacity of the faint full ring behind it.
 */
function spinner(color: Color, track: number): Animation {
  // The loop closes because the arc ends where it began. At frame 0 it covers 0 to 10%; halfway it
  // covers 0 to 85%; at frame 40 it covers 75 to 85%, turned back by 270 degrees, which is 75% of
  // the circle, so it lies on 0 to 10% again. Changing 75, 85 or -270 alone brings a visible jump.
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
/**
 * A round badge with the run count in it and one ball per run beneath. At rest
 * all of it shows; in between the badge bounces, a ring ripples out and the
 * balls hop one after the other. A dot ball (no run) gets a single ball that
 * rolls in and stops dead under the badge.
 */
function runBadge(digit: string, color: Color, runs: number): Animation {
  // Every move has to finish inside these 75 frames, since the last frame is the one left on
  // screen. The latest is the third ball of the '3' badge, which lands at 36 + 2 × 7 = 50.
  const frames = 75;
  const centre: Vec = [100, 86];
  // Centre of ball `n` in a row of `count` balls, 34 apart and centred on x 100. One ball sits at
  // 100, two at 83 and 117, three at 66, 100 and 134.
  const row = (n: number, count: number): number => 100 + (n - (count - 1) / 2) * 34;
  // With no runs, the single ball rolls out on the right by frame 10, is moved unseen to x -30 at
  // frame 12 and rolls back to the centre by frame 40, making one full turn. With runs, ball `n`
  // hops 18 units up and down starting at 20 + n × 7. A hop lasts 16 frames, so the next ball
  // takes off before the previous one has landed.
  const balls: Layer[] =
    runs === 0
      ? [
          layer('dot ball', [ball(26, { r: keys([[0, 0, 'hold'], [12, -360, 'out'], [40, 0]]) })], {
            p: keys([
              [0, [100, 178], 'in'],
              [10, [230, 178], 'hold'],
              [12, [-30, 178], 'out'],
              [40, [100, 178]],
            ]),
          }),
        ]
      : Array.from({ length: runs }, (_, n) =>
          layer(`run ${n + 1}`, [ball(26)], {
            p: keys([
              [0, [row(n, runs), 178], 'hold'],
              [20 + n * 7, [row(n, runs), 178], 'out'],
              [28 + n * 7, [row(n, runs), 160], 'in'],
              [36 + n * 7, [row(n, runs), 178]],
            ]),
          }),
        );
  // The count is at least 1 because the badge for no runs still has one ball to put a shadow
  // under; without that the row would be empty. The shadows stay on the ground while the balls hop
  // or roll.
  const shadows = layer(
    'shadows',
    Array.from({ length: Math.max(1, runs) }, (_, n) =>
      group([ellipse([24, 6], [row(n, Math.max(1, runs)), 192]), fill(NAVY, 16)]),
    ),
  );
  // Layer lists, and the shapes inside a layer, run from front to back: balls before shadows, the
  // digit before its disc. The badge's wobble at frames 40 to 56 is given for no runs alone and
  // starts when the dot ball comes to a stop. The ring stays at opacity 0 until frame 6, so it is
  // not part of the still.
  return animation({
    name: `run ${digit}`,
    size: 200,
    frames,
    layers: [
      ...balls,
      shadows,
      layer(
        'badge',
        [
          group([...glyph(digit), stroke(WHITE, 16)], { s: [76, 76] }),
          group([circle(136), fill(color)]),
          group([circle(152), fill(WHITE, 70)]),
          group([circle(152), fill(color, 35)]),
        ],
        {
          p: centre,
          s: keys([
            [0, [100, 100], 'inOut'],
            [6, [90, 90], 'back'],
            [18, [100, 100]],
          ]),
          r:
            runs === 0
              ? keys([
                  [40, 0],
                  [44, -8],
                  [48, 6],
                  [52, -3],
                  [56, 0],
                ])
              : 0,
        },
      ),
      layer('ring', [group([circle(150), stroke(color, 5)])], {
        p: centre,
        s: keys([
          [6, [95, 95], 'out'],
          [30, [128, 128]],
        ]),
        o: keys([
          [0, 0, 'hold'],
          [6, 80],
          [30, 0],
        ]),
      }),
    ],
  });
}

/**
 * The ball flies from the lower left over the rope and out of the picture, after which the 6 is
 * written again. The rest picture is the digit, the whole trail, the rope and the grass; the ball
 * is not in it.
 */
function six(): Animation {
  const frames = 90;
  // Start, middle and end points of the trail. The ball does not read them but has its own keys,
  // from x 40 to x 330 and from y 160 through 30 to 120, so a change here needs the matching
  // change there.
  const flight = [
    [40, 160],
    [185, -100],
    [330, 120],
  ] as const;
  // Drawn in over frames 10 to 46, the same frames as the ball's flight, so the line grows along
  // with it. The points are spread into new arrays because `as const` makes them readonly. It is
  // used twice, a narrow white line over a wider gold one.
  const trail = (color: Color, width: number, opacity: number) =>
    group([
      curve([...flight[0]], [...flight[1]], [...flight[2]]),
      trim(
        0,
        keys([
          [0, 100, 'hold'],
          [10, 0, 'linear'],
          [46, 100],
        ]),
      ),
      stroke(color, width, opacity),
    ]);
  // The digit is a gold stroke 13 wide over a navy one 23 wide, which leaves an outline of 5 on
  // each side. Both have the same trim times, 44 to 58, and must keep them or the outline runs
  // ahead of the number. The ball's path comes from two nested groups: the outer one moves it
  // sideways at a steady speed, the inner one eases it up and down. At frame 28 it is halfway, at
  // x 185, and at its highest, y 30.
  return animation({
    name: 'six',
    size: [300, 200],
    frames,
    layers: [
      layer(
        'digit',
        [
          written(glyph('6'), GOLD, 13, 44, 58, true),
          group([...glyph('6'), trim(0, keys([[0, 100, 'hold'], [44, 0, 'out'], [58, 100]])), stroke(NAVY, 23)]),
        ],
        { p: [150, 96], s: restPop(8, 42, 125) },
      ),
      burstLayer('burst', [228, 52], 32, GOLD, 100, 14),
      burstLayer('burst inner', [228, 52], 35, ORANGE, 60, 8),
      layer(
        'ball',
        [
          group(
            [
              group([ball(24, { r: keys([[10, 0, 'linear'], [46, 720]]) })], {
                p: keys([
                  [10, [0, 160], 'out'],
                  [28, [0, 30], 'in'],
                  [46, [0, 120]],
                ]),
              }),
            ],
            {
              p: keys([
                [10, [40, 0], 'linear'],
                [46, [330, 0]],
              ]),
            },
          ),
        ],
        { from: 10, to: 47 },
      ),
      layer('trail', [trail(WHITE, 4, 70), trail(GOLD, 8, 45)], { o: restFade(8, 10) }),
      layer('rope', [
        group([rect([60, 12], [228, 166], 6), stroke(WHITE, 2), fill(RED)]),
        group([rect([4, 28], [206, 158], 2), rect([4, 28], [250, 158], 2), fill(NAVY)]),
      ]),
      ground(),
    ],
  });
}

/**
 * The ball races along the grass into the boundary board, knocks it and rolls back a little, while
 * the 4 is cleared and written again.
 */
function four(): Animation {
  const frames = 90;
  // Where the ball lies at the start and at the end. Both ends of the loop use this one value, so
  // the resting ball cannot shift between plays.
  const rest: Vec = [222, 161];
  // At frame 30 the ball's centre is at x 246 and its right edge at 259, just where the 26-wide
  // board centred on 272 begins; the impact burst and the board's wobble start on that frame. The
  // ball's turning ends at 1080 degrees, three full turns, so it rests at the angle it started
  // with. The speed lines sit outside the turning group and therefore stay level behind it.
  return animation({
    name: 'four',
    size: [300, 200],
    frames,
    layers: [
      layer('digit', [written(glyph('4'), WHITE, 12, 40, 54, true), group([circle(120), fill(BLUE)])], {
        p: [120, 80],
        s: restPop(8, 38, 120),
      }),
      burstLayer('impact', [258, 150], 30, GOLD, 70, 10),
      layer(
        'ball',
        [
          group([ball(26, { r: keys([[10, 0, 'linear'], [30, 1000, 'out'],
                    [42, 1080]]) })]),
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
                [0, 0, 'hold'],
                [10, 100],
                [28, 100],
                [32, 0],
              ]),
            },
          ),
        ],
        {
          p: keys([
            [0, rest, 'hold'],
            [10, [-20, 161], 'linear'],
            [30, [246, 161], 'out'],
            [42, rest],
          ]),
          o: restFade(8, 10),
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
            [30, 0, 'out'],
            [34, 10],
            [40, -5],
            [46, 2],
            [50, 0],
          ]),
        },
      ),
      ground(),
    ],
  });
}

/**
 * The wicket is first set upright, then hit and broken. The rest picture is the broken wicket:
 * stumps leaning, both bails on the grass, the ball beside them and the word above.
 */
function out(): Animation {
  const frames = 90;
  // Frame at which the ball reaches the stumps. The stumps, bails, ball and flash all take their
  // times from it, but the word has fixed ones. It must stay above 10, where the stumps are
  // upright and the ball starts its run.
  const hit = 26;
  // The stump is drawn upwards from its own origin, so it tilts about its foot at y 172. `lean` is
  // its resting angle: it straightens by frame 10, waits for the hit and falls back to the same
  // angle within 10 frames. The darker copy is 2 units wider and sticks out on the right as a
  // shaded edge.
  const stump = (x: number, lean: number): Layer =>
    layer('stump', [group([rect([9, 84], [0, -42], 3), fill(WOOD)]), group([rect([11, 84], [1, -42], 3), fill(WOOD_DARK)])], {
      p: [x, 172],
      r: keys([
        [0, lean, 'inOut'],
        [10, 0, 'hold'],
        [hit, 0, 'out'],
        [hit + 10, lean],
      ]),
    });
  // A bail sits across the top, flies off at the hit and lands on the grass.
  const bail = (x: number, to: number, spin: number): Layer =>
    layer('bail', [group([rect([16, 6], [0, 0], 3), fill(WOOD_DARK)])], {
      p: keys([
        [0, [to, 167], 'hold'],
        [8, [x, 85], 'hold'],
        [hit, [x, 85], 'out'],
        [hit + 14, [x + (to - x) / 2, 18], 'in'],
        [hit + 30, [to, 167]],
      ]),
      r: keys([
        [0, spin, 'hold'],
        [8, 0, 'hold'],
        [hit, 0, 'linear'],
        [hit + 30, spin],
      ]),
      o: restFade(6, 8, 2),
    });
  // The bails stand at y 85, centred over the gaps between the stumps at 192, 210 and 228; being 6
  // high, they rest on the stump tops at y 88. Each peaks at y 18 halfway to its landing spot: the
  // left one goes from 201 through 178.5 at frame 40 to 156 at frame 56. Their jump back onto the
  // stumps comes at frame 8, when they are faded out.
  return animation({
    name: 'out',
    size: [300, 200],
    frames,
    layers: [
      layer('word', [word('OUT', 42, RED, 9, 38, 4, true)], { p: [86, 62], s: restPop(8, 34, 120) }),
      bail(201, 156, -360),
      bail(219, 264, 360),
      layer('ball', [ball(22)], {
        p: keys([
          [0, [134, 163], 'hold'],
          [10, [-20, 128], 'linear'],
          [hit, [196, 150], 'out'],
          [hit + 14, [134, 163]],
        ]),
        o: restFade(6, 10),
      }),
      stump(192, -14),
      stump(210, 20),
      stump(228, 8),
      layer('flash', [group([circle(120), fill(RED)])], {
        p: [210, 130],
        s: keys([
          [hit, [20, 20], 'out'],
          [hit + 18, [150, 150]],
        ]),
        o: keys([
          [0, 0, 'hold'],
          [hit, 55],
          [hit + 18, 0],
        ]),
      }),
      ground(),
    ],
  });
}

/**
 * `side` multiplies the x of every point and centre, so one drawing serves both hands. Widths and
 * heights are not mirrored, as a centred rectangle looks the same either way.
 */
function hand(side: 1 | -1): Shape[] {
  // Fingers reach over the ball; drawn for the left hand, mirrored for the right.
  const m = (v: Vec): Vec => [v[0]! * side, v[1]!];
  // Front to back: the lines between the fingers, the fingers, the palm, the cuff. Another order
  // would bury the lines or the fingers under the palm.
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

/**
 * Two hands open, a ball drops between them and they close on it; then the tick is drawn again.
 * Ball and hands come back to their frame 0 places at frame 32.
 */
function catchOut(): Animation {
  const frames = 90;
  // Offsets are multiplied by `side`, so the hands mirror each other about x 150. For the left
  // hand x goes from 108 out to 54 at frame 12, then to 104 at frame 26, when the ball arrives,
  // and settles at 108.
  const handLayer = (side: 1 | -1) =>
    layer(side === 1 ? 'left hand' : 'right hand', hand(side), {
      p: keys([
        [0, [150 - side * 42, 118], 'inOut'],
        [12, [150 - side * 96, 124], 'inOut'],
        [26, [150 - side * 46, 116], 'out'],
        [32, [150 - side * 42, 118]],
      ]),
      r: keys([
        [0, 0, 'inOut'],
        [12, side * -25, 'inOut'],
        [26, 0],
      ]),
    });
  // The hands are listed before the ball, so the fingers cover its edges. The ball is moved above
  // the canvas at frame 10, between fading out at 8 and showing again at 11. It speeds up as it
  // falls, dips to y 112 at frame 26 and settles at 116 after one full turn.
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
            38,
            50,
            true,
          ),
          group([circle(44), fill(GREEN)]),
        ],
        { p: [150, 40], s: restPop(8, 34, 125) },
      ),
      handLayer(1),
      handLayer(-1),
      layer('ball', [ball(40)], {
        p: keys([
          [0, [150, 116], 'hold'],
          [10, [150, -24], 'in'],
          [26, [150, 112], 'out'],
          [32, [150, 116]],
        ]),
        r: keys([
          [10, 0, 'out'],
          [32, 360],
        ]),
        o: restFade(8, 10),
      }),
    ],
  });
}

/**
 * A delivery seen from behind the bowler: the ball leaves the far stumps,
 * pitches with a puff of dust and carries on to the near end, leaving its
 * path and the mark where it bounced. The path, mark and ball are the still.
 */
function ballDelivered(): Animation {
  const frames = 60;
  // The three points are shared by the ball, the path, the dust and the bounce mark, so moving one
  // here moves all of them together. The `!` where they are used tells the type checker that they
  // exist, since the array is typed as a list of any length.
  const [start, bounce, end]: Vec[] = [
    [150, 46],
    [156, 118],
    [170, 170],
  ];
  // The times must keep the order release, pitched, arrived, and release must come after frame 6,
  // where the old picture has faded. Ball, path, dust and mark are all timed from these three.
  const release = 10;
  const pitched = 26;
  const arrived = 40;
  const pitch = path(
    [
      [128, 30],
      [172, 30],
      [222, 196],
      [78, 196],
    ],
    true,
  );
  // `y` is the foot of the stumps and `gap` the distance between their centres. The near set has
  // its foot at 196 and stands at x 138, 150 and 162; the far set is smaller and closer together,
  // which gives the depth.
  const stumps = (y: number, height: number, width: number, gap: number) =>
    group([
      ...[-1, 0, 1].map((n) => rect([width, height], [150 + n * gap, y - height / 2], width / 2)),
      fill(WHITE),
    ]);
  // The trim reaches 50% when the ball pitches and 100% when it arrives, so each half of the line
  // takes its time from one leg of the delivery.
  const trail = group([
    path([start!, bounce!, end!], false),
    trim(
      0,
      keys([
        [0, 100, 'hold'],
        [release, 0, 'linear'],
        [pitched, 50, 'linear'],
        [arrived, 100],
      ]),
    ),
    stroke(WHITE, 3, 55),
  ]);
  // The outer group carries the ball along the ground and grows it from 40% to 100%, while the
  // inner one lifts it off the ground and brings it down at the bounce. The lift is inside the
  // scaled group, so 14 units count for only 5.6 at release. The near stumps come before the ball
  // in the list and the far ones after it, so the ball passes behind the first and in front of the
  // second.
  return animation({
    name: 'ball',
    size: [300, 200],
    frames,
    layers: [
      layer('near stumps', [stumps(196, 40, 6, 12)]),
      layer('ball', [
        group(
          [
            group([ball(26, { r: keys([[release, 0, 'linear'], [arrived, -720]]) })], {
              p: keys([
                [release, [0, -14], 'out'],
                [pitched, [0, 0], 'out'],
                [arrived, [0, -14]],
              ]),
            }),
          ],
          {
            p: keys([
              [0, end!, 'hold'],
              [release, start!, 'linear'],
              [pitched, bounce!, 'linear'],
              [arrived, end!],
            ]),
            s: keys([
              [0, [100, 100], 'hold'],
              [release, [40, 40], 'in'],
              [arrived, [100, 100]],
            ]),
          },
        ),
      ], { o: restFade(6, release, 2) }),
      burstLayer('dust', bounce!, pitched, hex('#C9A46B'), 34, 8),
      layer('path', [trail], { o: restFade(6, release) }),
      layer('mark', [group([ellipse([16, 6], bounce!), fill(hex('#9C7A45'), 70)])], {
        o: keys([
          [0, 100],
          [6, 0, 'hold'],
          [pitched, 0],
          [pitched + 2, 100],
        ]),
      }),
      layer('far stumps', [stumps(34, 14, 2.5, 5)]),
      layer('pitch', [
        group([rect([52, 2], [150, 40]), rect([132, 3], [150, 178]), fill(WHITE, 85)]),
        group([pitch, fill(hex('#E4C998'))]),
        group([rect([284, 184], [150, 100], 18), fill(GRASS)]),
      ]),
    ],
  });
}

/**
 * An umpire lowers both arms and stretches them out again, with an arrow sliding outwards on each
 * side. Arms straight out is the rest pose.
 */
function wide(): Animation {
  const frames = 75;
  // Everything is drawn from the shoulder at the layer's origin, so the rotation swings the arm
  // about it. The angle is multiplied by `side` because a positive turn is clockwise: 70 lowers
  // the arm on the right, -70 the one on the left. The white stroke of 10 over a navy one of 15
  // leaves an outline of 2.5 on each side.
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
          [0, 0, 'inOut'],
          [12, side * 70, 'back'],
          [28, 0],
        ]),
      },
    );
  // The arrow fades out by frame 6, jumps 18 units inwards at frame 28 while invisible, and slides
  // back out as it returns. Frame 28 is also when the arms are level again, so the two times
  // belong together.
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
          [0, [150 + side * 110, 82], 'hold'],
          [28, [150 + side * 92, 82], 'out'],
          [50, [150 + side * 110, 82]],
        ]),
        o: restFade(6, 28, 6),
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

/**
 * Six dots fill their slots one by one; when the row is full, the pill turns green and pulses. The
 * full green pill is the rest picture.
 */
function over(): Animation {
  const frames = 90;
  // Dot `n` appears between 12 + n × 7 and 20 + n × 7, so the sixth is complete at frame 55, just
  // before the shared pulse at 58. A slower step or a seventh dot at this pace would run past 58
  // and put the keys out of order.
  const dots: Layer[] = Array.from({ length: 6 }, (_, n) =>
    layer(`ball ${n + 1}`, [group([circle(26), fill(GOLD)])], {
      p: [150 + (n - 2.5) * 40, 100],
      s: keys([
        [0, [100, 100], 'in'],
        [8, [0, 0], 'hold'],
        [12 + n * 7, [0, 0], 'back'],
        [20 + n * 7, [100, 100], 'hold'],
        [58, [100, 100]],
        [64, [125, 125]],
        [70, [100, 100]],
      ]),
    }),
  );
  // The green pill lies exactly over a navy one that never changes, so fading the green layer out
  // by 8 and in from 56 looks like a change of colour. The slots use the same spacing of 40 as the
  // dots, and both must change together.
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
      burstLayer('done', [150, 100], 58, GOLD, 100, 12),
      layer('complete', [group([rect([268, 64], [0, 0], 32), fill(GREEN)])], {
        p: [150, 100],
        o: restFade(8, 56, 4),
        s: keys([
          [56, [100, 100]],
          [62, [106, 106]],
          [68, [100, 100]],
        ]),
      }),
      layer('pill', [group([rect([268, 64], [0, 0], 32), fill(NAVY)])], { p: [150, 100] }),
    ],
  });
}

/**
 * The shoe that the no-ball animation puts down, centred on its own origin and reaching from y -50
 * at the toe to 48 at the heel. The sole's third argument holds one pair of curve handles for each
 * corner, in the same order and relative to that corner, so adding a corner means adding a pair.
 */
function shoe(): Shape[] {
  // Seen from above, toe first: a rounded toe, a narrower heel, laces.
  const sole = path(
    [
      [0, -50],
      [21, -24],
      [15, 34],
      [0, 48],
      [-15, 34],
      [-21, -24],
    ],
    true,
    [
      [
        [-16, 0],
        [16, 0],
      ],
      [
        [0, -14],
        [0, 18],
      ],
      [
        [2, -14],
        [-3, 10],
      ],
      [
        [10, 0],
        [-10, 0],
      ],
      [
        [3, 10],
        [-2, -14],
      ],
      [
        [0, 18],
        [0, -14],
      ],
    ],
  );
  const laces = [-20, -10, 0, 10].map((y) =>
    path([
      [-8, y],
      [8, y],
    ]),
  );
  // Front to back, with the sole last so that laces, tongue and toe cap lie on it. The laces, 16
  // wide, fit within the 18-wide strip under them.
  return [
    group([...laces, stroke(WHITE, 4)]),
    group([rect([18, 44], [0, -4], 8), fill(NAVY, 35)]),
    group([ellipse([30, 18], [0, -38]), fill(WHITE, 85)]),
    group([sole, stroke(NAVY, 4), fill(BLUE)]),
  ];
}

/**
 * A shoe comes down across the crease; the line turns red, the pitch flashes twice and a warning
 * ring spreads. Shoe, red line and ring are the rest picture.
 */
function noBall(): Animation {
  const frames = 75;
  // Height of the crease line, shared by the white line and the red one over it. The shoe lands
  // centred on y 84, so its heel reaches 132, 8 units short of passing the line, and the rest of
  // it lies beyond.
  const crease = 124;
  // The frame when the shoe touches down. The ring starts with it, the red line follows 2 frames
  // later, and the two flashes peak at frames 28 and 40 and are over at 50, so the still has no
  // red tint.
  const land = 24;
  return animation({
    name: 'noball',
    size: [300, 200],
    frames,
    layers: [
      layer('warning', [group([circle(96), stroke(RED, 6)])], {
        p: [150, 64],
        s: keys([
          [0, [115, 115], 'hold'],
          [land, [60, 60], 'out'],
          [land + 14, [115, 115]],
        ]),
        o: restFade(6, land),
      }),
      layer('shoe', shoe(), {
        // Lands over the line: most of the shoe beyond it, the heel short.
        p: keys([
          [0, [150, 84], 'hold'],
          [10, [150, 250], 'out'],
          [land, [150, 84]],
        ]),
        s: keys([
          [0, [100, 100], 'hold'],
          [10, [125, 125], 'in'],
          [land, [100, 100]],
        ]),
        o: restFade(6, 10),
      }),
      layer('crease alarm', [group([rect([264, 6], [150, crease]), fill(RED)])], {
        o: restFade(6, land + 2, 2),
      }),
      layer('flash', [group([rect([284, 184], [150, 100], 18), fill(RED)])], {
        o: keys([
          [0, 0, 'hold'],
          [land, 0],
          [land + 4, 55],
          [land + 12, 0],
          [land + 16, 45],
          [land + 26, 0],
        ]),
      }),
      layer('pitch', [
        group([rect([264, 6], [150, crease]), rect([6, 80], [62, 150]), rect([6, 80], [238, 150]), fill(WHITE)]),
        group([rect([284, 184], [150, 100], 18), fill(hex('#E6CF9E'))]),
      ]),
    ],
  });
}

/**
 * A bat winds up, hits a ball coming from the right and follows through, with a gold trail behind
 * it. The rest picture is the bat at the end of its swing with halo and stars; ball, trail and
 * burst are all gone by then.
 */
function freeHit(): Animation {
  const frames = 75;
  // The point the bat turns about, near the end of its handle. The trail's arc and the halo are
  // centred on it too, so the three stay together if it moves.
  const pivot: Vec = [150, 62];
  // At rest the bat is in its follow-through; it winds back up and swings.
  const swing = keys([
    [0, 84, 'inOut'],
    [12, -120, 'hold'],
    [14, -120, 'in'],
    [26, 70, 'out'],
    [36, 84],
  ]);
  // Drawn hanging straight down from the pivot, which is the bat at angle 0. The two pale gold
  // shapes behind the blade have the same centre and are larger, which makes a glow that turns
  // with the bat.
  const bat: Shape[] = [
    group([rect([8, 32], [0, 16], 4), fill(NAVY)]),
    group([rect([24, 78], [0, 70], 7), stroke(WOOD_DARK, 3), fill(WOOD)]),
    group([rect([38, 92], [0, 70], 16), fill(GOLD, 45)]),
    group([rect([56, 110], [0, 70], 26), fill(GOLD, 20)]),
  ];
  // The trail's arc angles are the bat's angles plus 90, because the bat points down at 0: -120
  // becomes -30 and 84 becomes 174. A change to the swing needs the same change there. The contact
  // point at y 166 is the pivot's 62 plus the arc's radius of 104. The ball gets there at frame
  // 24, when the burst starts and the halo begins to grow.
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
          o: restFade(6, 22, 4),
          s: keys([
            [0, [100, 100], 'hold'],
            [22, [60, 60], 'out'],
            [40, [100, 100]],
          ]),
        },
      ),
      layer('ball', [ball(20)], {
        p: keys([
          [10, [320, 166], 'linear'],
          [24, [156, 166], 'out'],
          [40, [-20, 10]],
        ]),
        from: 10,
        to: 41,
      }),
      layer('bat', bat, { p: pivot, r: swing }),
      layer('trail', [
        group([
          arc(pivot, 104, -30, 174),
          trim(
            0,
            keys([
              [0, 100, 'hold'],
              [14, 0, 'in'],
              [26, 100],
            ]),
          ),
          stroke(
            GOLD,
            14,
            keys([
              [14, 0],
              [20, 60],
              [30, 60],
              [40, 0],
            ]),
          ),
        ]),
      ]),
      burstLayer('contact', [150, 166], 24, GOLD, 70, 10),
      layer('halo', [group([circle(150), fill(GOLD, 25)])], {
        p: pivot,
        s: keys([
          [0, [120, 120], 'inOut'],
          [12, [80, 80], 'hold'],
          [24, [80, 80], 'out'],
          [34, [120, 120]],
        ]),
      }),
    ],
  });
}

/**
 * A glass of juice with a straw. At rest it is full; in between it is drunk
 * down through the straw and the bottle tips over to fill it again.
 */
function drink(): Animation {
  const frames = 90;
  const juice = hex('#FFA62B');
  // Shared time marks that tie the layers together: the glass is empty, the bottle is tipped, the
  // juice reaches the glass, pouring ends, the bottle stands again. Keys are placed at offsets
  // from them, so the gaps matter: tip must be more than 4 after drunk, and upright more than 2
  // after pourEnd.
  const [drunk, tip, pour, pourEnd, upright] = [16, 30, 38, 58, 68];
  // Bubble `n` starts 5 frames after the one before and rises for 22 frames, fading over the last
  // 4. The fourth ends at 38 + 22 + 15 = 75, inside the 90 frames. At frame 0 they are
  // transparent, so the still shows none.
  const bubbles: Shape[] = [0, 1, 2, 3].map((n) =>
    group([circle(6 + (n % 2) * 3), fill(WHITE, 80)], {
      p: keys([
        [0, [-12 + n * 9, -18], 'hold'],
        [pour + n * 5, [-14 + n * 9, 36], 'linear'],
        [pour + 22 + n * 5, [-12 + n * 9, -18]],
      ]),
      o: keys([
        [0, 0, 'hold'],
        [pour + n * 5, 100],
        [pour + 18 + n * 5, 100],
        [pour + 22 + n * 5, 0],
      ]),
    }),
  );
  // The juice is drawn upwards from its foot at y 158, so scaling its height lowers the surface
  // and leaves the bottom in place: 80 units shrink to 4.8 at 6%. The ice goes down and up on the
  // same times and bobs once after pouring ends. The stream hangs from its top in the same way and
  // grows downwards until `pour`, when the level starts to rise.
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
            [0, [214, 82], 'hold'],
            [drunk + 4, [214, 82], 'inOut'],
            [tip, [182, 44], 'hold'],
            [pourEnd + 2, [182, 44], 'inOut'],
            [upright, [214, 82]],
          ]),
          r: keys([
            [0, 0, 'hold'],
            [drunk + 4, 0, 'inOut'],
            [tip, -112, 'hold'],
            [pourEnd + 2, -112, 'inOut'],
            [upright, 0],
          ]),
        },
      ),
      layer('stream', [group([rect([6, 92], [0, 46], 3), fill(juice)])], {
        p: [166, 48],
        s: keys([
          [0, [100, 0], 'hold'],
          [tip, [100, 0], 'linear'],
          [pour, [100, 100], 'hold'],
          [pourEnd - 4, [100, 100], 'in'],
          [pourEnd, [100, 0]],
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
            [0, [140, 90], 'inOut'],
            [drunk, [140, 148], 'hold'],
            [pour, [140, 148], 'out'],
            [pourEnd, [140, 90], 'inOut'],
            [pourEnd + 8, [140, 94], 'inOut'],
            [pourEnd + 16, [140, 90]],
          ]),
        },
      ),
      layer('straw', [
        group([path([[150, 150], [162, 52], [182, 40]]), stroke(WHITE, 7)]),
        group([path([[150, 150], [162, 52], [182, 40]]), stroke(RED, 11)]),
      ]),
      layer('drink', [group([rect([54, 80], [0, -40], 6), fill(juice)])], {
        p: [140, 158],
        s: keys([
          [0, [100, 100], 'inOut'],
          [drunk, [100, 6], 'hold'],
          [pour, [100, 6], 'out'],
          [pourEnd, [100, 100]],
        ]),
      }),
      layer('glass back', [group([rect([62, 96], [140, 114], 10), fill(hex('#DDF1FF'), 70)])]),
      layer('shadow', [group([ellipse([130, 10], [160, 168]), fill(NAVY, 15)])]),
    ],
  });
}

/**
 * The live mark: a red dot in a red ring, with a ripple going out. The views
 * that pulse it show one still frame, so every frame reads as "live" on its
 * own: the dot and the ring never fade.
 */
function live(): Animation {
  const frames = 45;
  // The ripple starts on the same circle as the ring but thinner, 6 against 8, and lies behind it,
  // so its return to full size at the loop point does not show. It has faded out at frame 34, and
  // the dot is back to full size at 26.
  return animation({
    name: 'live',
    size: 100,
    frames,
    layers: [
      layer('dot', [group([circle(50), fill(RED)])], {
        p: [50, 50],
        s: keys([
          [0, [100, 100]],
          [12, [88, 88]],
          [26, [100, 100]],
        ]),
      }),
      layer('ring', [group([circle(76), stroke(RED, 8)])], { p: [50, 50] }),
      layer('ripple', [group([circle(76), stroke(RED, 6)])], {
        p: [50, 50],
        s: keys([
          [0, [100, 100], 'out'],
          [34, [128, 128]],
        ]),
        o: keys([
          [0, 70],
          [34, 0],
        ]),
      }),
    ],
  });
}

/**
 * Waiting animation: a ball bounces above three pulsing dots. Everything repeats with a period of
 * 36 frames, so it happens twice in the loop of 72.
 */
function waite(): Animation {
  // Must stay twice the 36-frame period used in the keys below. In `pulse`, a dot after the first
  // gets an extra key at frame 0; the first one already has its own there, and a second would
  // break the strict order. The third dot has keys at 0, 12, 21, 30, 48, 57 and 66.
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
  // Size and opacity come from the same `pulse` call with other values, so a dot is brightest
  // exactly when it is largest.
  const dots: Layer[] = [0, 1, 2].map((n) =>
    layer(`dot ${n + 1}`, [group([circle(14), fill(BLUE)])], {
      p: [76 + n * 24, 178],
      s: keys(pulse(n, [60, 60], [120, 120])),
      o: keys(pulse(n, 40, 100)),
    }),
  );
  // The ball bounces twice a loop, squashing a little where it lands.
  const floor = 118;
  // One bounce: fall for 15 frames, sink 3 units, come back up to the floor height. The key that
  // takes the ball back to the top is the first of the next bounce, or the closing one at the last
  // frame.
  const bounce = (at: number): [number, Vec, Ease][] => [
    [at, [100, 52], 'in'],
    [at + 15, [100, floor], 'linear'],
    [at + 18, [100, floor + 3], 'out'],
    [at + 21, [100, floor], 'out'],
  ];
  // The second bounce drops its first key because frame 36 is written out before it. The squash to
  // 88% height falls on frames 18 and 54, when the ball is 3 lower: its lower edge is at 150 at
  // floor height and about 149 when squashed, so it seems to stay on the ground. The shadow is
  // widest on the same frames.
  return animation({
    name: 'waiting',
    size: 200,
    frames,
    layers: [
      ...dots,
      layer('ball', [ball(64, { r: keys([[0, 0, 'linear'], [frames, 360]]) })], {
        p: keys([...bounce(0), [36, [100, 52], 'in'], ...bounce(36).slice(1), [frames, [100, 52]]]),
        s: keys([
          [0, [100, 100]],
          [14, [96, 104]],
          [18, [112, 88]],
          [22, [96, 104]],
          [28, [100, 100]],
          [50, [96, 104]],
          [54, [112, 88]],
          [58, [96, 104]],
          [64, [100, 100]],
        ]),
      }),
      layer('shadow', [group([ellipse([64, 10]), fill(NAVY, 18)])], {
        p: [100, 156],
        s: keys([
          [0, [55, 55], 'in'],
          [18, [110, 110], 'out'],
          [36, [55, 55], 'in'],
          [54, [110, 110], 'out'],
          [frames, [55, 55]],
        ]),
      }),
    ],
  });
}

/**
 * Signal arcs light up one after the other, go out, and a red cross pops in beside them. Pale
 * copies of the arcs stay visible, so the symbol can still be read while the coloured ones are
 * off.
 */
function internet(): Animation {
  const frames = 90;
  const centre: Vec = [100, 150];
  // Radii are 28, 56 and 84, the same as those of the pale arcs behind. The waves reach full
  // strength at frames 12, 20 and 28 and fade together from 40 to 48, while the cross pops in. `n`
  // has to stay below 5, or its key would no longer come before the one at 40.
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

/**
 * A door opens, an arrow moves out through it, and the door closes again. Both ends of the loop
 * show the closed door without the arrow.
 */
function exit(): Animation {
  const frames = 72;
  // The door is drawn to the right of its own origin, so squeezing its width to 22% looks like a
  // turn about the hinge at x 54: 72 units become about 16. The light behind has the door's size
  // and place and shows only when the door opens. The arrow appears from frame 14, during the
  // opening, and has faded at 54, before the door is shut at 64.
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

/**
 * A 'NEW' badge that turns and swells slowly behind a fixed, upright word, with sparkles around it
 * lighting up at different times.
 */
function fresh(): Animation {
  const frames = 90;
  // `delay` sets when a sparkle starts; it grows for 12 frames, shrinks for 14 and turns 90
  // degrees meanwhile. The latest delay used, 58, ends at frame 84, before the loop restarts.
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
  // The letters are scaled to 22% and spaced like those of `word`, but without the writing effect;
  // dividing 4.5 by 0.22 keeps the stroke 4.5 wide after scaling. The badge turns 45 degrees per
  // loop, two of the 22.5-degree steps of a 16-pointed star, so its last position looks like its
  // first.
  return animation({
    name: 'new',
    size: [180, 100],
    frames,
    layers: [
      layer('word', [group([...'NEW'].map((char, n) => group([...glyph(char), stroke(WHITE, 4.5 / 0.22)], { p: [(n - 1) * 78 * 0.22, 0], s: [22, 22] })))], {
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

/**
 * A gold cup bobs gently in front of slowly turning rays while three glints flash over it in turn.
 */
function ipl(): Animation {
  const frames = 90;
  const dark = hex('#D99A00');
  // Listed front to back around an origin at the foot of the bowl, so the whole cup moves as one
  // layer. The stem and the two base blocks overlap by one unit where they meet, which leaves no
  // gap between them. The bowl has four corners and four pairs of curve handles, which must stay
  // matched.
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
  // The rays turn 30 degrees per loop, which is the spacing of 12 rays, so each ends where its
  // neighbour began. Glint `n` runs from 10 + 24n to 32 + 24n, which gives 10 to 32, 34 to 56 and
  // 58 to 80: one has gone before the next appears. The cup's height is the same at frames 0 and
  // 90.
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

/**
 * The asset script looks up builders here by file name: `make` and `preview` stop with an error
 * when a name is not found, so a Lottie name added to the asset list needs an entry here too. The
 * values are functions, so a document is built only when asked for. An entry that is not in the
 * asset list can be previewed but is not written by `make`.
 */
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
  'zero.json': () => runBadge('0', hex('#3D5068'), 0),
  'ball1.json': ballDelivered,
  'wide.json': wide,
  'over.json': over,
  'noball.json': noBall,
  'freehit.json': freeHit,
  'drink.json': drink,
};
