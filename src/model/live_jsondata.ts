// The one reader of the detail text a LiveLine list record carries in its
// `jsondata`. Whether a match has begun is told by a text rule, not by
// parsing: the first character after the first `bowler":"`. The scores are
// read by one JSON parse of the whole text, which yields nothing when the
// text is not a detail record. (The live board cuts its own records out of
// the match answer; that is another text, read its own way.)

export const BOWLER_MARKER = 'bowler":"';

/**
 * The first character of the bowler value; "0" means the match has not
 * started. Undefined when the text has no bowler marker or ends right after
 * it: such a record is never taken as live.
 */
export function bowlerMark(jsondata: string): string | undefined {
  const at = jsondata.indexOf(BOWLER_MARKER);
  if (at < 0) return undefined;
  const mark = jsondata.charAt(at + BOWLER_MARKER.length);
  return mark === '' ? undefined : mark;
}

/** Whether the text names a bowler who has bowled: a mark, and not "0". */
export function hasBegun(jsondata: string): boolean {
  const mark = bowlerMark(jsondata);
  return mark !== undefined && mark !== '0';
}

/** The score fields a card reads; each trimmed, empty when absent or not a text. */
export type DetailScores = {
  readonly teamA: string;
  readonly teamB: string;
  readonly wicketA: string;
  readonly oversA: string;
  readonly wicketB: string;
};

type Fields = Record<string, unknown>;

const isObject = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const textOf = (d: Fields, key: string): string => {
  const v = d[key];
  return typeof v === 'string' ? v.trim() : '';
};

/** The scores of a detail text, wrapped under "jsondata" as the feed sends it or bare; undefined when it is not JSON or not an object. */
export function detailScores(jsondata: string): DetailScores | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(jsondata);
  } catch {
    // Outside data that is not JSON: the card shows no score, which is no fault of the app.
    return undefined;
  }
  if (!isObject(parsed)) return undefined;
  const d = isObject(parsed.jsondata) ? parsed.jsondata : parsed;
  return {
    teamA: textOf(d, 'teamA'),
    teamB: textOf(d, 'teamB'),
    wicketA: textOf(d, 'wicketA'),
    oversA: textOf(d, 'oversA'),
    wicketB: textOf(d, 'wicketB'),
  };
}
