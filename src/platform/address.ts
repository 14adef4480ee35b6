// Only plain web addresses may reach a web view or the browser: other schemes
// (javascript:, file:, intent:, custom app links) would let outside data run
// code or open apps.

const CONTROL = /[\u0000-\u001f\u007f]/;
// Scheme, "//", a non-empty authority without backslashes (browsers read those
// as slashes), then anything without spaces.
const WEB_ADDRESS = /^https?:\/\/[^/?#\s\\]+(?:[/?#]\S*)?$/i;

export function isWebAddress(url: unknown): boolean {
  return typeof url === 'string' && !CONTROL.test(url) && WEB_ADDRESS.test(url);
}
