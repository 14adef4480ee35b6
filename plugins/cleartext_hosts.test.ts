/*
 * Checks which hosts are picked for plain http, with duplicates merged and IPv6 brackets removed,
 * and the Android XML written for them.
 */
import { cleartextHosts, networkSecurityConfig } from './cleartext_hosts';

describe('cleartext hosts', () => {
  it.each([
    [['http://127.0.0.1:4000', 'http://127.0.0.1:4000'], ['127.0.0.1']],
    [['https://feed.example', 'http://news.example.org/api'], ['news.example.org']],
    [['http://[::1]:4000', 'not an address', ''], ['::1']],
    [['https://a.example', 'https://b.example'], []],
  ])('%j allows plain http to %j only', (addresses, hosts) => {
    expect(cleartextHosts(addresses)).toEqual(hosts);
  });

  it('keeps plain http off for every other host', () => {
    const xml = networkSecurityConfig(['news.example.org']);
    expect(xml).toContain('<base-config cleartextTrafficPermitted="false" />');
    expect(xml).toContain('<domain includeSubdomains="false">news.example.org</domain>');
    // With no hosts the whole exception block is left out, so only the base rule that forbids
    // plain http remains.
    expect(networkSecurityConfig([])).not.toContain('domain-config');
  });
});
