// Small builders for the Lottie documents the app plays. They only emit the
// subset every player we ship understands: shape layers, plain shapes, fills,
// strokes, trim paths and keyframed transforms. No text, images, effects or
// expressions, so an animation looks the same on native and on the web.

export type Vec = number[];
export type Color = [number, number, number, number];

/** A keyframed or static property, in the shape the format stores it. */
export type Prop = { a: 0; k: number | Vec } | { a: 1; k: Keyframe[] };

type Keyframe = {
  t: number;
  s: Vec;
  h?: 1;
  i?: { x: number[]; y: number[] };
  o?: { x: number[]; y: number[] };
};

export type Shape = Record<string, unknown> & { ty: string };

export type Layer = Record<string, unknown>;

export type Ease = 'linear' | 'inOut' | 'out' | 'in' | 'back' | 'hold';

// Bezier handles for each easing, as (out of this key, into the next key).
const EASES: Record<Exclude<Ease, 'hold'>, [number, number, number, number]> = {
  linear: [0, 0, 1, 1],
  inOut: [0.42, 0, 0.58, 1],
  out: [0.16, 1, 0.3, 1],
  in: [0.55, 0, 0.9, 0.4],
  back: [0.34, 1.56, 0.64, 1],
};

export function hex(value: string, alpha = 1): Color {
  const n = Number.parseInt(value.replace('#', ''), 16);
  const round = (x: number) => Math.round(x * 1000) / 1000;
  return [round(((n >> 16) & 255) / 255), round(((n >> 8) & 255) / 255), round((n & 255) / 255), alpha];
}

export function still(value: number | Vec): Prop {
  return { a: 0, k: value };
}

/**
 * Keyframes as [frame, value, easing towards the next key]. The easing of the
 * last key is ignored. A single key is stored as a still value.
 */
export function keys(frames: [number, number | Vec, Ease?][]): Prop {
  // Two keys on one frame would make players disagree; the later one wins.
  frames = frames.filter((key, index) => frames[index + 1]?.[0] !== key[0]);
  if (frames.length === 1) return still(frames[0]![1]);
  const k: Keyframe[] = frames.map(([t, v, ease = 'inOut'], index) => {
    const s = Array.isArray(v) ? v : [v];
    if (index === frames.length - 1) return { t, s };
    if (ease === 'hold') return { t, s, h: 1 };
    const [ox, oy, ix, iy] = EASES[ease];
    const dims = s.map(() => 0);
    return {
      t,
      s,
      o: { x: dims.map(() => ox), y: dims.map(() => oy) },
      i: { x: dims.map(() => ix), y: dims.map(() => iy) },
    };
  });
  return { a: 1, k };
}

/** Value (or keyframes) accepted wherever a property goes. */
export type PropIn = number | Vec | Prop;

function prop(value: PropIn): Prop {
  return typeof value === 'object' && !Array.isArray(value) ? value : still(value);
}

export type TransformIn = {
  /** Anchor point. */
  a?: PropIn;
  /** Position. */
  p?: PropIn;
  /** Scale in percent. */
  s?: PropIn;
  /** Rotation in degrees. */
  r?: PropIn;
  /** Opacity in percent. */
  o?: PropIn;
};

function transform(t: TransformIn) {
  return {
    a: prop(t.a ?? [0, 0]),
    p: prop(t.p ?? [0, 0]),
    s: prop(t.s ?? [100, 100]),
    r: prop(t.r ?? 0),
    o: prop(t.o ?? 100),
  };
}

export function ellipse(size: PropIn, position: PropIn = [0, 0]): Shape {
  return { ty: 'el', d: 1, p: prop(position), s: prop(size) };
}

export function circle(diameter: number, position: Vec = [0, 0]): Shape {
  return ellipse([diameter, diameter], position);
}

export function rect(size: PropIn, position: PropIn = [0, 0], radius: PropIn = 0): Shape {
  return { ty: 'rc', d: 1, p: prop(position), s: prop(size), r: prop(radius) };
}

/**
 * A path through points. `tangents` gives, per point, the [in, out] handle
 * offsets; points without one get sharp corners.
 */
export function path(points: Vec[], closed = false, tangents: ([Vec, Vec] | null)[] = []): Shape {
  const i = points.map((_, n) => tangents[n]?.[0] ?? [0, 0]);
  const o = points.map((_, n) => tangents[n]?.[1] ?? [0, 0]);
  return { ty: 'sh', d: 1, ks: { a: 0, k: { i, o, v: points, c: closed } } };
}

/** A smooth open curve through three points (start, control, end). */
export function curve(from: Vec, control: Vec, to: Vec): Shape {
  const k = 2 / 3;
  const out: Vec = [(control[0]! - from[0]!) * k, (control[1]! - from[1]!) * k];
  const inn: Vec = [(control[0]! - to[0]!) * k, (control[1]! - to[1]!) * k];
  return path([from, to], false, [
    [
      [0, 0],
      [out[0]!, out[1]!],
    ],
    [
      [inn[0]!, inn[1]!],
      [0, 0],
    ],
  ]);
}

/** A circular arc between two angles in degrees (0 is to the right, 90 is down). */
export function arc(center: Vec, radius: number, fromDeg: number, toDeg: number): Shape {
  const steps = Math.max(1, Math.ceil(Math.abs(toDeg - fromDeg) / 90));
  const step = ((toDeg - fromDeg) / steps) * (Math.PI / 180);
  const k = (4 / 3) * Math.tan(step / 4) * radius;
  const points: Vec[] = [];
  const tangents: [Vec, Vec][] = [];
  for (let n = 0; n <= steps; n++) {
    const a = fromDeg * (Math.PI / 180) + step * n;
    const [dx, dy] = [-Math.sin(a) * k, Math.cos(a) * k];
    points.push([round(center[0]! + Math.cos(a) * radius), round(center[1]! + Math.sin(a) * radius)]);
    tangents.push([
      [round(-dx), round(-dy)],
      [round(dx), round(dy)],
    ]);
  }
  return path(points, false, tangents);
}

function round(x: number) {
  return Math.round(x * 100) / 100;
}

export function fill(color: Color, opacity: PropIn = 100): Shape {
  return { ty: 'fl', c: still(color), o: prop(opacity), r: 1 };
}

export function stroke(color: Color, width: PropIn, opacity: PropIn = 100): Shape {
  // Round caps and joins: the app's drawings are soft-edged throughout.
  return { ty: 'st', c: still(color), o: prop(opacity), w: prop(width), lc: 2, lj: 2 };
}

/** Trim paths, in percent of the length; animate `end` to draw a line in. */
export function trim(start: PropIn, end: PropIn, offset: PropIn = 0): Shape {
  return { ty: 'tm', s: prop(start), e: prop(end), o: prop(offset), m: 1 };
}

export function group(items: Shape[], t: TransformIn = {}): Shape {
  return { ty: 'gr', it: [...items, { ty: 'tr', ...transform(t), sk: still(0), sa: still(0) }] };
}

export type LayerIn = TransformIn & {
  /** First and last frame the layer is shown; defaults to the whole animation. */
  from?: number;
  to?: number;
};

export function layer(name: string, shapes: Shape[], t: LayerIn = {}): Layer {
  return {
    ty: 4,
    nm: name,
    ddd: 0,
    sr: 1,
    ao: 0,
    bm: 0,
    ks: transform(t),
    shapes,
    ...(t.from !== undefined ? { ip: t.from } : {}),
    ...(t.to !== undefined ? { op: t.to } : {}),
  };
}

export type AnimationIn = {
  name: string;
  size: number | [number, number];
  /** Frames per second; 30 or 60. */
  fps?: 30 | 60;
  /** Length of one loop in frames. */
  frames: number;
  /** Top layer first. */
  layers: Layer[];
};

export function animation({ name, size, fps = 30, frames, layers }: AnimationIn) {
  const [w, h] = typeof size === 'number' ? [size, size] : size;
  return {
    v: '5.7.4',
    nm: name,
    fr: fps,
    ip: 0,
    op: frames,
    w,
    h,
    ddd: 0,
    assets: [],
    layers: layers.map((l, index) => ({
      ip: 0,
      op: frames,
      st: 0,
      ...l,
      ind: index + 1,
    })),
  };
}

export type Animation = ReturnType<typeof animation>;
