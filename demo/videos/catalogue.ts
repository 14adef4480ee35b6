// The sport videos of the demo video service. Ids look like the service's
// own: short lower-case tokens. Each clip is drawn by the player page from
// its `shot` and colours, so every video looks a little different.
export type Shot = 'six' | 'four' | 'wicket' | 'catch';

export type Video = {
  id: string;
  title: string;
  channel: string;
  owner: string;
  shot: Shot;
  /** Shirt colours of the batting and the bowling side. */
  batting: string;
  bowling: string;
  /** Length of the clip in seconds. */
  seconds: number;
};

export const VIDEOS: readonly Video[] = [
  {
    id: 'x8abc12',
    title: 'Last-over six seals a thriller at the Riverside',
    channel: 'sport',
    owner: 'x2cricketdesk',
    shot: 'six',
    batting: '#1d4ed8',
    bowling: '#b91c1c',
    seconds: 14,
  },
  {
    id: 'x8k3m7q',
    title: 'Opening spell: five maidens and two stumps cartwheeling',
    channel: 'sport',
    owner: 'x2cricketdesk',
    shot: 'wicket',
    batting: '#15803d',
    bowling: '#7c3aed',
    seconds: 12,
  },
  {
    id: 'x8p9t2d',
    title: 'Captain’s century lifts Harbour Strikers to 312',
    channel: 'sport',
    owner: 'x5boundaryfilms',
    shot: 'four',
    batting: '#ea580c',
    bowling: '#0f766e',
    seconds: 16,
  },
  {
    id: 'x8r4w6n',
    title: 'Diving catch at deep midwicket turns the final',
    channel: 'sport',
    owner: 'x5boundaryfilms',
    shot: 'catch',
    batting: '#0369a1',
    bowling: '#a16207',
    seconds: 11,
  },
  {
    id: 'x8f1z8c',
    title: 'Leg-spinner’s hat-trick stuns the home crowd',
    channel: 'sport',
    owner: 'x2cricketdesk',
    shot: 'wicket',
    batting: '#be123c',
    bowling: '#065f46',
    seconds: 13,
  },
  {
    id: 'x8h5v3j',
    title: 'Twenty off the over: the powerplay blitz in full',
    channel: 'sport',
    owner: 'x7stumpcam',
    shot: 'six',
    batting: '#6d28d9',
    bowling: '#ca8a04',
    seconds: 15,
  },
  {
    id: 'x8m2y9b',
    title: 'Cover drives all day: a masterclass at the Oval end',
    channel: 'sport',
    owner: 'x7stumpcam',
    shot: 'four',
    batting: '#0e7490',
    bowling: '#9f1239',
    seconds: 12,
  },
  {
    id: 'x8q7e4s',
    title: 'Run out from the boundary rope decides the semi',
    channel: 'sport',
    owner: 'x5boundaryfilms',
    shot: 'wicket',
    batting: '#4d7c0f',
    bowling: '#1e3a8a',
    seconds: 10,
  },
  {
    id: 'x8t6u1g',
    title: 'Tailender’s late sixes take the chase to the wire',
    channel: 'sport',
    owner: 'x2cricketdesk',
    shot: 'six',
    batting: '#c2410c',
    bowling: '#155e75',
    seconds: 14,
  },
  {
    id: 'x8w3a5h',
    title: 'Slip cordon takes three sharp chances before lunch',
    channel: 'sport',
    owner: 'x7stumpcam',
    shot: 'catch',
    batting: '#7e22ce',
    bowling: '#166534',
    seconds: 12,
  },
  {
    id: 'x8d8c2k',
    title: 'Reverse sweep for four brings up a debut fifty',
    channel: 'sport',
    owner: 'x5boundaryfilms',
    shot: 'four',
    batting: '#b45309',
    bowling: '#1d4ed8',
    seconds: 11,
  },
  {
    id: 'x8g4n6r',
    title: 'Yorker after yorker: the death-overs spell that won it',
    channel: 'sport',
    owner: 'x7stumpcam',
    shot: 'wicket',
    batting: '#0f766e',
    bowling: '#b91c1c',
    seconds: 13,
  },
  {
    id: 'x8j9s3p',
    title: 'Switch hit over point clears the short boundary',
    channel: 'sport',
    owner: 'x2cricketdesk',
    shot: 'six',
    batting: '#9d174d',
    bowling: '#3f6212',
    seconds: 12,
  },
  {
    id: 'x8n1b7w',
    title: 'Women’s final: the match-winning stand of 143',
    channel: 'sport',
    owner: 'x5boundaryfilms',
    shot: 'four',
    batting: '#1e40af',
    bowling: '#c2410c',
    seconds: 15,
  },
];

// What a longer channel holds: clips of the season's sides, each with its own
// title and look, made from a few pools so a list of a hundred reads like a
// channel's page rather than fourteen clips over again.
const MOMENTS: readonly [Shot, string][] = [
  ['six', 'Three sixes in an over turn the chase'],
  ['wicket', 'Yorker rattles the stumps first ball'],
  ['catch', 'Diving catch at long-on ends the stand'],
  ['four', 'Cover drive to bring up the fifty'],
  ['six', 'Reverse-sweep over the rope to win it'],
  ['wicket', 'Hat-trick ball: a slower one, an edge, gone'],
  ['catch', 'Keeper takes a stunner down the leg side'],
  ['four', 'Late cut races away for the winning runs'],
  ['six', 'Straight hit lands on the pavilion roof'],
  ['catch', 'Relay catch on the boundary, from two hands to two'],
];
const SIDES = [
  'Kestrel Isles',
  'Monsoon Coast',
  'Northern Peaks',
  'Saltmarsh',
  'Amber Valley',
  'Ironwood',
  'Tidewater',
  'Red Mesa',
  'Glenharrow',
  'Frostmere',
  'Larkspur',
  'Ravensholm',
];
const SHIRTS = ['#1d4ed8', '#b91c1c', '#15803d', '#7c3aed', '#c2410c', '#0f766e', '#a16207', '#be185d'];
const OWNERS = ['x2cricketdesk', 'x5boundaryfilms', 'x3stumpcam', 'x7longroom'];

/** A channel of many clips: the ones above, then made ones up to `count`. */
export function manyVideos(count: number): Video[] {
  const out: Video[] = [...VIDEOS];
  for (let i = 0; out.length < count; i++) {
    const [shot, moment] = MOMENTS[i % MOMENTS.length]!;
    // A pair of sides that this moment has not had yet.
    const home = SIDES[i % SIDES.length]!;
    const away = SIDES[(i + 1 + (Math.floor(i / SIDES.length) % (SIDES.length - 1))) % SIDES.length]!;
    out.push({
      id: `x9m${i.toString(36).padStart(3, '0')}`,
      title: `${moment} | ${home} v ${away}`,
      channel: 'sport',
      owner: OWNERS[i % OWNERS.length]!,
      shot,
      batting: SHIRTS[i % SHIRTS.length]!,
      bowling: SHIRTS[(i + 3) % SHIRTS.length]!,
      seconds: 10 + (i % 7),
    });
  }
  return out;
}

/** Videos of the long channel: more than a page of a hundred holds. */
export const MANY_VIDEOS: readonly Video[] = manyVideos(240);

/** A plain video id, as the service hands them out. */
export const VIDEO_ID = /^[A-Za-z0-9_-]{1,64}$/;

export function videoById(id: string): Video | undefined {
  return MANY_VIDEOS.find((v) => v.id === id);
}
