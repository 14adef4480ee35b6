// The browser twin is imported by its file name: in jest a bare import is the phone version.
import { allowedOrigins } from './network_guard.ts';
import type * as guardModule from './network_guard.ts';

// The expected list is in sorted order because a set yields its origins in insertion order. Paths
// drop out and settings that share an origin collapse into one entry.
describe("the web build's fetch guard", () => {
  it('allows the page, the services and the outside pages’ origin, and nothing else', () => {
    expect([...allowedOrigins('http://127.0.0.1:4000')].sort()).toEqual([
      'http://127.0.0.1:4000',
      'http://localhost:4001',
    ]);
  });

  it.each([
    ['the app', 'http://127.0.0.1:4000/api/values/LiveLine', true],
    ['the outside pages', 'http://localhost:4001/embed/video/x8abc12', true],
    ['another port', 'http://127.0.0.1:4002/x', false],
    ['another host', 'https://cdn.example/x.wasm', false],
  ])('a fetch to %s goes out: %j', async (_what, url, allowed) => {
    const realFetch = jest.fn(async () => new Response('ok'));
    const saved = { fetch: window.fetch, location: window.location };
    Object.assign(window, {
      fetch: realFetch,
      location: { origin: 'http://127.0.0.1:4000', href: 'http://127.0.0.1:4000/' },
    });
    try {
      // A fresh copy: the guard installs itself once per module.
      jest.isolateModules(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        const fresh = require('./network_guard.ts') as typeof guardModule;
        fresh.installNetworkGuard();
      });
      // A refusal is a rejected promise; turning both outcomes into words lets one assertion cover
      // either case.
      const answer = window.fetch(url).then(
        () => 'sent',
        () => 'refused',
      );
      expect(await answer).toBe(allowed ? 'sent' : 'refused');
      // Port 4002 makes a different origin from 4000, so that call must stop before the bound
      // fetch: zero calls.
      expect(realFetch).toHaveBeenCalledTimes(allowed ? 1 : 0);
    } finally {
      Object.assign(window, saved);
    }
  });
});
