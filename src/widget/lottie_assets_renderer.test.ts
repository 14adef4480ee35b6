import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { RENDERER_FILE, RENDERER_HASH } from './lottie_assets_renderer';

it("the renderer's name carries the hash of the renderer the player package ships", () => {
  const wasm = readFileSync(
    path.resolve(__dirname, '../../node_modules/@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm'),
  );
  expect(createHash('sha256').update(wasm).digest('hex').slice(0, RENDERER_HASH.length)).toBe(RENDERER_HASH);
  // The demo server (like any host) keeps a name with a long hash for ever.
  expect(RENDERER_FILE).toMatch(/[.-][0-9a-f]{16,}\.wasm$/);
});
