import { type DotLottie, DotLottieReact, setWasmUrl } from '@lottiefiles/dotlottie-react';
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';

import { LOTTIE, type LottieName } from './lottie_assets';

// The web player would fetch its renderer from a public CDN; the build copies
// it next to index.html instead, so the app only talks to hosts we configured.
// The address starts at the site's root (under the build's base path, if it
// has one): one relative to the page is wrong on every address but `/`, and
// the player then falls back to the CDN.
const BASE_PATH = (process.env.EXPO_BASE_URL ?? '').replace(/\/+$/, '');
setWasmUrl(new URL(`${BASE_PATH}/dotlottie-player.wasm`, window.location.origin).href);

const BLANK = '{"v":"5.7.0","fr":30,"ip":0,"op":1,"w":1,"h":1,"layers":[]}';

/**
 * Loads the renderer once at start, while the page's own host is certainly
 * reachable: the player keeps it for every later animation, so an animation
 * first shown offline (the no-internet dialog) still draws.
 */
export function LottieWarmup() {
  const [done, setDone] = useState(false);
  if (done) return null;
  return (
    <DotLottieReact
      data={BLANK}
      autoplay={false}
      style={{ position: 'absolute', width: 1, height: 1, opacity: 0, pointerEvents: 'none' }}
      dotLottieRefCallback={(player) => {
        const finish = () => setDone(true);
        player?.addEventListener('load', finish);
        player?.addEventListener('loadError', finish);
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

// Each animation is turned into the text the player reads once, not on every
// render of every view that shows it.
const texts = new Map<LottieName, string>();
function textOf(name: LottieName): string {
  let text = texts.get(name);
  if (text === undefined) {
    text = JSON.stringify(LOTTIE[name]);
    texts.set(name, text);
  }
  return text;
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
 * The web player. The renderer draws only while an animation plays: a
 * bounded number of plays ends on the last frame, a pulse is one still frame,
 * and a player out of view is frozen by the renderer itself.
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
export function LottiePlayer({ name, size, loop, plays, pulse }: LottiePlayerProps) {
  const [player, setPlayer] = useState<DotLottie | null>(null);
  const data = textOf(name);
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
    return () => {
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
    <DotLottieReact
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
