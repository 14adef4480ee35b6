// The web player, fetched as a chunk of its own the first time an animation
// is shown (or ahead of that, once the page is idle); only the web twin of
// lottie_setup imports it. Its chunk is named after this file.
export { DotLottieReact, setWasmUrl } from '@lottiefiles/dotlottie-react';
export type { DotLottie } from '@lottiefiles/dotlottie-react';
