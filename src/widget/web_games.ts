import { settings } from '../settings';

/**
 * The four web games and where each lives. They are pages of web game sites;
 * the sites sit side by side under the web pages setting, one folder each
 * (the third and fourth game share a site), so one setting moves them all.
 */
export const WEB_GAMES = {
  1: { site: 'portal', path: '/en/g/cricket-world-cup' },
  2: { site: 'doodle', path: '/#/' },
  3: { site: 'arcade', path: '/games/bingo/' },
  4: { site: 'arcade', path: '/games/texas-holdem-poker-sit-and-go/' },
} as const;

export type WebGame = keyof typeof WEB_GAMES;

export function webGameUrl(game: WebGame, base: string = settings.webPagesUrl): string {
  const { site, path } = WEB_GAMES[game];
  return `${base}/${site}${path}`;
}
