/*
 * Guards the image and animation assets in three ways. The committed files must pass checkAssets
 * and, for animations, equal what their builders produce now. Event animations are walked key by
 * key to prove that they end as they began. Last, checkAssets itself is tried on small files
 * written to a temporary folder, each broken in one way, so that its messages are known to appear
 * when they should.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { animations } from './assets/animations.ts';
import { ASSETS, checkAssets, sourceOf, type Asset } from './assets.ts';

const root = path.resolve(__dirname, '..');

describe('the committed assets', () => {
  it('are all present and well formed', () => {
    expect(checkAssets(root)).toEqual([]);
  });

  it('each come from a source in scripts/assets, so make can rebuild them', () => {
    expect(ASSETS.filter((a) => !sourceOf(a)).map((a) => a.path)).toEqual([]);
  });

  it('match what the builders make now', () => {
    // A builder edited without running make would ship a stale animation.
    const stale = ASSETS.filter((a) => a.kind === 'lottie').filter((a) => {
      // The comparison is on exact text, so key order and whitespace in the committed file count
      // as well as the values.
      const built = JSON.stringify(animations[path.basename(a.path)]!());
      return readFileSync(path.join(root, a.path), 'utf8') !== built;
    });
    expect(stale.map((a) => a.path)).toEqual([]);
  });
});

// The live board plays these a set number of times and then rests on the last
// frame; each must end on the still it starts with, so it loops without a jump
// and its resting frame still says what happened.
const EVENTS = [
  'six',
  'four',
  'out',
  'catch',
  '1',
  '2',
  '3',
  'zero',
  'ball1',
  'wide',
  'over',
  'noball',
  'freehit',
  'drink',
];

type Found = { where: string; first: unknown; last: unknown };

/** Every property and layer whose frame 0 differs from the animation's last frame. */
function endsOffItsStart(doc: { op: number; layers: object[] }): Found[] {
  // op is the first frame no longer shown: with op 60 the last visible frame is 59.
  const end = doc.op - 1;
  const found: Found[] = [];
  // Goes down through arrays and objects, building a path such as "digit.ks.s" so that a failure
  // names the property that moved.
  const walk = (value: unknown, where: string) => {
    if (Array.isArray(value)) return value.forEach((v, n) => walk(v, `${where}[${n}]`));
    if (typeof value !== 'object' || value === null) return;
    const v = value as Record<string, unknown>;
    // In Lottie, a of 1 marks an animated property whose k is a list of keyframes, with t the
    // frame and s the value there. Only the first and last keys matter here, so the walk stops at
    // this property.
    if (v.a === 1 && Array.isArray(v.k)) {
      const k = v.k as { t: number; s: number[] }[];
      const last = k[k.length - 1]!;
      // A key after the last frame would leave the end between two keys.
      const lastValue = last.t <= end ? last.s : 'between keys';
      // A whole number of turns looks the same.
      const turns =
        where.endsWith('.r') && typeof lastValue !== 'string' && (k[0]!.s[0]! - lastValue[0]!) % 360 === 0;
      if (!turns && JSON.stringify(k[0]!.s) !== JSON.stringify(lastValue))
        found.push({ where, first: k[0]!.s, last: lastValue });
      return;
    }
    for (const [key, child] of Object.entries(v)) walk(child, `${where}.${key}`);
  };
  for (const l of doc.layers as {
    nm: string;
    ip: number;
    op: number;
    ks: { o: { a: number; k: unknown } };
  }[]) {
    // A layer's own range also excludes its op, so one with op equal to the animation's last frame
    // is already gone on that frame.
    const shown = (t: number) => l.ip <= t && t < l.op;
    // A layer present at only one of the two ends is a jump in itself, whatever its properties do.
    if (shown(0) !== shown(end)) found.push({ where: l.nm, first: shown(0), last: shown(end) });
    // A layer hidden at both ends may differ in anything else.
    const o = l.ks.o;
    const opacity = o.a === 1 ? (o.k as { t: number; s: number[] }[]) : undefined;
    // A layer counts as unseen if it is out of range at frame 0, or if its opacity keys both start
    // and finish at 0. A fixed opacity is never treated as hidden, so such a layer is walked.
    const unseen =
      !shown(0) ||
      (opacity !== undefined && opacity[0]!.s[0] === 0 && opacity[opacity.length - 1]!.s[0] === 0);
    if (!unseen) walk(l, l.nm);
  }
  return found;
}

describe('event animations', () => {
  it.each(EVENTS)('%s ends on the frame it starts with', (name) => {
    expect(endsOffItsStart(animations[`${name}.json`]!())).toEqual([]);
  });

  it('catches an animation that ends somewhere else', () => {
    const doc = animations['six.json']!();
    const digit = (doc.layers as { nm?: string }[]).find((l) => l.nm === 'digit') as unknown as {
      ks: { s: { k: { s: number[] }[] } };
    };
    // Changes the final scale key so that exactly one property is off. Without this test, a walk
    // that found nothing would let every event animation pass.
    digit.ks.s.k[digit.ks.s.k.length - 1]!.s = [0, 0];
    expect(endsOffItsStart(doc).map((f) => f.where)).toEqual(['digit.ks.s']);
  });
});

describe('checkAssets', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'assets-check-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  // Needs the folder made in beforeEach, so it can be called only from inside a test.
  const put = (file: string, data: string | Buffer) => {
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    writeFileSync(path.join(dir, file), data);
  };
  // Read while the suite is being defined, because the table of broken files below calls withDoc
  // before any test or beforeEach runs.
  const good = readFileSync(path.join(root, 'assets/lottie/live.json'), 'utf8');
  // Parses the good text anew each time, so one row's damage can't reach another row.
  const withDoc = (change: (doc: Record<string, unknown>) => void) => {
    const doc = JSON.parse(good) as Record<string, unknown>;
    change(doc);
    return JSON.stringify(doc);
  };
  const png = (width: number, height: number) => {
    // 33 bytes hold the 8-byte signature and one header chunk: 4 for its length, 4 for its type,
    // 13 of data and 4 for the checksum, which stays zero. Width and height are the first two data
    // fields, at offsets 16 and 20.
    const bytes = Buffer.alloc(33);
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(bytes);
    bytes.writeUInt32BE(13, 8);
    bytes.write('IHDR', 12, 'latin1');
    bytes.writeUInt32BE(width, 16);
    bytes.writeUInt32BE(height, 20);
    return bytes;
  };

  it('passes sound files of every kind', () => {
    put('a/ok.json', good);
    put('a/ok.png', png(96, 96));
    put('a/ok.svg', '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M0 0h1"/></svg>\n');
    const list: Asset[] = [
      { path: 'a/ok.json', kind: 'lottie' },
      { path: 'a/ok.png', kind: 'png', width: 96, height: 96 },
      { path: 'a/ok.svg', kind: 'svg' },
    ];
    expect(checkAssets(dir, list)).toEqual([]);
  });

  const textLayer = { ty: 5, nm: 'score', ks: {}, t: {} };
  it.each<[string, string | Buffer, Asset['kind'], string]>([
    ['not JSON', good.slice(0, 40), 'lottie', 'is not valid JSON'],
    [
      'a text layer',
      withDoc((d) => (d.layers as unknown[]).push(textLayer)),
      'lottie',
      'has a text layer "score"',
    ],
    [
      'an image asset',
      withDoc((d) => (d.assets = [{ id: 'i', p: 'x.png', u: 'images/' }])),
      'lottie',
      'embeds or links an image',
    ],
    ['no layers', withDoc((d) => (d.layers = [])), 'lottie', 'has no layers'],
    ['no frame rate', withDoc((d) => delete d.fr), 'lottie', 'has frame rate undefined'],
    ['an end before its start', withDoc((d) => (d.op = 0)), 'lottie', 'ends ("op") before it starts'],
    [
      'an expression',
      withDoc((d) => ((d.layers as { ks: { o: object } }[])[0]!.ks.o = { a: 0, k: 100, x: 'wiggle(1,1)' })),
      'lottie',
      'uses expressions',
    ],
    [
      'keyframes out of order',
      withDoc((d) => {
        const scale = (d.layers as { ks: { s: { k: { t: number }[] } } }[])[0]!.ks.s;
        // Gives the second key the same time as the first, so equal times must be refused too, not
        // just falling ones.
        scale.k[1]!.t = scale.k[0]!.t;
      }),
      'lottie',
      'has keyframes that are not in time order',
    ],
    ['a truncated PNG', png(96, 96).subarray(0, 10), 'png', 'is not a PNG file'],
    [
      'a JPEG named .png',
      Buffer.from([0xff, 0xd8, 0xff, 0xe0, ...Array(30).fill(0)]),
      'png',
      'is not a PNG file',
    ],
    ['a PNG of the wrong size', png(64, 64), 'png', 'is 64 × 64 pixels, expected 96 × 96'],
    [
      'an SVG without viewBox',
      '<svg xmlns="http://www.w3.org/2000/svg"><path d="M0 0"/></svg>',
      'svg',
      'has no viewBox',
    ],
    [
      'an SVG that loads a remote file',
      '<svg viewBox="0 0 1 1"><image href="http://x/y.png"/></svg>',
      'svg',
      'refers to outside content',
    ],
    ['HTML named .svg', '<html><body>hi</body></html>', 'svg', 'is not an SVG document'],
  ])('reports %s', (_, data, kind, message) => {
    const file = `broken/file.${kind === 'lottie' ? 'json' : kind}`;
    put(file, data);
    const asset: Asset = kind === 'png' ? { path: file, kind, width: 96, height: 96 } : { path: file, kind };
    const problems = checkAssets(dir, [asset]);
    // Exactly one message is allowed: each broken file has a single fault, and a second message
    // would mean that a check reacts to something else.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(`${file}: ${message}`);
  });

  it('reports a missing file and a path listed twice', () => {
    put('a/ok.json', good);
    const list: Asset[] = [
      { path: 'a/gone.json', kind: 'lottie' },
      { path: 'a/ok.json', kind: 'lottie' },
      { path: 'a/ok.json', kind: 'lottie' },
    ];
    // The repeated file is itself good, so its second listing brings one message and no other
    // complaint.
    expect(checkAssets(dir, list)).toEqual(['a/gone.json: is missing', 'a/ok.json: is listed twice']);
  });
});
