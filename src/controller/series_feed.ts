// The series of the cricket feed: the list, one series' matches and its
// points table, and the rules that mark a series or a match by its dates.
import { AllSeries, PointsTable, SeriesData } from '../model/series_pojo';
import { admanger } from '../utility/google_ads/google_ads';
import { firstConfigRecord } from './api_function';
import { fetchDocument, type FetchResult } from './fetch_document';
import { controllerInstance } from './getcontroll';
import { settings } from '../settings';

export const seriesAddress = () => `${settings.feedUrl}/api/values/LiveSeries`;
export const fixtureAddress = () => `${settings.feedUrl}/api/values/SeriesMatches`;
export const pointsAddress = () => `${settings.feedUrl}/api/values/Pointstable`;

/** The series list, in the order received. */
export function fetchseries(signal?: AbortSignal): Promise<FetchResult<AllSeries[]>> {
  return fetchDocument(seriesAddress(), AllSeries.listFromJson, {
    headers: { Accept: 'application/json' },
    signal,
  });
}

/** One series' matches, in the order received. */
export function fetchfixture(seriesid: string, signal?: AbortSignal): Promise<FetchResult<SeriesData[]>> {
  return fetchDocument(fixtureAddress(), SeriesData.listFromJson, { post: { seriesid }, signal });
}

/** One series' points table; a table without rows is still a table. */
export function fetchpoint(seriesid: string, signal?: AbortSignal): Promise<FetchResult<PointsTable>> {
  return fetchDocument(pointsAddress(), PointsTable.fromJson, { post: { seriesid }, signal });
}

const FEED_DATE = /^(\d{2})-(\d{2})-(\d{4})$/;

/**
 * A dd-MM-yyyy text as local midnight of that day. Anything else (absent, other
 * shapes, a day the calendar does not have) reads as no date at all.
 */
export function feedDate(text: string | undefined): Date | undefined {
  const m = FEED_DATE.exec(text ?? '');
  if (!m) return undefined;
  const [day, month, year] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(year, month - 1, day);
  // Date rolls 31-02 over into March; such a text is not a date.
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day)
    return undefined;
  return date;
}

export type SeriesStatus = 'Upcomming' | 'Current' | 'Finish';

/**
 * A series has begun once its first day's midnight has passed and is over from
 * its last day's midnight on. Undefined when a date the answer depends on does
 * not read: the card then shows no badge rather than a guess.
 */
export function seriesStatus(series: AllSeries, now: Date = new Date()): SeriesStatus | undefined {
  const start = feedDate(series.startdate);
  if (start === undefined) return undefined;
  if (start.getTime() >= now.getTime()) return 'Upcomming';
  const end = feedDate(series.enddate);
  if (end === undefined) return undefined;
  return end.getTime() <= now.getTime() ? 'Finish' : 'Current';
}

export type FixtureStatus = 'Finish' | 'Upcomming';

/** A match dated today is already over; undefined (no badge) when its date does not read. */
export function fixtureStatus(match: SeriesData, now: Date = new Date()): FixtureStatus | undefined {
  const date = feedDate(match.MatchDate);
  if (date === undefined) return undefined;
  return date.getTime() < now.getTime() ? 'Finish' : 'Upcomming';
}

/** The scorecard a fixture opens: only a played match with its id has one. */
export function scorecardOf(match: SeriesData): string | undefined {
  if (!match.Result || match.MatchId === undefined) return undefined;
  return String(match.MatchId);
}

export type FixtureTapDeps = {
  ads: { showInteradcopy(): void };
  interstatus: () => number | undefined;
};

const defaultDeps: FixtureTapDeps = {
  ads: admanger,
  interstatus: () => firstConfigRecord()?.interstatus,
};

/**
 * A tap on a fixture card counts toward the next interstitial whatever the ad
 * switches say; on a hit it asks for the ad without handing it the navigation,
 * so the scorecard opens at once. The ad manager itself refuses to load
 * anything while `allads` is set, so counting never shows an ad then.
 */
export function fixtureTap(open: () => void, deps: FixtureTapDeps = defaultDeps): void {
  const c = controllerInstance().getState();
  const count = c.interclick + 1;
  c.set({ interclick: count });
  if (deps.interstatus() === count) {
    deps.ads.showInteradcopy();
    controllerInstance().getState().interadsOrvixzero();
  }
  open();
}
