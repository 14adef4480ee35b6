// The animation renderer's file in the web build, named by a hash of its
// content so the browser keeps it for a year: a new renderer is a new name.
// scripts/build-web.sh copies the player package's renderer under this name
// and stops when the hash no longer matches (after an upgrade of the
// package, put the new hash here).
export const RENDERER_HASH = '48e5f7634054b2c1b23c';
export const RENDERER_FILE = `dotlottie-player.${RENDERER_HASH}.wasm`;
