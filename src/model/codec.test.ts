/*
 * Holds the record codecs to their rules from two sides. A small schema made here pins what every
 * codec does on reading and writing, and a table of the app's own records pins which length limit
 * guards each text. Every table row puts one value into a document that is valid in all else and
 * hands it to that record's decoder. Since the same document must decode at the limit, a failure
 * one character later can only come from the length.
 */
import { z } from 'zod';

import { liveLineRecord } from '../controller/testing/liveline_fixture';
import {
  CARRIED,
  codec,
  EMBEDDED,
  EVENT,
  NAME,
  optional,
  RecordDecodeError,
  SUMMARY,
  URL_TEXT,
  whole,
} from './codec';
import { MoredataappOrvix } from './config_pojo';
import { HighlightmatchOrvix } from './highlight_pojo';
import { Jsondata, Jsonrundata, User } from './live_pojo';
import { NewsListsOrvix } from './news_pojo';
import { Result } from './results_pojo';
import { Scoreborad } from './scoreboard_pojo';
import { AllSeries, PointsTable, SeriesData } from './series_pojo';
import { configRecord } from './testing/config_fixture';
import { newsDocument, newsItem } from './testing/news_fixture';
import { UpcommingOrvix } from './upcoming_pojo';
import { Wallpaper } from './wallpaper_pojo';

/**
 * One required text beside an optional number and an optional text is enough to reach each rule
 * below. The order of the keys matters: the expectations on `toJson` compare against it.
 */
const Match = codec(
  'Match',
  z.object({ Title: z.string(), MatchId: optional(whole()), Venue: optional(z.string()) }),
);

describe('record codec', () => {
  it('reads what it knows, drops what it does not, and writes its keys in schema order', () => {
    const m = Match.fromJson({ Venue: null, extra: 1, MatchId: 7, Title: 'A vs B' });
    // `toEqual` takes a key holding undefined for an absent one, so this shows that the null was
    // not kept, not whether the key is there.
    expect(m).toEqual({ Title: 'A vs B', MatchId: 7, Venue: undefined });
    // The input came with Venue first, so this order can only be the schema's. Venue is listed
    // although its value is undefined, because `toJson` walks the schema's keys and not the
    // record's.
    expect(Object.keys(Match.toJson(m))).toEqual(['Title', 'MatchId', 'Venue']);
    expect(Match.toJson(Match.fromJson({ Title: 'x' }))).toEqual({ Title: 'x', MatchId: null, Venue: null });
  });

  // 1e308 has no fraction, so only the safe integer range refuses it. Null is fine for an optional
  // value but never for the record itself.
  it.each([
    ['a required key missing', { MatchId: 1 }],
    ['a number where a text belongs', { Title: 5 }],
    ['a text where a number belongs', { Title: 'x', MatchId: '7' }],
    ['a fraction where a whole number belongs', { Title: 'x', MatchId: 7.5 }],
    ['a whole number past 2^53', { Title: 'x', MatchId: 1e308 }],
    ['not an object', ['x']],
    ['null', null],
  ])('fails the record on %s', (_case, json) => {
    expect(() => Match.fromJson(json)).toThrow(RecordDecodeError);
  });

  it('reads a list only when it is one, and fails it on one bad item', () => {
    expect(Match.listFromJson([{ Title: 'a' }, { Title: 'b' }]).map((m) => m.Title)).toEqual(['a', 'b']);
    expect(() => Match.listFromJson({ Title: 'a' })).toThrow(RecordDecodeError);
    // The empty object lacks the required Title. The first item that throws ends the whole read,
    // so the good item before it is not handed out either.
    expect(() => Match.listFromJson([{ Title: 'a' }, {}])).toThrow(RecordDecodeError);
  });
});

// One text of each kind in each document, set to a value of a given length.
const upcoming = (over: Record<string, unknown>) => ({
  AllMatch: [
    {
      Title: 'A vs B',
      Matchtime: '19:30',
      Venue: 'V',
      MatchId: 1,
      TeamA: 'A',
      TeamB: 'B',
      TeamAImage: 'a.png',
      TeamBImage: 'b.png',
      ImageUrl: 'http://x/',
      ...over,
    },
  ],
  success: true,
  msg: '',
});
/**
 * No key of this document may be missing, so all are filled and only the title varies.
 */
const video = (title: string) => ({
  page: 1,
  limit: 10,
  explicit: false,
  total: 1,
  has_more: false,
  list: [{ id: 'x1', title, channel: 'sport', owner: 'o' }],
});

/**
 * Each row is a label, the limit and a decoder. The limits are the codec's own constants, so a new
 * value moves the test along, while a field given a limit of another size fails. URL_TEXT and
 * CARRIED are both 2000, so swapping those two goes unnoticed. The space ending the key 'ad2url '
 * belongs to it. The embedded details pass as a run of x, which is not JSON: decoding the outer
 * record does not parse them.
 */
const LIMITED: [string, number, (value: string) => unknown][] = [
  ['config appname', NAME, (v) => MoredataappOrvix.fromJson({ otherapp: [configRecord({ appname: v })] })],
  ['config ad unit', CARRIED, (v) => MoredataappOrvix.fromJson({ otherapp: [configRecord({ inter: v })] })],
  ['news title', NAME, (v) => NewsListsOrvix.fromJson(newsDocument([newsItem({ title: v })]))],
  ['news content', SUMMARY, (v) => NewsListsOrvix.fromJson(newsDocument([newsItem({ content: v })]))],
  ['news picture', URL_TEXT, (v) => NewsListsOrvix.fromJson(newsDocument([newsItem({ URLToImage: v })]))],
  ['video title', NAME, (v) => HighlightmatchOrvix.fromJson(video(v))],
  [
    'wallpaper photo',
    URL_TEXT,
    (v) => Wallpaper.fromJson({ wallpaperdata: [{ wallpaperid: '1', category: 'S', photo: v }] }),
  ],
  ['result team', NAME, (v) => Result.fromJson({ AllMatch: [{ TeamA: v }] })],
  ['result time', EVENT, (v) => Result.fromJson({ AllMatch: [{ Matchtime: v }] })],
  ['scorecard player', NAME, (v) => Scoreborad.fromJson({ Playerslist: [{ PlayerName: v }] })],
  ['scorecard total', EVENT, (v) => Scoreborad.fromJson({ Playerslist: [{ TeamRuns: v }] })],
  ['series name', NAME, (v) => AllSeries.fromJson({ seriesname: v })],
  ['series date', EVENT, (v) => AllSeries.fromJson({ enddate: v })],
  ['fixture detail', EMBEDDED, (v) => SeriesData.fromJson({ jsondata: v })],
  ['points table rate', EVENT, (v) => PointsTable.fromJson({ pointsst: [{ NRR: v }] })],
  ['upcoming venue', NAME, (v) => UpcommingOrvix.fromJson(upcoming({ Venue: v }))],
  ['upcoming picture', URL_TEXT, (v) => UpcommingOrvix.fromJson(upcoming({ TeamAImage: v }))],
  ['upcoming kept text', CARRIED, (v) => UpcommingOrvix.fromJson(upcoming({ Result: v }))],
  ['LiveLine title', NAME, (v) => User.listFromJson([liveLineRecord({ Title: v })])],
  ['LiveLine date', EVENT, (v) => User.fromJson(liveLineRecord({ rest: { MatchDate: v } }))],
  ['LiveLine detail', EMBEDDED, (v) => User.fromJson(liveLineRecord({ rest: { jsondata: v } }))],
  ['board batsmen', NAME, (v) => Jsondata.fromJson({ batsman: v })],
  ['board event', EVENT, (v) => Jsondata.fromJson({ score: v })],
  ['board last balls', EVENT, (v) => Jsondata.fromJson({ Last6Balls: v })],
  ['board banner', URL_TEXT, (v) => Jsondata.fromJson({ TeamABanner: v })],
  ['board ad value', CARRIED, (v) => Jsondata.fromJson({ 'ad2url ': v })],
  ['runs favourite', NAME, (v) => Jsonrundata.fromJson({ fav: v })],
  ['runs summary', SUMMARY, (v) => Jsonrundata.fromJson({ summary: v })],
  ['runs session', EVENT, (v) => Jsonrundata.fromJson({ sessionA: v })],
];

describe('text limits', () => {
  it.each(LIMITED)('%s: %d characters are read, one more fails the document', (_what, limit, decode) => {
    // For a name, 200 characters pass here and 201 throw below.
    expect(() => decode('x'.repeat(limit))).not.toThrow();
    expect(() => decode('x'.repeat(limit + 1))).toThrow(RecordDecodeError);
  });

  it('count characters, not bytes: a name of 200 two-byte letters is a name', () => {
    // The letter is one UTF-16 unit but two bytes in UTF-8, so this name has length 200 and 400
    // bytes; a limit on bytes would refuse it.
    expect(User.fromJson(liveLineRecord({ rest: { TeamA: 'ë'.repeat(200) } })).TeamA).toHaveLength(200);
  });
});
