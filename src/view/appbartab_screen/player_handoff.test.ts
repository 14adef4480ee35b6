/*
 * Checks the four steps of a highlight's trip to full screen and back: building the player's
 * address from a place, recognising such an address, reading the page's reports, and handing the
 * last place to the waiting card. The first three are pure functions tried from tables. The last
 * keeps one waiting card in module state, so each of its tests leaves that slot empty for the
 * next.
 */
import { addressAt, awaitPlace, handBack, playerPlaceOf, playerVideoOf } from './player_handoff';

const PAGE = 'http://localhost:4001/embed/video/x8abc12';

describe('a player page opened at a place', () => {
  // Seconds are floored and a start is written only from 1 up: 7.9 gives start=7, while 0.6 floors
  // to 0 and NaN fails the comparison, so both leave it out. Autoplay is added independently of
  // the start.
  it.each([
    [undefined, PAGE],
    [{ seconds: 0.6, playing: false }, PAGE],
    [{ seconds: 7.9, playing: false }, `${PAGE}?start=7`],
    [{ seconds: Number.NaN, playing: false }, PAGE],
    [{ seconds: 7.9, playing: true }, `${PAGE}?start=7&autoplay=1`],
    [{ seconds: 0.2, playing: true }, `${PAGE}?autoplay=1`],
  ])('%j opens %s', (place, address) => {
    expect(addressAt(PAGE, place)).toBe(address);
  });

  it('adds to an address that has a query already', () => {
    expect(addressAt(`${PAGE}?x=1`, { seconds: 3, playing: false })).toBe(`${PAGE}?x=1&start=3`);
  });
});

describe("the player page's report", () => {
  it.each([
    [
      { type: 'player-time', video: 'x8abc12', seconds: 4.2, state: 'playing' },
      { seconds: 4.2, playing: true },
    ],
    [
      JSON.stringify({ type: 'player-time', video: 'x8abc12', seconds: 4, state: 'paused' }),
      { seconds: 4, playing: false },
    ],
    [
      { type: 'player-time', video: 'x8abc12', seconds: 4 },
      { seconds: 4, playing: false },
    ],
    [{ type: 'player-time', video: 'other', seconds: 4, state: 'playing' }, undefined],
    ['not json', undefined],
    [{ type: 'player-time', video: 'x8abc12', seconds: -1, state: 'playing' }, undefined],
  ])('%j reads %j', (data, place) => {
    // An undefined place stays undefined through the &&; otherwise the video id is added to the
    // expected value.
    expect(playerPlaceOf(data, 'x8abc12')).toEqual(place && { video: 'x8abc12', ...place });
  });
});

describe('which addresses are player pages', () => {
  const HOST = 'http://localhost:4001';
  it.each([
    [PAGE, 'x8abc12'],
    [`${PAGE}?start=4&autoplay=1`, 'x8abc12'],
    ['http://127.0.0.1:4000/embed/video/x8abc12', undefined],
    ['http://localhost:4001/news/embed/video/x8abc12', undefined],
    ['http://localhost:4001/embed/video/x8abc12/more', undefined],
    ['http://localhost:4001/embed/video/', undefined],
    ['not an address', undefined],
  ])('%s is the player of %p', (address, video) => {
    expect(playerVideoOf(address, HOST)).toBe(video);
  });

  // The host's trailing slash is dropped, so /tv/ becomes the base /tv and cutting it from the
  // path leaves /embed/video/abc. Without that base in front, the same path is no player page.
  it('follows a web host that has a path of its own', () => {
    expect(playerVideoOf('https://v.example/tv/embed/video/abc', 'https://v.example/tv/')).toBe('abc');
    expect(playerVideoOf('https://v.example/embed/video/abc', 'https://v.example/tv')).toBeUndefined();
    expect(playerVideoOf(PAGE, undefined)).toBeUndefined();
  });
});

describe('the place handed back', () => {
  it('reaches the card waiting for that video, once, and no card of another video', () => {
    const a = jest.fn();
    awaitPlace('x8abc12', a);
    handBack('other', { video: 'other', seconds: 3, playing: true });
    expect(a).not.toHaveBeenCalled();
    const place = { video: 'x8abc12', seconds: 9, playing: true };
    handBack('x8abc12', place);
    // The first call emptied the slot before resuming the card, so this one finds nobody waiting.
    handBack('x8abc12', place);
    expect(a.mock.calls).toEqual([[place]]);
  });

  it('goes to the latest card waiting, and to none once that card gave up', () => {
    const first = jest.fn();
    const second = jest.fn();
    awaitPlace('x8abc12', first);
    const cancel = awaitPlace('x8abc12', second);
    // The second card replaced the first instead of queueing behind it, so cancelling it does not
    // bring the first back.
    cancel();
    handBack('x8abc12', undefined);
    expect(first).not.toHaveBeenCalled();
    expect(second).not.toHaveBeenCalled();
  });
});
