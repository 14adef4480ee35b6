// The invented sides, players and grounds of the demo feed. Every name here is
// made up; players are composed from two pools so each side gets eleven
// distinct names without a long hand-written list.

export type Team = {
  name: string;
  // File name of the team badge, served under /images/teams/.
  image: string;
  // Two letters drawn on the badge.
  code: string;
  colours: [string, string];
  players: string[];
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
];

function squad(t: number): string[] {
  const out: string[] = [];
  // First names step by one inside a side, so the eleven never repeat.
  for (let i = 0; i < 11; i++) {
    out.push(`${FIRST[(i + 3 * t) % FIRST.length]} ${LAST[(5 * i + 7 * t) % LAST.length]}`);
  }
  return out;
}

const SIDES: [string, string, string, string, string][] = [
  ['Kestrel Isles', 'kestrel-isles.svg', 'KI', '#1f6f8b', '#f2c14e'],
  ['Monsoon Coast', 'monsoon-coast.svg', 'MC', '#2a9d8f', '#264653'],
  ['Northern Peaks', 'northern-peaks.svg', 'NP', '#3d405b', '#e07a5f'],
  ['Saltmarsh', 'saltmarsh.svg', 'SM', '#6a994e', '#f2e8cf'],
  ['Amber Valley', 'amber-valley.svg', 'AV', '#bc6c25', '#fefae0'],
  ['Ironwood', 'ironwood.svg', 'IW', '#495057', '#adb5bd'],
  ['Tidewater', 'tidewater.svg', 'TW', '#0077b6', '#90e0ef'],
  ['Red Mesa', 'red-mesa.svg', 'RM', '#9d0208', '#ffba08'],
  // A three-letter and a five-letter name, for the short-name rule of the cards.
  ['Oru', 'oru.svg', 'OR', '#5a189a', '#e0aaff'],
  ['Zorva', 'zorva.svg', 'ZV', '#006d77', '#ffddd2'],
];

export const TEAMS: Team[] = SIDES.map(([name, image, code, a, b], t) => ({
  name,
  image,
  code,
  colours: [a, b],
  players: squad(t),
}));

export function team(name: string): Team {
  const found = TEAMS.find((t) => t.name === name);
  if (!found) throw new Error(`no such team: ${name}`);
  return found;
}

// Sides that rotate into fresh fixtures (the two oddly named ones stay out).
export const REGULAR_TEAMS = TEAMS.slice(0, 8);

export const VENUES = [
  'Harbour Oval, Port Kessel',
  'Monsoon Park, Varuna Bay',
  'Highcliff Ground, Eastpeak',
  'Saltflat Stadium, Merrow',
  'Amberfield, Goldwater',
  'Ironbark Arena, Cinderford',
];
