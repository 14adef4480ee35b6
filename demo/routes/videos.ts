// The video service: its data API answers `GET /videos` with the list of
// sport videos (demo/videos), and its web host serves each video's embed
// player at `/embed/video/<id>`. Tests pick a scenario to see a full page of
// a hundred, an empty list,
// a document that must not decode or videos with ids that are not plain
// tokens; the built-in faults (fail, delay, corrupt, drop) work here too.
import { BadRequest, html, json, objectBody, type DemoAnswer, type Route } from '../http.ts';
import { MANY_VIDEOS, VIDEO_ID, VIDEOS, videoById, type Video } from '../videos/catalogue.ts';
import { missingPage, playerPage } from '../videos/player.ts';

export const name = 'videos';

export const LIST_PATH = '/videos';
export const EMBED_PREFIX = '/embed/video/';

type Element = { id: string; title: string; channel: string; owner: string };
type ListDocument = {
  page: number;
  limit: number;
  explicit: boolean;
  total: number;
  has_more?: boolean;
  list: Element[];
};

function element(v: Video): Element {
  return { id: v.id, title: v.title, channel: v.channel, owner: v.owner };
}

/** The service's answer for one page of `limit` videos out of `all`. */
function page(all: Element[], limit: number): ListDocument {
  const list = all.slice(0, limit);
  return { page: 1, limit, explicit: false, total: all.length, has_more: all.length > limit, list };
}

const SCENARIOS = {
  default: (limit: number) => page(VIDEOS.map(element), limit),
  /** A channel longer than the app's page of 100: a full page, and more to come. */
  many: (limit: number) => page(MANY_VIDEOS.map(element), limit),
  /** A good answer with no videos. */
  empty: (limit: number) => page([], limit),
  /** `has_more` left out: the whole document must fail to decode. */
  noHasMore: (limit: number) => {
    const { has_more: _gone, ...rest } = page(VIDEOS.map(element), limit);
    return rest;
  },
  /** Two videos whose ids would steer the player address elsewhere. */
  badIds: (limit: number) => {
    const all = VIDEOS.map(element);
    all.splice(1, 0, { ...all[1]!, id: '../../prediction/x', title: 'A video with a path for an id' });
    all.splice(3, 0, { ...all[3]!, id: 'x8 a?b=1', title: 'A video with a query for an id' });
    return page(all, limit);
  },
} satisfies Record<string, (limit: number) => ListDocument>;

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

/** `{ scenario }`: which list the API answers with from now on. */
export function control(input: unknown): ReturnType<typeof state> {
  const body = objectBody(input);
  if (!isScenarioName(body.scenario)) {
    throw new BadRequest(`unknown scenario; known: ${Object.keys(SCENARIOS).join(', ')}`);
  }
  scenario = body.scenario;
  return state();
}

/** The page size asked for: 1 to 100, 10 when absent or unreadable, as the service does. */
export function limitOf(query: URLSearchParams): number {
  const n = Number(query.get('limit'));
  if (!Number.isInteger(n) || n < 1) return 10;
  return Math.min(n, 100);
}

/** A made-up scoreboard line for the clip, fixed per video. */
function scoreLine(video: Video): string {
  const at = MANY_VIDEOS.indexOf(video);
  return `${150 + ((at * 37) % 140)}/${(at * 3) % 10} (${12 + (at % 8)}.${at % 6} ov)`;
}

// The player page runs only its own inline script and styles.
const PLAYER_HEADERS = {
  'Content-Security-Policy':
    "default-src 'none'; script-src 'unsafe-inline'; style-src 'unsafe-inline'; base-uri 'none'; form-action 'none'",
  'Cache-Control': 'no-cache',
};

function withHeaders(answer: DemoAnswer): DemoAnswer {
  return { ...answer, headers: { ...answer.headers, ...PLAYER_HEADERS } };
}

export const routes: Route[] = [
  {
    method: 'GET',
    path: LIST_PATH,
    handle: (req) => {
      const channel = req.query.get('channel');
      const doc = SCENARIOS[scenario](limitOf(req.query));
      // Another channel has none of these videos.
      if (channel !== null && channel !== 'sport')
        return json({ ...doc, total: 0, has_more: false, list: [] });
      return json(doc);
    },
  },
  {
    method: 'GET',
    path: `${EMBED_PREFIX}*`,
    // The player is the video service's web host: another origin than the app's.
    site: 'pages',
    handle: (req): DemoAnswer => {
      const video = VIDEO_ID.test(req.rest) ? videoById(req.rest) : undefined;
      if (!video) return withHeaders(html(missingPage(), 404));
      return withHeaders(html(playerPage(video, scoreLine(video))));
    },
  },
];
