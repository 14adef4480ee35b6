/*
 * Pins which values pass as web addresses: http or https in either letter case, with a non-empty
 * host and no spaces, backslashes or control characters.
 */
import { isWebAddress } from './address';

describe('isWebAddress', () => {
  it.each([
    ['https://example.com', true],
    ['http://127.0.0.1:4000/games/1?x=1#top', true],
    ['HTTPS://EXAMPLE.COM/path', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://scan#Intent;scheme=zxing;end', false],
    ['market://details?id=x', false],
    ['data:text/html,<b>x</b>', false],
    ['//example.com', false],
    ['https://', false],
    ['https:///path', false],
    ['https:\\\\evil.com', false],
    ['https://\\evil.com', false],
    [' https://example.com', false],
    ['https://exa mple.com', false],
    ['https://example.com/\n', false],
    ['', false],
    [undefined, false],
    [42, false],
  ])('%j → %s', (url, ok) => {
    // The parameter is unknown, so undefined and 42 must give false rather than throw.
    expect(isWebAddress(url)).toBe(ok);
  });
});
