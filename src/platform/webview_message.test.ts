/*
 * Feeds `playerTimeOf` good and malformed player messages, as objects and as JSON text, and checks
 * whether each yields a time in seconds or undefined.
 */
import { MAX_PLAYED_SECONDS, playerTimeOf } from './webview_message';

describe('playerTimeOf', () => {
  // `seconds` is unknown so that rows can pass text or NaN; `more` is spread last, so it adds a
  // `duration`.
  const report = (seconds: unknown, more: Record<string, unknown> = {}) => ({
    type: 'player-time',
    video: 'x8abc12',
    seconds,
    ...more,
  });

  // Unusable times are rejected, but finite ones that are too large are clamped: 30 with duration
  // 14 gives 14, while duration -5 is ignored, leaving the 21600 cap, so 30 stands.
  it.each<[string, unknown, number | undefined]>([
    ['a normal time', report(4.2), 4.2],
    ['JSON text', '{"type":"player-time","video":"x8abc12","seconds":3}', 3],
    ['the start', report(0), 0],
    ['a negative time', report(-1), undefined],
    ['NaN', report(Number.NaN), undefined],
    ['Infinity', report(Number.POSITIVE_INFINITY), undefined],
    ['1e308 with no length known', report(1e308), MAX_PLAYED_SECONDS],
    ['1e308 as JSON text', '{"type":"player-time","video":"x8abc12","seconds":1e308}', MAX_PLAYED_SECONDS],
    ['a time past the known length', report(30, { duration: 14 }), 14],
    ['a time within the known length', report(9.5, { duration: 14 }), 9.5],
    ['an absurd length', report(1e308, { duration: 1e308 }), MAX_PLAYED_SECONDS],
    ['a length that is no length', report(30, { duration: -5 }), 30],
    ['a length as text', report(30, { duration: '14' }), 30],
    ['a time as text', report('4'), undefined],
    ['another video', { ...report(4), video: 'x8k3m7q' }, undefined],
    ['another kind of message', { ...report(4), type: 'ad' }, undefined],
    ['text that is not JSON', 'player-time x8abc12 4', undefined],
    ['nothing', null, undefined],
  ])('a report of %s reads %p', (_what, data, seconds) => {
    expect(playerTimeOf(data, 'x8abc12')).toBe(seconds);
  });
});
