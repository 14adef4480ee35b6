// The phone's twin, for the names and the shape this one must match.
import type * as Bundled from './lottie_assets.native';
import { loadCache } from './lottie_assets_cache';

export type LottieName = Bundled.LottieName;

// A JSON chunk arrives as a module whose default export is the animation.
const animation = (module: { default?: object }): object => module.default ?? module;

// On the web each animation is a chunk of its own, fetched the first time a
// view shows it, so the first screen waits for none of them. The bundler
// needs each import written out.
const animations = loadCache<LottieName, object>({
  internet: () => import('../../assets/lottie/internet.json').then(animation),
  load: () => import('../../assets/lottie/load.json').then(animation),
  exit: () => import('../../assets/lottie/exit.json').then(animation),
  new: () => import('../../assets/lottie/new.json').then(animation),
  loadwhite: () => import('../../assets/lottie/loadwhite.json').then(animation),
  live: () => import('../../assets/lottie/live.json').then(animation),
  waite: () => import('../../assets/lottie/waite.json').then(animation),
  ipl: () => import('../../assets/lottie/ipl.json').then(animation),
  six: () => import('../../assets/lottie/six.json').then(animation),
  four: () => import('../../assets/lottie/four.json').then(animation),
  out: () => import('../../assets/lottie/out.json').then(animation),
  '1': () => import('../../assets/lottie/1.json').then(animation),
  '2': () => import('../../assets/lottie/2.json').then(animation),
  '3': () => import('../../assets/lottie/3.json').then(animation),
  ball1: () => import('../../assets/lottie/ball1.json').then(animation),
  wide: () => import('../../assets/lottie/wide.json').then(animation),
  over: () => import('../../assets/lottie/over.json').then(animation),
  noball: () => import('../../assets/lottie/noball.json').then(animation),
  freehit: () => import('../../assets/lottie/freehit.json').then(animation),
  drink: () => import('../../assets/lottie/drink.json').then(animation),
  catch: () => import('../../assets/lottie/catch.json').then(animation),
  zero: () => import('../../assets/lottie/zero.json').then(animation),
});

/** The animation if it has been fetched already, else nothing. */
export const lottieNow: typeof Bundled.lottieNow = (name) => animations.now(name);

/** Fetches the animation once; a failed fetch is tried again on the next call. */
export const loadLottie: typeof Bundled.loadLottie = (name) => animations.load(name);
