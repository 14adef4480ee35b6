// The four web games, as pages of three made-up game sites: a games portal, a
// doodle game and an arcade that holds the last two. Each game has a second
// page (rules or how to play) so links followed inside a game can be tried.
// The pages are self-contained: no fonts, scripts or pictures from elsewhere.
import { readFile } from 'node:fs/promises';
import path from 'node:path';

import { html, type Route } from '../http.ts';

export const name = 'games';

// Under jest the module is CommonJS and has __dirname; run by Node it is an
// ES module and has import.meta.dirname instead.
const here: string = typeof __dirname === 'string' ? __dirname : import.meta.dirname;
const GAMES_DIR = path.join(here, '..', 'games');

/** Page path → file in demo/games. A trailing slash does not matter. */
export const GAME_PAGES: Readonly<Record<string, string>> = {
  '/portal/en/g/cricket-world-cup': 'cricket-world-cup.html',
  '/portal/en/g/cricket-world-cup/how-to-play': 'cricket-world-cup-how-to-play.html',
  // A single-page game: its menu and play screens live in the hash (#/, #/play).
  '/doodle/': 'doodle.html',
  '/arcade/games/bingo/': 'bingo.html',
  '/arcade/games/bingo/rules/': 'bingo-rules.html',
  '/arcade/games/texas-holdem-poker-sit-and-go/': 'poker.html',
  '/arcade/games/texas-holdem-poker-sit-and-go/rules/': 'poker-rules.html',
};

// A browser that honours this refuses anything a page might fetch from another host.
const PAGE_HEADERS = {
  'Content-Security-Policy':
    "default-src 'none'; script-src 'unsafe-inline'; style-src 'unsafe-inline'; img-src data:; base-uri 'none'; form-action 'none'",
  'Cache-Control': 'no-cache',
};

// Pages of other sites: they come from the outside pages' origin, not the app's.
export const routes: Route[] = Object.entries(GAME_PAGES).map(([pagePath, file]) => ({
  method: 'GET',
  path: pagePath,
  site: 'pages',
  handle: async () => {
    const answer = html(await readFile(path.join(GAMES_DIR, file), 'utf8'));
    return { ...answer, headers: { ...answer.headers, ...PAGE_HEADERS } };
  },
}));
