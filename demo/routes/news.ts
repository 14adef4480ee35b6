// The news feed: `GET /api/values/SportsNews` answers the list of stories of
// demo/news, each with a picture and an article page served here too. Tests
// pick a scenario to see the app with edge-case items or a broken document;
// the built-in faults (fail, delay, corrupt, drop) work on these paths too.
import { BadRequest, html, json, notFound, objectBody, text, type DemoAnswer, type Route } from '../http.ts';
import { storyPicture } from '../news/pictures.ts';
import { STORIES, type Story } from '../news/stories.ts';

export const name = 'news';

export const FEED_PATH = '/api/values/SportsNews';
const IMAGE_PREFIX = '/news/images/';
const ARTICLE_PREFIX = '/news/articles/';

type Item = {
  author: string | null;
  title: string;
  description: string;
  URL: string;
  URLToImage: string;
  PublishedAT: string;
  content: string;
};

/** Where links of a document point: the feed's own host, and the news site's pages. */
type Hosts = { base: string; pages: string };

function item(story: Story, { base, pages }: Hosts): Item {
  return {
    author: story.author,
    title: story.title,
    description: story.description,
    URL: `${pages}${ARTICLE_PREFIX}${story.slug}.html`,
    URLToImage: `${base}${IMAGE_PREFIX}${story.slug}.svg`,
    PublishedAT: story.published,
    content: `${story.source}: ${story.body[0]}`,
  };
}

type Document = { NewsList: Item[]; success: unknown; msg: string };

function document(items: Item[]): Document {
  return { NewsList: items, success: true, msg: `${items.length} news items` };
}

/** Every story, in the order the feed sends them. */
function allStories(hosts: Hosts): Document {
  return document(STORIES.map((s) => item(s, hosts)));
}

const SCENARIOS = {
  default: allStories,
  /** The first item has no picture, the second no article ("1"). */
  edge: (hosts: Hosts) => {
    const items = allStories(hosts).NewsList;
    items[0] = { ...items[0]!, URLToImage: '' };
    items[1] = { ...items[1]!, URL: '1' };
    return document(items);
  },
  /** 60 items: the stories over and over, numbered so each title differs. */
  many: (hosts: Hosts) =>
    document(
      Array.from({ length: 60 }, (_, i) => {
        const it = item(STORIES[i % STORIES.length]!, hosts);
        return { ...it, title: `${i + 1}. ${it.title}` };
      }),
    ),
  /** A good document with no items. */
  empty: () => document([]),
  /** One item's author is null, so the whole document must not decode. */
  nullAuthor: (hosts: Hosts) => {
    const doc = allStories(hosts);
    doc.NewsList[3] = { ...doc.NewsList[3]!, author: null };
    return doc;
  },
  /** `success` sent as text: a wrong type fails the whole document. */
  badType: (hosts: Hosts) => ({ ...allStories(hosts), success: 'true' }),
} satisfies Record<string, (hosts: Hosts) => Document>;

export type ScenarioName = keyof typeof SCENARIOS;

function isScenarioName(value: unknown): value is ScenarioName {
  return typeof value === 'string' && Object.hasOwn(SCENARIOS, value);
}

let scenario: ScenarioName = 'default';

export function reset(): void {
  scenario = 'default';
}

export function state(): { scenario: ScenarioName } {
  return { scenario };
}

/** `{ scenario }`: which document the feed answers with from now on. */
export function control(input: unknown): ReturnType<typeof state> {
  const body = objectBody(input);
  if (!isScenarioName(body.scenario)) {
    throw new BadRequest(`unknown scenario; known: ${Object.keys(SCENARIOS).join(', ')}`);
  }
  scenario = body.scenario;
  return state();
}

/** The story a path names after its prefix, e.g. `openers-steady-the-chase.svg`. */
function storyOf(rest: string, extension: string): Story | undefined {
  if (!rest.endsWith(extension)) return undefined;
  const slug = rest.slice(0, -extension.length);
  return STORIES.find((s) => s.slug === slug);
}

function escapeHtml(value: string): string {
  return value.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );
}

function dateText(iso: string): string {
  return new Date(iso).toLocaleDateString('en-GB', {
    day: 'numeric',
    month: 'long',
    year: 'numeric',
    timeZone: 'UTC',
  });
}

// A browser that honours this loads nothing but this host's pictures.
const PAGE_HEADERS = {
  'Content-Security-Policy':
    "default-src 'none'; style-src 'unsafe-inline'; img-src 'self'; base-uri 'none'; form-action 'none'",
  'Cache-Control': 'no-cache',
};

/** A plain, phone-width article page; its links lead only to other articles here. */
export function articlePage(story: Story): string {
  const at = STORIES.indexOf(story);
  const next = STORIES[(at + 1) % STORIES.length]!;
  const paragraphs = story.body.map((p) => `    <p>${escapeHtml(p)}</p>`).join('\n');
  return `<!doctype html>
<html lang="en">
<head>
  <meta charset="utf-8">
  <meta name="viewport" content="width=device-width, initial-scale=1">
  <title>${escapeHtml(story.title)} | ${escapeHtml(story.source)}</title>
  <style>
    body { margin: 0; font-family: Georgia, 'Times New Roman', serif; color: #1f2937; background: #fff; }
    header { background: #0f172a; color: #f8fafc; padding: 10px 16px; font: 600 14px/1.4 system-ui, sans-serif; letter-spacing: .04em; text-transform: uppercase; }
    main { padding: 16px; max-width: 680px; margin: 0 auto; }
    h1 { font-size: 22px; line-height: 1.25; margin: 0 0 8px; }
    .byline { font: 13px/1.4 system-ui, sans-serif; color: #64748b; margin: 0 0 12px; }
    img { width: 100%; height: auto; border-radius: 6px; display: block; }
    .lead { font-size: 17px; font-weight: 600; }
    p { font-size: 16px; line-height: 1.6; }
    nav { border-top: 1px solid #e2e8f0; margin-top: 20px; padding-top: 12px; font: 14px/1.4 system-ui, sans-serif; }
    a { color: #157dec; }
  </style>
</head>
<body>
  <header>${escapeHtml(story.source)}</header>
  <main>
    <article>
    <h1>${escapeHtml(story.title)}</h1>
    <p class="byline">By ${escapeHtml(story.author)} &middot; <time datetime="${story.published}">${dateText(story.published)}</time></p>
    <img src="${IMAGE_PREFIX}${story.slug}.svg" alt="">
    <p class="lead">${escapeHtml(story.description)}</p>
${paragraphs}
    </article>
    <nav>Read next: <a href="${ARTICLE_PREFIX}${next.slug}.html">${escapeHtml(next.title)}</a></nav>
  </main>
</body>
</html>
`;
}

export const routes: Route[] = [
  {
    method: 'GET',
    path: FEED_PATH,
    handle: (req) => json(SCENARIOS[scenario]({ base: req.baseUrl, pages: req.pagesUrl })),
  },
  {
    method: 'GET',
    path: `${IMAGE_PREFIX}*`,
    // The feed's items and the article pages both show them.
    site: 'both',
    handle: (req): DemoAnswer => {
      const story = storyOf(req.rest, '.svg');
      if (!story) return notFound();
      const answer = text(storyPicture(story), 200, 'image/svg+xml; charset=utf-8');
      return { ...answer, headers: { ...answer.headers, 'Cache-Control': 'max-age=3600' } };
    },
  },
  {
    method: 'GET',
    path: `${ARTICLE_PREFIX}*`,
    // The articles are the news site's pages, on another origin than the app's.
    site: 'pages',
    handle: (req): DemoAnswer => {
      const story = storyOf(req.rest, '.html');
      if (!story) return notFound();
      const answer = html(articlePage(story));
      return { ...answer, headers: { ...answer.headers, ...PAGE_HEADERS } };
    },
  },
];
