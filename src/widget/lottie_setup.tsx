import { useCallback, useEffect, useReducer, useState, useSyncExternalStore } from 'react';

import { report } from '../platform/log';
import { loadLottie, lottieNow, type LottieName } from './lottie_assets';
import { loadCache, type LoadCache } from './lottie_assets_cache';
import { RENDERER_FILE } from './lottie_assets_renderer';
import type * as WebPlayer from './lottie_player';

type PlayerModule = typeof WebPlayer;
type DotLottie = WebPlayer.DotLottie;

// The web player would fetch its renderer from a public CDN; the build copies
// it next to index.html instead, so the app only talks to hosts we configured.
// The address starts at the site's root (under the build's base path, if it
// has one): one relative to the page is wrong on every address but `/`, and
// the player then falls back to the CDN.
const BASE_PATH = (process.env.EXPO_BASE_URL ?? '').replace(/\/+$/, '');
const WASM_URL = new URL(`${BASE_PATH}/${RENDERER_FILE}`, window.location.origin).href;

// The player's script is a chunk of its own, and its renderer (the WASM) is
// fetched by the first player made. Neither is asked for before the first
// screen has been drawn: on a slow line they would take its bytes (the
// renderer is bigger than everything the first screen draws), and the start
// page's waiting animation may as well come a moment after its logo.
let firstScreenDrawn!: () => void;
const afterFirstScreen = new Promise<void>((resolve) => {
  firstScreenDrawn = resolve;
});
const players = loadCache<'player', PlayerModule>({
  player: async () => {
    await afterFirstScreen;
    const module = await import('./lottie_player');
    module.setWasmUrl(rendererUrl);
    return module;
  },
});

// The player keeps a failed renderer fetch for good and hands every later
// player the same failure, until it is given another address. So after a
// failure the next player asks again, at an address the server answers the
// same (a query it ignores): a renderer that could not be fetched offline
// is fetched once the connection is back.
let rendererUrl = WASM_URL;
let rendererAttempt = 0;
let rendererLoaded = false;
function rendererFailed(url: string): void {
  const module = players.now('player');
  if (url !== rendererUrl || module === undefined) return;
  rendererAttempt += 1;
  rendererUrl = `${WASM_URL}?attempt=${rendererAttempt}`;
  module.setWasmUrl(rendererUrl);
}

const animations: LoadCache<LottieName, object> = { now: lottieNow, load: loadLottie };

/**
 * What `source` holds for `key`. A view that finds it missing loads it and
 * rebuilds once it is there; a failed load draws nothing, and the next view
 * to show it tries again.
 */
function useLoaded<K extends string, V>(source: LoadCache<K, V>, key: K): V | undefined {
  const [, loaded] = useReducer((n: number) => n + 1, 0);
  const now = source.now(key);
  const missing = now === undefined;
  useEffect(() => {
    if (!missing) return;
    let open = true;
    source.load(key).then(
      () => open && loaded(),
      () => {},
    );
    return () => {
      open = false;
    };
  }, [source, key, missing]);
  return now;
}

const BLANK = '{"v":"5.7.0","fr":30,"ip":0,"op":1,"w":1,"h":1,"layers":[]}';
const HIDDEN = { position: 'absolute', width: 1, height: 1, opacity: 0, pointerEvents: 'none' } as const;

/** Runs `task` once the page has painted and the browser is idle. */
function whenIdle(task: () => void): () => void {
  let idle: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(task, { timeout: 2000 });
    else timer = setTimeout(task, 200);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (idle !== undefined) cancelIdleCallback(idle);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/**
 * Lets the animations' player come once the first screen has painted and the
 * page is idle, and fetches then what an animation first shown offline needs:
 * the no-internet dialog comes up exactly when nothing can be fetched. So the
 * player's script, the dialog's animation and (unless a player has already)
 * the renderer come then, all from our own host, whether or not an animation
 * has been shown; every other animation waits until it is shown.
 */
export function LottieWarmup() {
  const [module, setModule] = useState<PlayerModule | undefined>(undefined);
  const [done, setDone] = useState(false);

  useEffect(
    () =>
      whenIdle(() => {
        firstScreenDrawn();
        // Offline these fail; the dialog's animation and the player are asked for again when shown.
        loadLottie('internet').catch((e: unknown) => report('animations: warm-up', e, 'debug'));
        players.load('player').then(setModule, (e: unknown) => {
          report('animations: player warm-up', e, 'debug');
          setDone(true);
        });
      }),
    [],
  );

  if (done || module === undefined || rendererLoaded) return null;
  return (
    <module.DotLottieReact
      data={BLANK}
      autoplay={false}
      style={HIDDEN}
      dotLottieRefCallback={(player) => {
        if (player === null) return;
        const url = rendererUrl;
        player.addEventListener('load', () => setDone(true));
        player.addEventListener('loadError', () => {
          if (!player.isReady) rendererFailed(url);
          setDone(true);
        });
      }}
    />
  );
}

export type LottiePlayerProps = {
  name: LottieName;
  size: { width: number; height: number };
  loop: boolean;
  plays?: number;
  pulse: boolean;
};

// Each animation is turned into the text the player reads once, not by every
// player that shows it.
const texts = new Map<LottieName, string>();
function textOf(name: LottieName, animation: object): string {
  let text = texts.get(name);
  if (text === undefined) {
    text = JSON.stringify(animation);
    texts.set(name, text);
  }
  return text;
}

/**
 * The web player. Until both its script and the animation have arrived it
 * draws nothing; the view around it already has its size, so nothing moves
 * when they come.
 */
export function LottiePlayer(props: LottiePlayerProps) {
  const { name } = props;
  const module = useLoaded(players, 'player');
  const animation = useLoaded(animations, name);
  if (module === undefined || animation === undefined) return null;
  return <Player {...props} module={module} data={textOf(name, animation)} />;
}

/** The frame, as a share of the animation, that a pulsing badge shows. */
const PULSE_AT = 0.5;
const PULSE = 'marlo-lottie-pulse';

// An opacity animation of the style sheet: the compositor runs it, no script.
function addPulseKeyframes(): void {
  if (document.getElementById(PULSE) !== null) return;
  const style = document.createElement('style');
  style.id = PULSE;
  style.textContent = `@keyframes ${PULSE} { 0%, 100% { opacity: 1 } 50% { opacity: 0.35 } }`;
  document.head.appendChild(style);
}

/**
 * The renderer draws only while an animation plays: a bounded number of
 * plays ends on the last frame, a pulse is one still frame, and a player out
 * of view is frozen by the renderer itself.
 *
 * The player is handed its animation only once this view holds it. A player
 * with an animation registers its canvas with the renderer's off-screen
 * watch for good, and a view that goes away in the same update that made its
 * player (a waiting view replaced at once) never gets to destroy it; without
 * an animation it registers nothing. A player this view holds is destroyed
 * with the view. Nor is it handed the animation before its renderer is
 * ready: a player made while the renderer is still on its way (the first
 * screen's) drops an animation given to it then, and would stay blank.
 */
function Player({
  module,
  data,
  size,
  loop,
  plays,
  pulse,
}: LottiePlayerProps & { module: PlayerModule; data: string }) {
  const [player, setPlayer] = useState<DotLottie | null>(null);
  const looping = pulse ? false : plays === undefined ? loop : plays > 1;

  useEffect(() => {
    if (pulse) addPulseKeyframes();
  }, [pulse]);

  const onRendererReady = useCallback(
    (changed: () => void) => {
      if (player === null) return () => {};
      player.addEventListener('ready', changed);
      return () => player.removeEventListener('ready', changed);
    },
    [player],
  );
  const rendererReady = useSyncExternalStore(onRendererReady, () => player?.isReady ?? false);

  useEffect(() => {
    if (player === null) return;
    const canvas = player.canvas;
    const url = rendererUrl;
    const onReady = () => {
      rendererLoaded = true;
    };
    // A player whose renderer never came up failed for want of the renderer,
    // not of its animation.
    const onError = () => {
      if (!player.isReady) rendererFailed(url);
    };
    if (player.isReady) onReady();
    player.addEventListener('ready', onReady);
    player.addEventListener('loadError', onError);
    return () => {
      player.removeEventListener('ready', onReady);
      player.removeEventListener('loadError', onError);
      player.destroy();
      if (canvas instanceof HTMLCanvasElement) {
        canvas.width = 0;
        canvas.height = 0;
      }
    };
  }, [player]);

  // A new animation starts its plays afresh; after the last but one the loop
  // is switched off, so the last play stops on its final frame.
  useEffect(() => {
    if (player === null || plays === undefined || plays <= 1) return;
    let played = 0;
    const onLoop = () => {
      played += 1;
      if (played >= plays - 1) player.setLoop(false);
    };
    player.addEventListener('loop', onLoop);
    return () => player.removeEventListener('loop', onLoop);
  }, [player, plays, data]);

  useEffect(() => {
    if (player === null || !pulse) return;
    const still = () => player.setFrame(Math.floor(player.totalFrames * PULSE_AT));
    if (player.isLoaded) still();
    player.addEventListener('load', still);
    return () => player.removeEventListener('load', still);
  }, [player, pulse, data]);

  const view = (
    <module.DotLottieReact
      data={rendererReady ? data : undefined}
      autoplay={!pulse}
      loop={looping}
      useFrameInterpolation={false}
      style={size}
      dotLottieRefCallback={setPlayer}
    />
  );
  if (!pulse) return view;
  return <div style={{ ...size, animation: `${PULSE} 1.5s ease-in-out infinite` }}>{view}</div>;
}
