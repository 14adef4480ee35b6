// Where a page's main-thread time goes: a CDP trace of the renderer's main
// thread (self time of each timeline event, grouped into script, style and
// layout, paint and compositing, garbage collection and the rest) and a CPU
// profile whose samples are split by where the code came from (the
// animation renderer's WASM, the player's script, the app's own scripts).
import { type CDPSession } from '@playwright/test';

type TraceEvent = {
  ph: string;
  name: string;
  cat?: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string };
};

const CATEGORIES = [
  'toplevel',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8',
  'blink.user_timing',
];

const SCRIPT = new Set([
  'FunctionCall',
  'EvaluateScript',
  'TimerFire',
  'FireAnimationFrame',
  'EventDispatch',
  'RunMicrotasks',
  'V8.Execute',
  'v8.callFunction',
  'v8.run',
  'v8.compile',
  'v8.compileModule',
  'v8.evaluateModule',
  'V8.CompileCode',
  'FireIdleCallback',
  'XHRReadyStateChange',
  'XHRLoad',
  'ResourceReceivedData',
]);
const STYLE_LAYOUT = new Set([
  'UpdateLayoutTree',
  'RecalculateStyles',
  'Layout',
  'ScheduleStyleRecalculation',
  'InvalidateLayout',
]);
const PAINT = new Set([
  'PrePaint',
  'Paint',
  'PaintImage',
  'PaintSetup',
  'Layerize',
  'UpdateLayer',
  'UpdateLayerTree',
  'CompositeLayers',
  'Commit',
  'RasterTask',
  'Decode Image',
  'ImageDecodeTask',
  'HitTest',
  'IntersectionObserverController::computeIntersections',
]);

export type Groups = { script: number; styleLayout: number; paint: number; gc: number; other: number };

function groupOf(name: string): keyof Groups {
  if (SCRIPT.has(name)) return 'script';
  if (STYLE_LAYOUT.has(name)) return 'styleLayout';
  if (PAINT.has(name)) return 'paint';
  if (/GC|Sweep|Mark|Scavenge/.test(name)) return 'gc';
  return 'other';
}

export type TraceSummary = {
  /** Milliseconds of main-thread tasks. */
  tasks: number;
  groups: Groups;
  /** The event names with the most self time, in milliseconds. */
  top: [string, number][];
};

/** Starts a trace; the returned function ends it and sums the page's main thread. */
export async function startTrace(cdp: CDPSession): Promise<() => Promise<TraceSummary>> {
  await cdp.send('Tracing.start', {
    transferMode: 'ReturnAsStream',
    traceConfig: { includedCategories: CATEGORIES, excludedCategories: ['*'] },
  });
  return async () => {
    const done = new Promise<string>((resolve) =>
      cdp.once('Tracing.tracingComplete', (e) => resolve(e.stream!)),
    );
    await cdp.send('Tracing.end');
    const stream = await done;
    let text = '';
    for (;;) {
      const chunk = await cdp.send('IO.read', { handle: stream, size: 1 << 20 });
      text += chunk.base64Encoded ? Buffer.from(chunk.data, 'base64').toString('utf8') : chunk.data;
      if (chunk.eof) break;
    }
    await cdp.send('IO.close', { handle: stream });
    const parsed = JSON.parse(text) as { traceEvents: TraceEvent[] } | TraceEvent[];
    return summarise(Array.isArray(parsed) ? parsed : parsed.traceEvents);
  };
}

export function summarise(events: TraceEvent[]): TraceSummary {
  const mains = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  // The page's renderer is the one that worked most; others (a blank tab,
  // a spare renderer) hardly run.
  const byThread = new Map<string, TraceEvent[]>();
  for (const e of events) {
    const key = `${e.pid}:${e.tid}`;
    if (e.ph !== 'X' || e.dur === undefined || !mains.has(key)) continue;
    let list = byThread.get(key);
    if (list === undefined) byThread.set(key, (list = []));
    list.push(e);
  }
  const taskTime = (list: TraceEvent[]) =>
    list.filter((e) => e.name === 'RunTask').reduce((s, e) => s + e.dur!, 0);
  const thread = [...byThread.values()].sort((a, b) => taskTime(b) - taskTime(a))[0] ?? [];

  thread.sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
  const self = new Map<string, number>();
  const stack: { e: TraceEvent; end: number; children: number }[] = [];
  const close = (upTo: number) => {
    while (stack.length && stack[stack.length - 1]!.end <= upTo) {
      const top = stack.pop()!;
      self.set(top.e.name, (self.get(top.e.name) ?? 0) + Math.max(0, top.e.dur! - top.children));
    }
  };
  for (const e of thread) {
    close(e.ts);
    const parent = stack[stack.length - 1];
    if (parent) parent.children += e.dur!;
    stack.push({ e, end: e.ts + e.dur!, children: 0 });
  }
  close(Infinity);

  const groups: Groups = { script: 0, styleLayout: 0, paint: 0, gc: 0, other: 0 };
  for (const [name, us] of self) groups[groupOf(name)] += us / 1000;
  const top = [...self.entries()]
    .map(([n, us]): [string, number] => [n, us / 1000])
    .sort((a, b) => b[1] - a[1])
    .slice(0, 8);
  return { tasks: taskTime(thread) / 1000, groups, top };
}

type ProfileNode = { id: number; callFrame: { functionName: string; url: string } };

export type ScriptSplit = {
  wasm: number;
  player: number;
  app: number;
  gc: number;
  engine: number;
  /** The functions with the most self time, in milliseconds. */
  top: [string, number][];
};

/** Starts a CPU profile; the returned function stops it and splits its samples (milliseconds). */
export async function startProfile(
  cdp: CDPSession,
  playerChunk: RegExp,
): Promise<() => Promise<ScriptSplit>> {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 500 });
  await cdp.send('Profiler.start');
  return async () => {
    const { profile } = await cdp.send('Profiler.stop');
    await cdp.send('Profiler.disable');
    const nodes = new Map<number, ProfileNode>(profile.nodes.map((n) => [n.id, n]));
    const split: ScriptSplit = { wasm: 0, player: 0, app: 0, gc: 0, engine: 0, top: [] };
    const byFunction = new Map<string, number>();
    const samples = profile.samples ?? [];
    const deltas = profile.timeDeltas ?? [];
    for (let i = 0; i < samples.length; i++) {
      const frame = nodes.get(samples[i]!)?.callFrame;
      // A sample's time is the gap to the next one.
      const ms = (deltas[i + 1] ?? 0) / 1000;
      if (frame === undefined) continue;
      const { functionName: fn, url } = frame;
      if (fn === '(idle)' || fn === '(program)' || fn === '(root)') continue;
      const where = `${fn || '(anonymous)'} ${url.split('/').pop() ?? ''}`.trim();
      byFunction.set(where, (byFunction.get(where) ?? 0) + ms);
      if (fn === '(garbage collector)') split.gc += ms;
      else if (
        url.startsWith('wasm://') ||
        url.endsWith('.wasm') ||
        fn.startsWith('$') ||
        /wasm-function/.test(fn)
      ) {
        split.wasm += ms;
      } else if (playerChunk.test(url)) split.player += ms;
      else if (url !== '') split.app += ms;
      else split.engine += ms;
    }
    split.top = [...byFunction.entries()].sort((a, b) => b[1] - a[1]).slice(0, 8);
    return split;
  };
}
