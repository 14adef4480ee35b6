// The tests of single demo services call their routes without a server.
import type { Route } from '../http.ts';

/** Answers a GET the way the demo server would route it to these routes. */
export async function call(routes: Route[], url: string): Promise<Response> {
  const parsed = new URL(url, 'http://127.0.0.1:4000');
  const path = parsed.pathname.replace(/\/+$/, '') || '/';
  for (const route of routes) {
    const prefix = route.path.endsWith('*') ? route.path.slice(0, -1) : undefined;
    const matches = prefix
      ? path.startsWith(prefix) || `${path}/` === prefix
      : path === route.path.replace(/\/+$/, '');
    if (!matches) continue;
    const answer = await route.handle({
      method: 'GET',
      path,
      query: parsed.searchParams,
      headers: {},
      body: '',
      json: undefined,
      baseUrl: route.site === 'pages' ? 'http://127.0.0.1:4001' : 'http://127.0.0.1:4000',
      pagesUrl: 'http://127.0.0.1:4001',
      rest: prefix ? path.slice(prefix.length) : '',
      signal: new AbortController().signal,
    });
    const body = typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body ?? '');
    return new Response(body, { status: answer.status, headers: answer.headers });
  }
  return new Response('', { status: 404 });
}
