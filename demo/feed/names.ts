// The invented sides, players and grounds of the demo feed. Every name here is
// made up. Players are drawn from two pools with a seeded shuffle, so a side's
// eleven have distinct first names and surnames (a scorecard names fielders
// by surname) and read in no particular order.

import { rng } from './random.ts';

export type Team = {
  name: string;
  // File name of the team badge, served under /images/teams/.
  image: string;
  // Two letters drawn on the badge.
  code: string;
  colours: [string, string];
  // The side's own ground, where it plays its home matches.
  ground: string;
  // In batting order; the last five bowl.
  players: string[];
  // Index in `players` of the wicket-keeper.
  keeper: number;
};

const FIRST = [
  'Arlen',
  'Bexley',
  'Corin',
  'Dovan',
  'Elric',
  'Faris',
  'Galen',
  'Haddon',
  'Ilan',
  'Jory',
  'Kavi',
  'Lorcan',
  'Marek',
  'Nilo',
  'Orrin',
  'Pascal',
  'Quillan',
  'Rafe',
  'Soren',
  'Tavish',
  'Ulric',
  'Varun',
  'Wystan',
  'Yarro',
  'Anselm',
  'Bram',
  'Cassian',
  'Dario',
  'Emrys',
  'Fenn',
  'Idris',
  'Kit',
  'Leif',
  'Milo',
  'Osric',
  'Piers',
  'Rowan',
  'Silas',
  'Teodor',
  'Wren',
];

const LAST = [
  'Ashgrove',
  'Brantley',
  'Cardew',
  'Dunmore',
  'Elswick',
  'Fenwright',
  'Garrow',
  'Halloran',
  'Iverby',
  'Jessop',
  'Kellaway',
  'Lindqvar',
  'Marwood',
  'Nettlefold',
  'Orlov',
  'Pellham',
  'Quarrington',
  'Rushmere',
  'Stanlow',
  'Thorne',
  'Umberley',
  'Vantreece',
  'Westcott',
  'Yardley',
  'Abernath',
  'Blakeney',
  'Corrigan',
  'Drummond',
  'Esterby',
  'Foxley',
  'Greaves',
  'Hollis',
  'Kinross',
  'Lyle',
  'Merriman',
  'Oakes',
  'Prentice',
  'Ravel',
  'Sackville',
  'Tolland',
  'Allard',
  'Birchall',
  'Calloway',
  'Darnell',
  'Everard',
  'Fairlie',
  'Gilchrest',
  'Hartigan',
  'Ingleby',
  'Kettering',
  'Lockridge',
  'Mowbray',
  'Northcott',
  'Ormsby',
  'Penhale',
  'Redfern',
  'Sheringham',
  'Trelawny',
  'Underhill',
  'Whitlock',
];

function shuffled<T>(items: readonly T[], next: () => number): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(next() * (i + 1));
    [out[i], out[j]] = [out[j]!, out[i]!];
  }
  return out;
}

// Full names stay unique across the sides, so a name finds one player.
const taken = new Set<string>();
function squad(t: number): string[] {
  const next = rng(0x5a1d + t * 977);
  for (;;) {
    const first = shuffled(FIRST, next).slice(0, 11);
    const last = shuffled(LAST, next).slice(0, 11);
    const names = first.map((f, i) => `${f} ${last[i]}`);
    if (names.some((n) => taken.has(n))) continue;
    for (const n of names) taken.add(n);
    return names;
  }
}

// name, badge file, code, colours, ground
const SIDES: [string, string, string, string, string, string][] = [
  ['Kestrel Isles', 'kestrel-isles.svg', 'KI', '#1f6f8b', '#f2c14e', 'Harbour Oval, Port Kessel'],
  ['Monsoon Coast', 'monsoon-coast.svg', 'MC', '#2a9d8f', '#264653', 'Monsoon Park, Varuna Bay'],
  ['Northern Peaks', 'northern-peaks.svg', 'NP', '#3d405b', '#e07a5f', 'Highcliff Ground, Eastpeak'],
  ['Saltmarsh', 'saltmarsh.svg', 'SM', '#6a994e', '#f2e8cf', 'Saltflat Stadium, Merrow'],
  ['Amber Valley', 'amber-valley.svg', 'AV', '#bc6c25', '#fefae0', 'Amberfield, Goldwater'],
  ['Ironwood', 'ironwood.svg', 'IW', '#495057', '#adb5bd', 'Ironbark Arena, Cinderford'],
  ['Tidewater', 'tidewater.svg', 'TW', '#0077b6', '#90e0ef', 'Quayside Ground, Lowmouth'],
  ['Red Mesa', 'red-mesa.svg', 'RM', '#9d0208', '#ffba08', 'Red Rock Oval, Sandhollow'],
  // A three-letter and a five-letter name, for the short-name rule of the cards.
  ['Oru', 'oru.svg', 'OR', '#5a189a', '#e0aaff', 'Lagoon Park, Oru Town'],
  ['Zorva', 'zorva.svg', 'ZV', '#006d77', '#ffddd2', 'Cedar Bowl, Zorvagrad'],
  ['Glenharrow', 'glenharrow.svg', 'GH', '#386641', '#a7c957', 'Glen Meadow, Harrowgate'],
  ['Frostmere', 'frostmere.svg', 'FM', '#457b9d', '#f1faee', 'Lakeside Oval, Frostmere'],
  ['Wyvern Downs', 'wyvern-downs.svg', 'WD', '#6d597a', '#eaac8b', 'Downs Ground, Wyvernford'],
  ['Copper Hills', 'copper-hills.svg', 'CH', '#b56576', '#ffe5d9', 'Foundry Park, Copperton'],
  ['Silverbay', 'silverbay.svg', 'SB', '#5c677d', '#e9ecef', 'Bayfront Stadium, Silverbay'],
  ['Thornfield', 'thornfield.svg', 'TF', '#7f5539', '#ede0d4', 'Hedgerow Ground, Thornfield'],
  ['Larkspur', 'larkspur.svg', 'LS', '#4361ee', '#f72585', 'Larkspur Common, Bellhaven'],
  ['Ravensholm', 'ravensholm.svg', 'RH', '#212529', '#ced4da', 'Rookery Oval, Ravensholm'],
  ['Ashby Forge', 'ashby-forge.svg', 'AF', '#9c6644', '#fcbf49', 'Anvil Park, Ashby'],
  ['Marrowdale', 'marrowdale.svg', 'MD', '#2d6a4f', '#d8f3dc', 'Dale Road, Marrowdale'],
];

export const TEAMS: Team[] = SIDES.map(([name, image, code, a, b, ground], t) => ({
  name,
  image,
  code,
  colours: [a, b],
  ground,
  players: squad(t),
  // Keepers bat in the middle order.
  keeper: 4 + (t % 3),
}));

export function team(name: string): Team {
  const found = TEAMS.find((t) => t.name === name);
  if (!found) throw new Error(`no such team: ${name}`);
  return found;
}

/** The surname a scorecard writes for a player. */
export function surname(player: string): string {
  return player.split(' ').pop() ?? player;
}
