// The web player, fetched as a chunk of its own the first time an animation
// is shown (or ahead of that, once the page is idle); only the web twin of
// lottie_setup imports it. Its chunk is named after this file.
import { DotLottieReact as Player, type DotLottieReactProps } from '@lottiefiles/dotlottie-react';
import { createElement } from 'react';

export { setWasmUrl } from '@lottiefiles/dotlottie-react';
export type { DotLottie } from '@lottiefiles/dotlottie-react';

/** Past twice the drawn size a phone's screen shows no more detail, and every pixel is drawn each frame. */
export const MAX_PIXEL_RATIO = 2;

export function pixelRatio(device: number | undefined): number {
  return Math.min(device !== undefined && device > 0 ? device : 1, MAX_PIXEL_RATIO);
}

/** The library's player with its canvas backing held to the drawn size × min(device pixel ratio, 2). */
export function DotLottieReact(props: DotLottieReactProps) {
  const renderConfig = {
    devicePixelRatio: pixelRatio(typeof window === 'undefined' ? undefined : window.devicePixelRatio),
    ...props.renderConfig,
  };
  return createElement(Player, { ...props, renderConfig });
}
