/*
 * Drives the live scoreboard engine with scripted match answers on a fake clock, and checks what
 * reaches the board, the speaker, the freshness and the stored story. The pure steps come first:
 * the event tables, then applyDetail, which folds one record into the previous board state. After
 * that each engine gets its own feed and speaker, so no network or voice is needed. start() asks
 * at once and then on a one-second tick, so the first scripted answer belongs to time 0 and the
 * next to the first tick. Scripts are arrays emptied by shift(), which makes their order the order
 * of requests. An engine that was started is disposed at the end, because its timer would
 * otherwise go on.
 */
import { Jsondata } from '../model/live_pojo';
import { type FullScreenAd, type ShowCallbacks } from '../platform/ads.types';
import { FullScreenPresence, showFullScreen } from '../utility/google_ads/full_screen';
import { observable } from '../utility/observable';
import { advanceLog, type MatchLog } from './ball_log';
import { cutLiveMatch, type MatchAnswer } from './live_feed';
import {
  applyDetail,
  eventView,
  initialBoardState,
  LivescoreboardEngine,
  MAX_WAIT_MS,
  phraseFor,
  SPEECH_OPTIONS,
  type BoardLogStore,
  type Speaker,
} from './livescoreboard_engine';
import { detailRecord, liveLineMatchBody, runsRecord } from './testing/liveline_fixture';

/**
 * Builds a decoded record directly, without the body text and its cutting, for tests that call
 * applyDetail or advanceLog themselves.
 */
const detail = (overrides: Record<string, unknown> = {}) => Jsondata.fromJson(detailRecord(overrides));
/** A match answer as the feed writes it, the detail's and runs' fields given. */
const answer = (
  d: Record<string, unknown> = {},
  r: Record<string, unknown> = {},
  status = 200,
): MatchAnswer => ({
  kind: 'ok',
  status,
  text: liveLineMatchBody({ detail: detailRecord(d), runs: runsRecord(r) }),
});
/**
 * The kind is 'ok' because an HTTP answer did arrive; it is the 503 status that makes it unusable.
 * A request that got no answer at all has the kind 'failed' instead, and the tests below use both.
 */
const failed: MatchAnswer = { kind: 'ok', status: 503, text: 'Service Unavailable' };
/**
 * Spread into an engine's options where the test needs a board that gets no record at all.
 */
const offline = { fetchMatch: async () => failed };

describe('event tables', () => {
  // The lookup depends on letter case: 'Wicket' and 'WICKET' share a picture but not a phrase, and
  // 'smith catch out' misses the rule that 'Smith Catch Out' meets, so it falls back to plain text
  // with divisor 55. 'Not Out' and 'Time Out' show that ending in 'Out' is not enough. 'toString'
  // guards against a lookup that would find a property every object inherits.
  it.each([
    ['0', { name: 'zero', divisor: 20 }, '0'],
    ['1', { name: '1', divisor: 10 }, 'one run'],
    ['2', { name: '2', divisor: 13 }, 'Two Run'],
    ['3', { name: '3', divisor: 13 }, 'three run'],
    ['4-4-4', { name: 'four', divisor: 10 }, 'choka aya choka'],
    ['6-6-6', { name: 'six', divisor: 10 }, 'sixxx..'],
    ['Wicket', { name: 'out', divisor: 10 }, 'ohhhh wicket'],
    ['WICKET', { name: 'out', divisor: 10 }, 'WICKET'],
    ['BALL', { name: 'ball1', divisor: 13 }, 'BALL'],
    ['Over', { name: 'over', divisor: 13 }, 'Over'],
    ['Wide Ball', { name: 'wide', divisor: 13 }, 'Wide'],
    ['No Ball', { name: 'noball', divisor: 13 }, 'Ohhhh No Ball'],
    ['Free Hit', { name: 'freehit', divisor: 13 }, 'Ohhhh Free Hit'],
    ['Drinks Break', { name: 'drink', divisor: 13 }, 'Drinks Break'],
    ['Inning Break', { name: 'drink', divisor: 13 }, 'Inning Break'],
    ['Smith Catch Out', { name: 'catch', divisor: 13 }, 'Smith Catch Out'],
    ['smith catch out', { text: 'smith catch out', divisor: 55 }, 'smith catch out'],
    ['Not Out', { text: 'Not Out', divisor: 55 }, 'Not Out'],
    ['Time Out', { text: 'Time Out', divisor: 55 }, 'Time Out'],
    ['India Won', { text: 'India Won', divisor: 55 }, 'India Won'],
    ['toString', { text: 'toString', divisor: 55 }, 'toString'],
  ])('%s shows %p and is spoken as %p', (event, view, phrase) => {
    // A partial match: the view may carry more fields than the row lists, and these are not
    // compared.
    expect(eventView(event)).toMatchObject(view);
    expect(phraseFor(event)).toBe(phrase);
  });

  it('shows nothing for an absent event', () => {
    expect(eventView(undefined)).toEqual({ kind: 'none' });
  });
});

describe('applyDetail', () => {
  it('copies a record from the feed into the board fields', () => {
    // Both overrides have an empty part. 'V Kohli|' leaves the second batsman empty, which shows
    // as '*', and '1--w' splits into '1', '' and 'w', whose empty middle shows as '-' in slot 2.
    const body = liveLineMatchBody({ detail: detailRecord({ batsman: 'V Kohli|', Last6Balls: '1--w' }) });
    // Goes through the body text and cutLiveMatch rather than the detail helper, so the fields are
    // checked from what the feed sends to what the board shows.
    const answer = cutLiveMatch({ kind: 'ok', status: 200, text: body }).detail;
    // Narrows the union so that answer.list can be read below, and gives a clear message if the
    // fixture itself stops decoding.
    if (answer.kind !== 'ok') throw new Error('fixture did not cut');
    const { state, phrase } = applyDetail(initialBoardState, answer.list[0]!, 1);
    expect(state).toMatchObject({
      displayscoreOrvix: '1',
      teamscoreOrvix: '1',
      fOrvix: 0,
      teamalogoOrvix: 'http://127.0.0.1:4000/img/ind.png',
      teamblogoOrvix: 'http://127.0.0.1:4000/img/aus.png',
      arunOrvix: '95/2',
      aoverOrvix: '15.3',
      teamanameOrvix: 'India',
      teambnameOrvix: 'Australia',
      teambrunoverOrvix: '180/6',
      batsman1Orvix: 'V Kohli',
      batsman2Orvix: '*',
      // oversB "40,52|30,41": second batsman first in each pair.
      r2Orvix: 40,
      r1Orvix: 52,
      b2Orvix: 30,
      b1Orvix: 41,
      s4Orvix: 3,
      s6Orvix: 1,
      ns4Orvix: 2,
      ns6Orvix: 0,
      bowlernameOrvix: 'M Starc',
      sOrvix: ['1', '', 'w'],
      // Three parts: slots 4 to 6 stay unset.
      a1Orvix: '1',
      a2Orvix: '-',
      a3Orvix: 'w',
      a4Orvix: '-',
    });
    expect(phrase).toBe('one run');
  });

  it('a shorter Last6Balls changes only its slots; an absent one changes none', () => {
    // Six parts fill all six slots, so each slot holds a known value that the shorter list can
    // then replace or leave.
    const six = applyDetail(initialBoardState, detail({ Last6Balls: '1-2-3-4-6-w' }), 1).state;
    // '0-0-' splits into '0', '0' and an empty third part. Slots 1 to 3 become '0', '0' and '-',
    // while slots 4 to 6 keep '4', '6' and 'w' from the record before.
    const three = applyDetail(six, detail({ Last6Balls: '0-0-' }), 1).state;
    expect([
      three.a1Orvix,
      three.a2Orvix,
      three.a3Orvix,
      three.a4Orvix,
      three.a5Orvix,
      three.a6Orvix,
    ]).toEqual(['0', '0', '-', '4', '6', 'w']);
    // With null there is nothing to split, so the slots and the stored text both stay as the
    // previous record left them.
    const none = applyDetail(three, detail({ Last6Balls: null }), 1).state;
    expect(none.a1Orvix).toBe('0');
    expect(none.lastsixballOrvix).toBe('0-0-');
  });

  it('keeps the previous value of each field that cannot be read', () => {
    // The fixture's defaults give each field a readable value first; without them, keeping the old
    // value could not be told from the initial state.
    const before = applyDetail(initialBoardState, detail(), 1).state;
    // Each override tests one way of reading. 'four', an empty string and '2.5' are no whole
    // numbers and are passed over, while ' 7 ' is read as 7 despite its spaces. In '41,x|' the
    // fields are judged one by one: 41 replaces 40, the x leaves 52, and the empty second pair
    // leaves 30 and 41. A new TeamBBanner changes nothing while imgurl is null.
    const { state } = applyDetail(
      before,
      detail({
        s4: 'four',
        s6: '',
        ns4: '2.5',
        ns6: ' 7 ',
        oversB: '41,x|',
        imgurl: null,
        TeamBBanner: 'new.png',
        batsman: null,
        wicketA: null,
        oversA: null,
        bowler: 'P Cummins',
      }),
      1,
    );
    expect(state).toMatchObject({
      s4Orvix: 3,
      s6Orvix: 1,
      ns4Orvix: 2,
      ns6Orvix: 7,
      r2Orvix: 41,
      r1Orvix: 52,
      b2Orvix: 30,
      b1Orvix: 41,
      teamalogoOrvix: before.teamalogoOrvix,
      teamblogoOrvix: before.teamblogoOrvix,
      batsman1Orvix: 'V Kohli',
      batsman2Orvix: 'R Sharma',
      arunOrvix: '95/2',
      aoverOrvix: '15.3',
      bowlernameOrvix: 'P Cummins',
    });
  });

  it('an absent score shows nothing, says nothing, and does not count as a new event', () => {
    // displayscoreOrvix is what the board shows, teamscoreOrvix the last event seen. The gap
    // clears the first and leaves the second at '4-4-4', so when the same event comes back it is
    // compared with that value and stays silent.
    const four = applyDetail(initialBoardState, detail({ score: '4-4-4' }), 1).state;
    const gap = applyDetail(four, detail({ score: null }), 1);
    expect(gap.phrase).toBeUndefined();
    expect(gap.state.displayscoreOrvix).toBeUndefined();
    expect(gap.state.teamscoreOrvix).toBe('4-4-4');
    expect(applyDetail(gap.state, detail({ score: '4-4-4' }), 1).phrase).toBeUndefined();
  });
});

type Deferred<T> = { promise: Promise<T>; resolve: (v: T) => void };
/**
 * A promise settled from outside, so that a test decides when an answer arrives, even after the
 * engine has given up on it.
 */
function deferred<T>(): Deferred<T> {
  // The `!` holds because the Promise constructor runs its callback at once, so resolve is
  // assigned before the function returns.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Stops and phrases go into one list, so a test can check their order, which two separate mocks
 * would not show.
 */
function recordingSpeaker() {
  const calls: string[] = [];
  const speaker: Speaker = {
    speak: jest.fn((text: string) => void calls.push(`speak:${text}`)),
    stop: jest.fn(() => void calls.push('stop')),
  };
  // 'speak:' has six characters, so slice(6) leaves the phrase alone.
  const spoken = () => calls.filter((c) => c.startsWith('speak:')).map((c) => c.slice(6));
  return { speaker, calls, spoken };
}

/** A board whose feed answers each request from the script, at once. */
function scriptedBoard(scores: (string | null | 'fail')[]) {
  const { speaker, calls, spoken } = recordingSpeaker();
  // Takes from the caller's array. Once it is empty, undefined turns into a failure, so extra
  // ticks cannot bring a new event. null is different: it is a good answer whose record has no
  // score.
  const fetchMatch = jest.fn(async () => {
    const next = scores.shift();
    if (next === undefined) return failed;
    return next === 'fail' ? failed : answer({ score: next });
  });
  const onSoundChange = jest.fn();
  const engine = new LivescoreboardEngine({ matchid: '101', speaker, fetchMatch, onSoundChange });
  return { engine, speaker, calls, spoken, fetchMatch, onSoundChange };
}

/**
 * One polling period. The async form also lets promise callbacks run, so an answer that is ready
 * at the tick has been applied by the time this resolves.
 */
const tick = () => jest.advanceTimersByTimeAsync(1000);

describe('LivescoreboardEngine', () => {
  // The fake clock has to be in place before an engine starts, or its polling would run on real
  // time.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('announces each new event once, stopping the phrase still being spoken', async () => {
    // Traced: the second '4-4-4' repeats and is silent, '1' is new, and the third '4-4-4' is
    // spoken again because '1' came between. The final '0' repeats too, which leaves six phrases
    // from eight answers.
    const board = scriptedBoard(['4-4-4', '4-4-4', '1', '4-4-4', 'WICKET', 'Inning Break', '0', '0']);
    board.engine.start();
    // start() has already sent the first request, so seven ticks use up the other seven answers.
    for (let i = 0; i < 7; i++) await tick();
    expect(board.spoken()).toEqual([
      'choka aya choka',
      'one run',
      'choka aya choka',
      'WICKET',
      'Inning Break',
      '0',
    ]);
    // stop comes before the first phrase as well, when nothing is being spoken yet.
    expect(board.calls.slice(0, 4)).toEqual(['stop', 'speak:choka aya choka', 'stop', 'speak:one run']);
    expect(board.speaker.speak).toHaveBeenCalledWith('one run', SPEECH_OPTIONS);
    expect(SPEECH_OPTIONS).toEqual({ language: 'en-Us', rate: 0.8, pitch: 0.9 });
    // fOrvix is 1 because the last '0' equalled the one before it; a new event leaves it at 0.
    expect(board.engine.detail.value.state).toMatchObject({ displayscoreOrvix: '0', fOrvix: 1 });
    board.engine.dispose();
  });

  it('switches speech off and on without replaying the event seen meanwhile', async () => {
    const board = scriptedBoard(['1', 'Wicket', 'Wicket', '6-6-6']);
    board.engine.start();
    expect(board.engine.sound.value).toEqual({ speakon: 1, soundicon: 0 });
    // Lets the first answer be applied while speech is still on; a tap before this would lose 'one
    // run'.
    await Promise.resolve();
    board.engine.soundTap();
    expect(board.engine.sound.value).toEqual({ speakon: 2, soundicon: 2 });
    await tick(); // "Wicket" arrives while muted
    // The muted 'Wicket' was still recorded as the last event, so the next answer with the same
    // text is no news once speech is back on.
    board.engine.soundTap();
    expect(board.engine.sound.value).toEqual({ speakon: 1, soundicon: 1 });
    await tick(); // "Wicket" again
    await tick(); // "6-6-6"
    expect(board.spoken()).toEqual(['one run', 'sixxx..']);
    // The starting state is reported too, before any tap. Switching back on gives soundicon 1, not
    // the 0 of a new board, so the two 'on' states can be told apart.
    expect(board.onSoundChange.mock.calls.map(([s]) => s)).toEqual([
      { speakon: 1, soundicon: 0 },
      { speakon: 2, soundicon: 2 },
      { speakon: 1, soundicon: 1 },
    ]);
    board.engine.dispose();
  });

  it('a reopened board starts with speech on whatever the last one left', async () => {
    const first = scriptedBoard(['1']);
    first.engine.start();
    // Leaves the first board muted, so speech on the second one proves that the switch belongs to
    // each engine and is not shared.
    first.engine.soundTap();
    first.engine.dispose();
    const second = scriptedBoard(['1']);
    second.engine.start();
    await Promise.resolve();
    expect(second.engine.sound.value.speakon).toBe(1);
    expect(second.spoken()).toEqual(['one run']);
    second.engine.dispose();
  });

  it('lets the pacing callback run the sound switch', () => {
    const { speaker } = recordingSpeaker();
    // A bare mock keeps the switch it is given without running it, which separates the tap from
    // its effect.
    const pace = jest.fn();
    const engine = new LivescoreboardEngine({ matchid: '1', speaker, paceSoundTap: pace, ...offline });
    engine.start();
    engine.soundTap();
    expect(pace).toHaveBeenCalledTimes(1);
    expect(engine.sound.value.soundicon).toBe(0);
    // The first argument of the pacing call is the switch itself; the sound changes when it is
    // run, not when the button is tapped.
    pace.mock.calls[0][0]();
    expect(engine.sound.value).toEqual({ speakon: 2, soundicon: 2 });
    engine.dispose();
  });

  it('sends one match request per tick, feeding both sections; a failure keeps what they show', async () => {
    const board = scriptedBoard(['1', 'fail', '2']);
    board.engine.start();
    await Promise.resolve();
    expect(board.engine.runs.value?.runxa).toBe('172');
    const first = board.engine.detail.value;
    const firstRuns = board.engine.runs.value;
    await tick();
    // toBe compares identity: a failed poll must leave the very same objects in place, not equal
    // copies, so that nothing watching them is told of a change.
    expect(board.engine.detail.value).toBe(first);
    expect(board.engine.runs.value).toBe(firstRuns);
    await tick();
    expect(board.engine.detail.value.record?.score).toBe('2');
    expect(board.engine.runs.value?.runxa).toBe('172');
    expect(board.fetchMatch).toHaveBeenCalledTimes(3);
    expect(board.fetchMatch).toHaveBeenCalledWith('101', expect.any(AbortSignal));
    board.engine.dispose();
  });

  it('keeps each section to its own failure rules on one answer', async () => {
    const { speaker } = recordingSpeaker();
    const answers: MatchAnswer[] = [
      // A detail that does not decode: the detail waits, the runs show.
      answer({ MatchId: 101 }),
      // A good body with another status: nothing new, the runs stay.
      answer({}, {}, 500),
      // The request itself failed: the same.
      { kind: 'failed', reason: 'network' },
      answer(),
      // Failing again once a record was seen: both keep what they showed.
      { kind: 'failed', reason: 'network' },
    ];
    const engine = new LivescoreboardEngine({
      matchid: '1',
      speaker,
      // Five answers for five requests: one from start() and four from the ticks. One more tick
      // would hand the engine undefined.
      fetchMatch: async () => answers.shift()!,
    });
    engine.start();
    await Promise.resolve();
    expect([engine.detail.value.record, engine.runs.value?.runxa]).toEqual([undefined, '172']);
    await tick();
    expect([engine.detail.value.record, engine.runs.value?.runxa]).toEqual([undefined, '172']);
    await tick();
    expect([engine.detail.value.record, engine.runs.value?.runxa]).toEqual([undefined, '172']);
    await tick();
    expect([engine.detail.value.record?.batsman, engine.runs.value?.runxa]).toEqual([
      'V Kohli|R Sharma',
      '172',
    ]);
    await tick();
    expect([engine.detail.value.record?.batsman, engine.runs.value?.runxa]).toEqual([
      'V Kohli|R Sharma',
      '172',
    ]);
    // The values on show are old ones, and failingSince is what tells the board that the polls
    // behind them are failing.
    expect(engine.freshness.value.failingSince).toBeDefined();
    engine.dispose();
  });

  it('drops an answer identical to the last one: no new value, no notice, no speech', async () => {
    const { speaker, spoken } = recordingSpeaker();
    const same = answer({ score: '4-4-4' });
    // The copy has the same text in another object, so the comparison has to be on content. The
    // fourth answer changes a runs field alone, and the last one returns to the first text after a
    // failure.
    const answers = [same, { ...same }, same, answer({ score: '4-4-4' }, { runxa: '180' }), failed, same];
    const engine = new LivescoreboardEngine({
      matchid: '1',
      speaker,
      fetchMatch: async () => answers.shift()!,
    });
    const detailSeen = jest.fn();
    const runsSeen = jest.fn();
    // Subscribed before start(), so the first answer's notice is counted.
    engine.detail.subscribe(detailSeen);
    engine.runs.subscribe(runsSeen);
    engine.start();
    await Promise.resolve();
    const first = { detail: engine.detail.value, runs: engine.runs.value };
    expect([detailSeen.mock.calls.length, runsSeen.mock.calls.length]).toEqual([1, 1]);
    expect(first.detail.state.fOrvix).toBe(0);

    // The same text again: the one field applying it would change (fOrvix)
    // follows; the record and the runs stay the very same objects.
    await tick();
    expect(engine.detail.value.state.fOrvix).toBe(1);
    expect(engine.detail.value.record).toBe(first.detail.record);
    expect(engine.runs.value).toBe(first.runs);
    // After the second answer fOrvix is already 1, so applying the same text a third time would
    // change nothing and the whole detail value stays the same object.
    const settled = engine.detail.value;
    await tick();
    expect(engine.detail.value).toBe(settled);
    expect(runsSeen).toHaveBeenCalledTimes(1);

    // Only a runs field changed: the runs are told, the detail is not.
    const detailCalls = detailSeen.mock.calls.length;
    await tick();
    expect(engine.runs.value?.runxa).toBe('180');
    expect(runsSeen).toHaveBeenCalledTimes(2);
    expect(detailSeen).toHaveBeenCalledTimes(detailCalls);

    // A failure keeps the record; after it the earlier text counts as new
    // again and shows, unannounced.
    const before = engine.detail.value.record;
    await tick();
    expect(engine.detail.value.record).toBe(before);
    await tick();
    expect(engine.detail.value.record?.score).toBe('4-4-4');
    // runxa goes back from '180' to '172', which shows that the answer after the failure was
    // really applied and not dropped as a repeat.
    expect(engine.runs.value?.runxa).toBe('172');
    expect(spoken()).toEqual(['choka aya choka']);
    engine.dispose();
  });

  it('keeps to one request at a time, abandoning it after the wait', async () => {
    const { speaker } = recordingSpeaker();
    // Holds each request with its signal, so the test can answer them in any order and see which
    // one was aborted.
    const pending: { d: Deferred<MatchAnswer>; signal: AbortSignal }[] = [];
    const fetchMatch = jest.fn((_id: string, signal: AbortSignal) => {
      const d = deferred<MatchAnswer>();
      pending.push({ d, signal });
      return d.promise;
    });
    const engine = new LivescoreboardEngine({ matchid: '1', speaker, fetchMatch });
    engine.start();
    // The ticks within this time find the first request still out and send nothing, so the count
    // stays at 1.
    await jest.advanceTimersByTimeAsync(MAX_WAIT_MS - 1000);
    expect(fetchMatch).toHaveBeenCalledTimes(1);
    // This tick reaches MAX_WAIT_MS: the old request is aborted and its replacement goes out on
    // the same tick.
    await tick();
    expect(fetchMatch).toHaveBeenCalledTimes(2);
    expect(pending[0]!.signal.aborted).toBe(true);
    // The abandoned request's late answer is ignored; the newer one is shown.
    pending[0]!.d.resolve(answer({ score: 'Over' }));
    await Promise.resolve();
    expect(engine.detail.value.record).toBeUndefined();
    pending[1]!.d.resolve(answer({ score: '3' }));
    await Promise.resolve();
    expect(engine.detail.value.record?.score).toBe('3');
    // With the second request answered, the next one goes out on the ordinary tick again.
    await tick();
    expect(fetchMatch).toHaveBeenCalledTimes(3);
    engine.dispose();
  });

  it('starts nothing after dispose: no tick, no late answer, no refresh restart', async () => {
    const { speaker, spoken } = recordingSpeaker();
    // Left open until after dispose, so both the pending request and its late answer are put to
    // the test.
    const late = deferred<MatchAnswer>();
    const fetchMatch = jest.fn(() => late.promise);
    const engine = new LivescoreboardEngine({ matchid: '1', speaker, fetchMatch });
    engine.start();
    const refreshed = engine.refresh();
    // The mock is declared without parameters, so its recorded calls are typed as empty; the cast
    // gets at the signal that the engine did pass.
    const signal = (fetchMatch.mock.calls[0] as unknown as [string, AbortSignal])[1];
    engine.dispose();
    expect(speaker.stop).toHaveBeenCalled();
    expect(signal.aborted).toBe(true);
    // A refresh cut short by dispose must still resolve, or whoever awaits it would wait for ever.
    await expect(refreshed).resolves.toBeUndefined();
    expect(engine.refreshing.value).toBe(false);
    late.resolve(answer({ score: '6-6-6' }));
    // Time for five ticks, enough for a timer left running to show up as another request.
    await jest.advanceTimersByTimeAsync(5000);
    expect(engine.detail.value.record).toBeUndefined();
    expect(spoken()).toEqual([]);
    expect(fetchMatch).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
    await engine.refresh();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('pull-to-refresh shows for a second, then restarts polling on a single new timer', async () => {
    const board = scriptedBoard([]);
    board.engine.start(); // t = 0, ticks at 1000, 2000, ...
    await jest.advanceTimersByTimeAsync(1500);
    const refreshed = board.engine.refresh();
    expect(board.engine.refreshing.value).toBe(true);
    await jest.advanceTimersByTimeAsync(500); // the old timer still ticks at 2000
    // Requests went out at 0, 1000 and 2000. The pull itself sent none.
    expect(board.fetchMatch).toHaveBeenCalledTimes(3);
    await jest.advanceTimersByTimeAsync(500); // t = 2500: new timer
    await refreshed;
    expect(board.engine.refreshing.value).toBe(false);
    expect(jest.getTimerCount()).toBe(1);
    await jest.advanceTimersByTimeAsync(900); // t = 3400: the old 3000 tick is gone
    expect(board.fetchMatch).toHaveBeenCalledTimes(3);
    await jest.advanceTimersByTimeAsync(100); // t = 3500
    // The new timer began at 2500, so its first request comes at 3500; restarting does not ask at
    // once.
    expect(board.fetchMatch).toHaveBeenCalledTimes(4);
    board.engine.dispose();
  });

  it('survives a speaker that throws', async () => {
    const speaker: Speaker = {
      speak: () => {
        throw new Error('no voice');
      },
      stop: () => {},
    };
    const engine = new LivescoreboardEngine({
      matchid: '1',
      speaker,
      fetchMatch: async () => answer({ score: '4-4-4' }),
    });
    engine.start();
    await Promise.resolve();
    // The speaker threw while the event was being announced, and the board still took the score.
    expect(engine.detail.value.state.teamscoreOrvix).toBe('4-4-4');
    engine.dispose();
  });
});

describe('how fresh the board is', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('dates the last change, not the last answer, and the start of a run of failures', async () => {
    const one = answer({ score: '1' });
    // Status 200 with a body cut off in the middle: it must count as a failure although the HTTP
    // answer looks good.
    const broken: MatchAnswer = { kind: 'ok', status: 200, text: '{"runxa":"1' };
    const undecodable = answer({ score: '1', MatchId: 101 });
    const script: MatchAnswer[] = [
      one, // t = 0: the first record
      { ...one }, // unchanged
      one,
      failed, // t = 3: failing from here
      failed, // the same failure again
      { kind: 'failed', reason: 'timeout' },
      broken,
      undecodable,
      { ...one }, // t = 8: back, with the record seen before
      answer({ score: '1' }, { runxa: '180' }), // t = 9: the runs moved
    ];
    const { speaker } = recordingSpeaker();
    const engine = new LivescoreboardEngine({
      matchid: '1',
      speaker,
      fetchMatch: async () => script.shift() ?? failed,
    });
    const notices = jest.fn();
    engine.freshness.subscribe(notices);
    expect(engine.freshness.value).toEqual({ changedAt: undefined, failingSince: undefined });

    // Read from the fake clock before start(), so the times below are exact offsets from the first
    // request.
    const t0 = Date.now();
    engine.start();
    await Promise.resolve();
    const seen: unknown[] = [engine.freshness.value];
    // With the value taken at 0, nine ticks make ten entries, one for each answer in the script.
    for (let i = 1; i < 10; i++) {
      await tick();
      seen.push(engine.freshness.value);
    }
    const fresh = (changedAt: number) => ({ changedAt: t0 + changedAt, failingSince: undefined });
    // failingSince stays at 3000 through all five failures, whatever their kind, and changedAt
    // still dates the record on show.
    const failing = { changedAt: t0, failingSince: t0 + 3000 };
    expect(seen).toEqual([
      fresh(0),
      fresh(0),
      fresh(0),
      failing,
      failing,
      failing,
      failing,
      failing,
      fresh(0),
      fresh(9000),
    ]);
    // Told only when something changed: first record, failing, back, new record.
    expect(notices).toHaveBeenCalledTimes(4);
    engine.dispose();
  });

  it('recovers from a restart under way during a poll: a hung request, refusals, then the answer it had before', async () => {
    const one = answer({ score: '1' });
    const hung = deferred<MatchAnswer>();
    const refused: MatchAnswer = { kind: 'failed', reason: 'network' };
    let service: 'up' | 'hanging' | 'down' = 'up';
    // service is read at each call, so changing it affects the next request and not the one
    // already out.
    const fetchMatch = jest.fn(() =>
      service === 'up'
        ? Promise.resolve(one)
        : service === 'hanging'
          ? hung.promise
          : Promise.resolve(refused),
    );
    const engine = new LivescoreboardEngine({
      matchid: '1',
      speaker: recordingSpeaker().speaker,
      fetchMatch,
    });
    const t0 = Date.now();
    engine.start();
    await tick();
    // The request out when the service dies never ends; the ones after it are refused.
    service = 'hanging';
    await tick();
    service = 'down';
    // Long enough for the hung request to be abandoned after MAX_WAIT_MS and for refusals to
    // follow it.
    await jest.advanceTimersByTimeAsync(MAX_WAIT_MS + 5000);
    expect(engine.freshness.value.failingSince).toBeDefined();
    // Back, answering what it answered before it died.
    service = 'up';
    await tick();
    // The answer equals the one from before the break, so failingSince is cleared while changedAt
    // stays at t0: the service is back, but the record did not change.
    expect(engine.freshness.value).toEqual({ changedAt: t0, failingSince: undefined });
    // The abandoned request ending late changes nothing.
    hung.resolve(refused);
    await tick();
    expect(engine.freshness.value).toEqual({ changedAt: t0, failingSince: undefined });
    engine.dispose();
  });

  it('a board that never had a record has no age, even while failing', async () => {
    const engine = new LivescoreboardEngine({
      matchid: '1',
      speaker: recordingSpeaker().speaker,
      ...offline,
    });
    const t0 = Date.now();
    engine.start();
    await tick();
    // The request sent by start() failed at t0, and the second failure one tick later does not
    // move that date.
    expect(engine.freshness.value).toEqual({ changedAt: undefined, failingSince: t0 });
    engine.dispose();
  });
});

describe('speech under a full-screen ad', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** An ad whose dismissal the test decides. */
  function fakeAd() {
    // Empty until show() is called, so a dismissal before that does nothing.
    let callbacks: ShowCallbacks = {};
    const ad: FullScreenAd = {
      show: (c = {}) => void (callbacks = c),
      release: jest.fn(),
    };
    return { ad, dismiss: () => callbacks.onDismissed?.() };
  }

  it('cuts off the phrase, keeps quiet while covered and never replays what came meanwhile', async () => {
    const cover = new FullScreenPresence();
    const { speaker, calls, spoken } = recordingSpeaker();
    // One answer per request: '1' before the ad, the next three under it, then '6-6-6' and
    // 'Wicket' after it.
    const scores = ['1', '4-4-4', '4-4-4', '6-6-6', '6-6-6', 'Wicket'];
    const engine = new LivescoreboardEngine({
      matchid: '1',
      speaker,
      cover,
      fetchMatch: async () => answer({ score: scores.shift() ?? 'Wicket' }),
    });
    engine.start();
    await Promise.resolve();
    expect(spoken()).toEqual(['one run']);

    const interstitial = fakeAd();
    showFullScreen(interstitial.ad, {}, cover);
    // No time has passed since the ad was shown: the phrase is cut off at once, not at the next
    // tick.
    expect(calls.at(-1)).toBe('stop');
    await tick(); // "4-4-4"
    await tick();
    await tick(); // "6-6-6"
    expect(spoken()).toEqual(['one run']);
    // The board itself goes on underneath.
    expect(engine.detail.value.state.displayscoreOrvix).toBe('6-6-6');

    interstitial.dismiss();
    // '6-6-6' was recorded as seen while the ad covered the board, so its repeat is silent and
    // 'Wicket' is the next thing spoken.
    await tick(); // "6-6-6" again, after the ad: not new
    await tick(); // "Wicket"
    expect(spoken()).toEqual(['one run', 'ohhhh wicket']);

    // Once closed, the board no longer listens.
    engine.dispose();
    // Counted after dispose, which stops the speaker itself; a stop added later could come from
    // the ad alone.
    const stops = calls.length;
    showFullScreen(fakeAd().ad, {}, cover);
    expect(calls).toHaveLength(stops);
  });

  it('an ad that goes up and down between two answers loses nothing', async () => {
    const cover = new FullScreenPresence();
    const { speaker, spoken } = recordingSpeaker();
    const scores = ['1', '2'];
    const engine = new LivescoreboardEngine({
      matchid: '1',
      speaker,
      cover,
      fetchMatch: async () => answer({ score: scores.shift() ?? '2' }),
    });
    engine.start();
    await Promise.resolve();
    const appOpen = fakeAd();
    showFullScreen(appOpen.ad, {}, cover);
    // No tick passes while the ad is up, so '2' arrives on an uncovered board and is spoken as
    // usual.
    appOpen.dismiss();
    await tick();
    expect(spoken()).toEqual(['one run', 'Two Run']);
    engine.dispose();
  });
});

describe('the board beyond the feed', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** A story store that holds what it is given, read after `loaded` resolves. */
  function memoryLogs(stored: MatchLog[] = []) {
    const loaded = deferred<void>();
    // put is recorded but does not change what get returns, so the tests count the writes without
    // feeding them back.
    const put = jest.fn();
    const logs: BoardLogStore = {
      load: () => loaded.promise,
      get: (id) => stored.find((l) => l.matchid === id),
      put,
    };
    return { logs, put, loaded };
  }
  // Builds a consistent score from runs and balls: scored(15, 14, '4-4-4', '4') gives wicketA
  // '15/0', oversA '2.2' (two overs of six and two balls) and Last6Balls ending in '4'.
  const scored = (runs: number, balls: number, score: string, last: string) =>
    answer({
      score,
      wicketA: `${runs}/0`,
      oversA: `${Math.floor(balls / 6)}.${balls % 6}`,
      Last6Balls: `0-0-0-0-0-${last}`,
    });

  it('shows everything a set delay after it came, and polls as before', async () => {
    const scores = ['1', '4-4-4', '6-6-6'];
    const fetchMatch = jest.fn(async () => answer({ score: scores.shift() ?? '6-6-6' }));
    const { speaker, spoken } = recordingSpeaker();
    const engine = new LivescoreboardEngine({
      matchid: '1',
      speaker,
      fetchMatch,
      activity: observable(true),
    });
    engine.setDelay(10);
    engine.start();
    await jest.advanceTimersByTimeAsync(9_000);
    // Ten requests, at 0 to 9 seconds: the delay holds back what is shown, not the asking.
    expect(fetchMatch).toHaveBeenCalledTimes(10);
    expect(engine.detail.value.record).toBeUndefined();
    expect(spoken()).toEqual([]);
    // The answer from time 0 is now ten seconds old and due; the one from second 1 follows on the
    // next tick.
    await jest.advanceTimersByTimeAsync(1_000);
    expect(engine.detail.value.record?.score).toBe('1');
    await tick();
    expect(engine.detail.value.record?.score).toBe('4-4-4');
    expect(spoken()).toEqual(['one run', 'choka aya choka']);
    // Back to no delay: what waited shows at once.
    engine.setDelay(0);
    // Read without moving the clock, so the waiting answers were shown inside setDelay itself.
    expect(engine.detail.value.record?.score).toBe('6-6-6');
    // Only the offered choices are taken.
    engine.setDelay(7);
    expect(engine.delay.value).toBe(0);
    engine.dispose();
    // Covers the timers of delayed answers as well as the polling one.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('asks every 30 s once the match is finished, and shows the result after the delay', async () => {
    const fetchMatch = jest.fn(async () => answer({ score: 'Kestrel Won by 5 runs' }));
    const engine = new LivescoreboardEngine({
      matchid: '1',
      speaker: recordingSpeaker().speaker,
      fetchMatch,
      activity: observable(true),
    });
    engine.start();
    await Promise.resolve();
    engine.setDelay(10);
    // The padded text must come out trimmed, and like a score it waits for the delay before it
    // shows.
    engine.noteResult('  Kestrel Won by 5 runs ');
    expect(engine.result.value).toBeUndefined();
    await jest.advanceTimersByTimeAsync(10_000);
    expect(engine.result.value).toBe('Kestrel Won by 5 runs');
    // Counted from here, so that requests sent before the result showed do not blur the pace; 60
    // seconds at one per 30 then make 2.
    const asked = fetchMatch.mock.calls.length;
    await jest.advanceTimersByTimeAsync(60_000);
    expect(fetchMatch.mock.calls.length - asked).toBe(2);
    // An empty result is no result.
    engine.setDelay(0);
    engine.noteResult(' ');
    expect(engine.result.value).toBeUndefined();
    engine.dispose();
  });

  it('asks nothing in the background and catches up at once on return', async () => {
    const active = observable(true);
    const fetchMatch = jest.fn(async () => answer());
    const engine = new LivescoreboardEngine({
      matchid: '1',
      speaker: recordingSpeaker().speaker,
      fetchMatch,
      activity: active,
    });
    engine.start();
    await tick();
    expect(fetchMatch).toHaveBeenCalledTimes(2);
    active.set(false);
    await jest.advanceTimersByTimeAsync(30_000);
    expect(fetchMatch).toHaveBeenCalledTimes(2);
    active.set(true);
    // The clock has not moved since the return, so this third request came from the change of
    // activity and not from a timer.
    expect(fetchMatch).toHaveBeenCalledTimes(3);
    await tick();
    expect(fetchMatch).toHaveBeenCalledTimes(4);
    engine.dispose();
    // Toggles the activity after dispose: an engine still subscribed would send a fifth request
    // here.
    active.set(false);
    active.set(true);
    expect(fetchMatch).toHaveBeenCalledTimes(4);
  });

  it('adds each new record to the stored story, starting from what was stored', async () => {
    // A story that stands at 10 runs after 12 balls, so the first scripted record, 11 runs after
    // 13 balls, continues it by one ball.
    const stored = advanceLog(undefined, '1', detail({ wicketA: '10/0', oversA: '2.0' }), 0);
    const { logs, put, loaded } = memoryLogs([stored]);
    const script = [scored(11, 13, '1', '1'), scored(11, 13, 'Ball', '1'), scored(15, 14, '4-4-4', '4')];
    const engine = new LivescoreboardEngine({
      matchid: '1',
      speaker: recordingSpeaker().speaker,
      fetchMatch: async () => script.shift() ?? scored(15, 14, '4-4-4', '4'),
      activity: observable(true),
      logs,
    });
    engine.start();
    await Promise.resolve();
    // The record waits for the stored story.
    expect(engine.story.value).toBeUndefined();
    loaded.resolve();
    // Two turns of the promise queue: the resolved load and the step that waits for it each need
    // their own.
    await Promise.resolve();
    await Promise.resolve();
    // The innings keeps the start it was stored with, so the record was added to the old story and
    // did not begin a new one.
    expect(engine.story.value?.innings[0]?.start).toEqual(stored.innings[0]?.start);
    expect(put).toHaveBeenCalledTimes(1);
    await tick(); // only the event text moved: nothing to add
    expect(put).toHaveBeenCalledTimes(1);
    await tick();
    expect(put).toHaveBeenCalledTimes(2);
    const last = engine.story.value!.innings[0]!.entries.at(-1);
    // The ball's runs come from the difference between the totals: 15 after 14 balls, less 11
    // after 13, is 4.
    expect(last).toMatchObject({ kind: 'ball', runs: 4, after: { runs: 15, balls: 14 } });
    engine.dispose();
  });
});
