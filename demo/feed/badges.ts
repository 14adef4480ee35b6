// Team badges drawn as small SVG files: a disc in the side's colours with a
// shield and its two-letter code.

import { type Team } from './names.ts';

export function badge(t: Team): string {
  const [main, trim] = t.colours;
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128">',
    `<circle cx="64" cy="64" r="61" fill="${main}" stroke="${trim}" stroke-width="6"/>`,
    `<path d="M64 20 L100 34 V62 C100 86 84 100 64 110 C44 100 28 86 28 62 V34 Z" fill="${trim}"/>`,
    `<text x="64" y="76" font-family="Arial, Helvetica, sans-serif" font-size="30" font-weight="bold" text-anchor="middle" fill="${main}">${t.code}</text>`,
    '</svg>',
  ].join('');
}
