// Bundled animations by name; the bundler needs each require written out.
// On a phone they all ship inside the app; the web twin fetches each one
// the first time it is shown.
export const LOTTIE = {
  internet: require('../../assets/lottie/internet.json'),
  load: require('../../assets/lottie/load.json'),
  exit: require('../../assets/lottie/exit.json'),
  new: require('../../assets/lottie/new.json'),
  loadwhite: require('../../assets/lottie/loadwhite.json'),
  live: require('../../assets/lottie/live.json'),
  waite: require('../../assets/lottie/waite.json'),
  ipl: require('../../assets/lottie/ipl.json'),
  six: require('../../assets/lottie/six.json'),
  four: require('../../assets/lottie/four.json'),
  out: require('../../assets/lottie/out.json'),
  '1': require('../../assets/lottie/1.json'),
  '2': require('../../assets/lottie/2.json'),
  '3': require('../../assets/lottie/3.json'),
  ball1: require('../../assets/lottie/ball1.json'),
  wide: require('../../assets/lottie/wide.json'),
  over: require('../../assets/lottie/over.json'),
  noball: require('../../assets/lottie/noball.json'),
  freehit: require('../../assets/lottie/freehit.json'),
  drink: require('../../assets/lottie/drink.json'),
  catch: require('../../assets/lottie/catch.json'),
  zero: require('../../assets/lottie/zero.json'),
} as const;

export type LottieName = keyof typeof LOTTIE;

/** The animation itself, at once: on a phone every one is always at hand. */
export function lottieNow(name: LottieName): object | undefined {
  return LOTTIE[name];
}

export function loadLottie(name: LottieName): Promise<object> {
  return Promise.resolve(LOTTIE[name]);
}
