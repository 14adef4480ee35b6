// The network edge. Every fetch of the app goes through `request`, which never
// throws: it answers with what came back or why nothing did, so a caller can
// tell a failed feed from an empty one without try/catch everywhere.

export type HttpAnswer =
  { kind: 'ok'; status: number; text: string } | { kind: 'error'; reason: 'network' | 'timeout' | 'aborted' };

export type HttpRequest = {
  method?: 'GET' | 'POST';
  headers?: Record<string, string>;
  body?: string;
  /** The request is abandoned after this long (default 10 s). */
  timeoutMs?: number;
  signal?: AbortSignal;
};

export const DEFAULT_TIMEOUT_MS = 10_000;

/** The character set a Content-Type header names, if any. */
export function charsetOf(contentType: string | null): string | undefined {
  const m = /charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return m?.[1]?.toLowerCase();
}

// Feeds often answer without naming a character set; reading those bytes as
// UTF-8 keeps names with accents intact.
async function bodyText(res: Response): Promise<string> {
  if (typeof TextDecoder === 'undefined') return res.text();
  const bytes = await res.arrayBuffer();
  const charset = charsetOf(res.headers.get('content-type')) ?? 'utf-8';
  try {
    return new TextDecoder(charset).decode(bytes);
  } catch {
    return new TextDecoder('utf-8').decode(bytes);
  }
}

export async function request(url: string, options: HttpRequest = {}): Promise<HttpAnswer> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, options.timeoutMs ?? DEFAULT_TIMEOUT_MS);
  const onOuterAbort = () => controller.abort();
  if (options.signal?.aborted) controller.abort();
  options.signal?.addEventListener('abort', onOuterAbort);
  try {
    const res = await fetch(url, {
      method: options.method ?? 'GET',
      headers: options.headers,
      body: options.body,
      signal: controller.signal,
    });
    const text = await bodyText(res);
    return { kind: 'ok', status: res.status, text };
  } catch {
    if (timedOut) return { kind: 'error', reason: 'timeout' };
    if (controller.signal.aborted) return { kind: 'error', reason: 'aborted' };
    return { kind: 'error', reason: 'network' };
  } finally {
    clearTimeout(timer);
    options.signal?.removeEventListener('abort', onOuterAbort);
  }
}

/** A POST with a JSON body, as the cricket data feed expects it. */
export function postJson(url: string, body: Record<string, string>, options: HttpRequest = {}) {
  return request(url, {
    ...options,
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=UTF-8', ...options.headers },
    body: JSON.stringify(body),
  });
}
