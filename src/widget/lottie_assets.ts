// Bundled animations by name; the bundler needs each require written out.
export const LOTTIE = {
  internet: require('../../assets/lottie/internet.json'),
  load: require('../../assets/lottie/load.json'),
  exit: require('../../assets/lottie/exit.json'),
  new: require('../../assets/lottie/new.json'),
  loadwhite: require('../../assets/lottie/loadwhite.json'),
} as const;

export type LottieName = keyof typeof LOTTIE;
