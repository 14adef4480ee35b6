import { settings } from '../settings';

/**
 * Libraries in the web build may try hosts of their own (a CDN fallback, a
 * telemetry ping). The app talks only to its own page and the services in its
 * settings, so every other fetch is refused before it leaves the browser.
 */
export function allowedOrigins(pageOrigin: string): Set<string> {
  const origins = new Set([pageOrigin]);
  for (const value of Object.values(settings)) {
    try {
      origins.add(new URL(value).origin);
    } catch {
      // A setting that is not an address names no service: nothing to allow, and nothing wrong.
    }
  }
  return origins;
}

let installed = false;

export function installNetworkGuard(): void {
  if (installed || typeof window === 'undefined' || typeof window.fetch !== 'function') return;
  installed = true;
  const allowed = allowedOrigins(window.location.origin);
  const realFetch = window.fetch.bind(window);
  window.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
    const raw = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    let origin: string;
    try {
      origin = new URL(raw, window.location.href).origin;
    } catch {
      return Promise.reject(new TypeError('Invalid address'));
    }
    if (origin !== 'null' && !allowed.has(origin)) {
      return Promise.reject(new TypeError(`Refused to reach ${origin}: not a configured service`));
    }
    return realFetch(input, init);
  };
}
