import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { afterRequests, ARTIFACTS, closeAdIfShown, holdsFor, openHome, recordSpeech, spoken } from './flows';

const MATCH_PATH = '/api/values/LiveLine_Match';

/** From a clean launch through sign-up, home and the categories to the live list. */
async function openLiveList(page: Page) {
  await openHome(page);
  await page.getByRole('button', { name: 'Go' }).click();
  await closeAdIfShown(page, 'interstitial');
  await expect(page.getByTestId('CategorysOrvix')).toBeVisible();
  await page.getByRole('button', { name: 'Live', exact: true }).click();
  await closeAdIfShown(page, 'interstitial');
  await expect(page.getByTestId('LivelinematchOrvix')).toBeVisible();
}

test.describe('live matches', () => {
  test('the list shows the live matches; the board plays each event once and stops polling when left', async ({
    page,
    demo,
  }) => {
    await recordSpeech(page);
    await demo.feed({ scenario: 'default' });
    await openLiveList(page);

    const list = page.getByTestId('LivelinematchOrvix');
    // Two live matches get cards; the one not begun and the finished one do not.
    await expect(list.getByTestId(/^live-card-/)).toHaveCount(2);
    await expect(list.getByTestId('live-card-5001')).toBeVisible();
    await expect(list.getByTestId('live-card-5001').getByText('VENUE')).toBeVisible();
    // A card was built, so the finished last record shows no notice.
    await expect(list.getByText('No Live Match')).toHaveCount(0);
    await page.screenshot({ path: `${ARTIFACTS}/live-list.png` });

    await demo.feed({ pause: true });
    await list.getByTestId('live-card-5001').click();
    await closeAdIfShown(page, 'interstitial');
    const board = page.getByTestId('LivescoreboardOrvix');
    await expect(board.getByText('Live Line', { exact: true })).toBeVisible();
    await expect(board.getByTestId('run-rate-box')).toBeVisible();
    await expect(board.getByTestId('rates-box')).toBeVisible();
    await expect(board.getByTestId('batsmen-table').getByText('Bowler :')).toBeVisible();

    // A neutral event first, so the first scripted boundary is new whatever was showing.
    await demo.feed({ script: { matchid: '5001', events: ['Ball', '4-4-4', '6-6-6', 'Wicket', 'Over'] } });
    await demo.feed({ step: 1, matchid: '5001' });
    await expect(board.getByTestId('lottie-ball1')).toBeVisible();
    const before = (await spoken(page)).length;

    for (const name of ['four', 'six', 'out', 'over']) {
      await demo.feed({ step: 1, matchid: '5001' });
      await expect(board.getByTestId(`lottie-${name}`)).toBeVisible();
      if (name === 'six') await page.screenshot({ path: `${ARTIFACTS}/board-six.png` });
    }
    // Polling goes on; nothing already announced is spoken again.
    await afterRequests(demo, MATCH_PATH, 2);
    const phrases = (await spoken(page)).slice(before);
    for (const phrase of ['choka aya choka', 'sixxx..', 'ohhhh wicket']) {
      expect(
        phrases.filter((p) => p === phrase),
        phrase,
      ).toHaveLength(1);
    }
    expect(phrases).toEqual(['choka aya choka', 'sixxx..', 'ohhhh wicket', 'Over']);

    await board.getByRole('button', { name: 'Back' }).click();
    await closeAdIfShown(page, 'interstitial');
    await expect(page.getByTestId('LivescoreboardOrvix')).toHaveCount(0);
    await expect(list).toBeVisible();
    const all = await demo.requests();
    const mark = all.length ? all[all.length - 1]!.seq : 0;
    // Nothing marks the end of "no more polls": watch a few of its periods go by.
    await holdsFor(3000, async () =>
      expect((await demo.requests(mark)).filter((r) => r.path === MATCH_PATH)).toEqual([]),
    );
  });

  test('with no match live the list shows only the "No Live Match" notice', async ({ page, demo }) => {
    await demo.feed({ scenario: 'noLive' });
    await openLiveList(page);
    const list = page.getByTestId('LivelinematchOrvix');
    await expect(list.getByText('No Live Match')).toBeVisible();
    await expect(list.getByTestId(/^live-card-/)).toHaveCount(0);
  });

  test('the sound button silences the board; through failed and broken answers it waits, then goes on where it was', async ({
    page,
    demo,
  }) => {
    await recordSpeech(page);
    await demo.feed({ scenario: 'oneLive' });
    await openLiveList(page);
    await demo.feed({ pause: true });
    await page.getByTestId('live-card-5001').click();
    await closeAdIfShown(page, 'interstitial');
    const board = page.getByTestId('LivescoreboardOrvix');
    await expect(board.getByTestId('run-rate-box')).toBeVisible();

    await demo.feed({ script: { matchid: '5001', events: ['Ball', '4-4-4', '6-6-6', 'Wicket', 'Over'] } });
    await demo.feed({ step: 1, matchid: '5001' });
    await expect(board.getByTestId('lottie-ball1')).toBeVisible();

    // Silenced: the next event still plays its animation but says nothing.
    await board.getByRole('button', { name: 'Sound on' }).click();
    await closeAdIfShown(page, 'interstitial');
    await expect(board.getByRole('button', { name: 'Sound off' })).toBeVisible();
    const before = (await spoken(page)).length;
    await demo.feed({ step: 1, matchid: '5001' });
    await expect(board.getByTestId('lottie-four')).toBeVisible();
    // The next poll comes after the four's was handled, phrase and all.
    await afterRequests(demo, MATCH_PATH, 1);
    expect((await spoken(page)).slice(before)).toEqual([]);

    // Sound back on for the rest.
    await board.getByRole('button', { name: 'Sound off' }).click();
    await closeAdIfShown(page, 'interstitial');
    await expect(board.getByRole('button', { name: 'Sound on' })).toBeVisible();

    // The feed now fails, then answers with broken bodies. The board keeps
    // showing what it knew meanwhile: once good answers return it shows the
    // same ball again without announcing it twice.
    const shown = await board.getByTestId('batsmen-table').innerText();
    const heard = (await spoken(page)).length;
    await demo.faults(MATCH_PATH, [
      ...Array.from({ length: 4 }, () => ({ kind: 'fail', status: 503 })),
      ...Array.from({ length: 4 }, () => ({ kind: 'corrupt' })),
    ]);
    await expect
      .poll(async () => (await demo.state()).faults[MATCH_PATH]?.length ?? 0, { timeout: 20_000 })
      .toBe(0);
    await expect(board.getByTestId('lottie-four')).toBeVisible();
    await expect.poll(() => board.getByTestId('batsmen-table').innerText()).toBe(shown);
    await afterRequests(demo, MATCH_PATH, 2);
    expect((await spoken(page)).slice(heard)).toEqual([]);

    // The match goes on, and the board with it.
    await demo.feed({ step: 1, matchid: '5001' });
    await expect(board.getByTestId('lottie-six')).toBeVisible();
    await expect.poll(async () => (await spoken(page)).slice(heard)).toEqual(['sixxx..']);
  });
});
