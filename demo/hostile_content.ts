// Well-formed answers with hostile content: every document still decodes, but
// its texts are long (within the app's limits: names 200 characters, event
// and score texts 100), unbreakable, right-to-left, emoji or markup, its
// numbers huge or negative, and the LiveLine list holds 1,300 records (under
// 2 MB: the copies carry only the detail a card reads). Made from the real answer, so
// everything the app relies on (ids, embedded records, markers) stays where
// it is.
//
// No text here holds a quote or a backslash: the app cuts the embedded records
// out of the match answer by plain text search, which such characters break.

export const LONG_NAME =
  'Kestrel Isles Cricket Club of the Extraordinarily Long Northern Coastal Peninsula District Second Eleven';
export const UNBROKEN =
  'Wolfeschlegelsteinhausenbergerdorffvoralternwarengewissenhaftschaferswessenschafewaren';
export const RTL = 'نادي الكريكيت الملكي في الرياض';
export const EMOJI = '🏏🔥 Sixers 👨‍👩‍👧‍👦 🇮🇳🇦🇺';
export const SCRIPT = '<script>window.__hostile=1</script>';
export const IMG = '<img src=x onerror=window.__hostile=2>';
export const BOLD = '<b>bold</b><iframe src=about:blank></iframe>';

export const TEXTS = [LONG_NAME, UNBROKEN, RTL, EMOJI, SCRIPT, IMG, BOLD] as const;

export const HUGE_NUMBER_TEXT = '99999999999999999999';
export const LIST_LENGTH = 1300;

const pick = (i: number) => TEXTS[i % TEXTS.length]!;
// The texts that leave room for a number beside them in a score-sized field.
const SHORT_TEXTS = [RTL, EMOJI, SCRIPT, IMG, BOLD] as const;
const pickShort = (i: number) => SHORT_TEXTS[i % SHORT_TEXTS.length]!;

type Doc = Record<string, unknown>;

function isDoc(v: unknown): v is Doc {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Rewrites the record embedded in a text under its wrapper key, if it is there. */
function embedded(text: unknown, key: string, change: (r: Doc) => Doc): unknown {
  if (typeof text !== 'string' || text === '') return text;
  try {
    const wrapper: unknown = JSON.parse(text);
    if (!isDoc(wrapper) || !isDoc(wrapper[key])) return text;
    return JSON.stringify({ ...wrapper, [key]: change(wrapper[key]) });
  } catch {
    return text;
  }
}

function detail(d: Doc, i: number): Doc {
  return {
    ...d,
    batsman: `${pick(i)}|${pick(i + 4)}`,
    bowler: d.bowler === '0' ? '0' : `${RTL} ${IMG}`,
    teamA: UNBROKEN,
    teamB: `${EMOJI} ${SCRIPT}`,
    s4: HUGE_NUMBER_TEXT,
    s6: '-3',
    ns4: '-2147483649',
    ns6: '1e308',
    oversB: '-5,99999999999|-1,123456789',
    wicketA: '999999999/-1',
    wicketB: '-7/99999999999',
    Last6Balls: `<b>-${RTL}-6-w-${EMOJI}-`,
  };
}

function runs(r: Doc): Doc {
  return {
    ...r,
    fav: LONG_NAME,
    sessionA: '-99999999',
    sessionB: HUGE_NUMBER_TEXT,
    rateA: UNBROKEN,
    summary: `${SCRIPT}\n${RTL}\n${IMG}\n${EMOJI}`,
  };
}

// What a card of the live list reads from a match's detail.
const CARD_KEYS = ['batsman', 'bowler', 'teamA', 'teamB', 'oversA', 'wicketA', 'wicketB'];

const cardDetail = (d: Doc) => Object.fromEntries(CARD_KEYS.filter((k) => k in d).map((k) => [k, d[k]]));

function liveLine(record: Doc, i: number): Doc {
  return {
    ...record,
    jsonruns: embedded(record.jsonruns, 'jsonruns', runs),
    jsondata: embedded(record.jsondata, 'jsondata', (d) => detail(d, i)),
    Title: pick(i + 1),
    Matchtime: `${pickShort(i + 2)} ${HUGE_NUMBER_TEXT}`,
    venue: pick(i + 3),
    TeamA: pick(i),
    TeamB: pick(i + 5),
  };
}

/** The LiveLine list grown to 1,300 records: the real ones first, then copies of them under new ids. */
function list(records: unknown[]): unknown[] {
  const real = records.filter(isDoc);
  if (real.length === 0) return records;
  return Array.from({ length: LIST_LENGTH }, (_, i) => {
    const from = real[i % real.length]!;
    if (i < real.length) return liveLine(from, i);
    const copy = liveLine({ ...from, MatchId: 90000 + i, jsonruns: '' }, i);
    return { ...copy, jsondata: embedded(copy.jsondata, 'jsondata', cardDetail) };
  });
}

function scoreboard(doc: Doc): Doc {
  if (!Array.isArray(doc.Playerslist)) return doc;
  return {
    ...doc,
    Playerslist: doc.Playerslist.filter(isDoc).map((line, i) => ({
      ...line,
      TeamName: line.TeamSide === 'Team A' ? LONG_NAME : `${RTL} ${EMOJI}`,
      PlayerName: pick(i),
      outby: pick(i + 3),
      TeamRuns: line.TeamRuns ? `${HUGE_NUMBER_TEXT}/-1 (99999.9` : line.TeamRuns,
      Runs: line.Runs === null ? null : i % 2 ? Number.MAX_SAFE_INTEGER : -7,
      Balls: line.Balls === null ? null : i % 3 ? 3 : 1,
      four: line.four === null ? null : -1,
      six: line.six === null ? null : 2147483647,
    })),
  };
}

function news(doc: Doc): Doc {
  if (!Array.isArray(doc.NewsList)) return doc;
  return {
    ...doc,
    NewsList: doc.NewsList.filter(isDoc).map((item, i) => ({
      ...item,
      title: `${pick(i)} ${pick(i + 1)}`,
      author: pick(i + 2),
      description: `${pick(i + 3)} ${LONG_NAME}`,
    })),
  };
}

/** The hostile version of a feed document, or undefined for a path this leaves alone. */
export function hostileContent(pathname: string, doc: unknown): unknown {
  switch (pathname) {
    case '/api/values/LiveLine':
      return Array.isArray(doc) ? list(doc) : undefined;
    case '/api/values/LiveLine_Match':
      return isDoc(doc) ? liveLine(doc, 0) : undefined;
    case '/api/values/GetAllPlayers':
      return isDoc(doc) ? scoreboard(doc) : undefined;
    case '/api/values/SportsNews':
      return isDoc(doc) ? news(doc) : undefined;
    default:
      return undefined;
  }
}
