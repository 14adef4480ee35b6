// The prediction pages of the web pages host, each in a folder of its own
// under /prediction, apart from the web games' folders and the app itself.
// They are served from the outside pages' origin, not the app's. The built-in
// faults (fail, delay, drop) work on these paths too.
import { html, type DemoAnswer, type Route } from '../http.ts';
import { PAGE_PATHS, PAGES, type PageName } from '../pages/content.ts';

export const name = 'pages';

// The pages run no script and load nothing, not even from this host.
const PAGE_HEADERS = {
  'Content-Security-Policy':
    "default-src 'none'; style-src 'unsafe-inline'; base-uri 'none'; form-action 'none'",
  'Cache-Control': 'no-cache',
};

function page(which: PageName): DemoAnswer {
  const answer = html(PAGES[which]());
  return { ...answer, headers: { ...answer.headers, ...PAGE_HEADERS } };
}

export const routes: Route[] = (Object.keys(PAGE_PATHS) as PageName[]).map((which) => ({
  method: 'GET',
  path: PAGE_PATHS[which],
  site: 'pages',
  handle: () => page(which),
}));
