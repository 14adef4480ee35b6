import { DotLottieReact, setWasmUrl } from '@lottiefiles/dotlottie-react';
import { useState } from 'react';

// The web player would fetch its renderer from a public CDN; the build copies
// it next to index.html instead, so the app only talks to hosts we configured.
setWasmUrl(new URL('dotlottie-player.wasm', document.baseURI).href);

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
