import type { Locator } from '@playwright/test';

import { type Demo, expect, test } from './fixtures';
import { homeToBoard, openHome } from './flows';

const MATCH = '5001';
const MATCH_PATH = '/api/values/LiveLine_Match';
const AGE = /^Updated \d+ s ago$/;

/**
 * The event each round's restarted feed plays first, and the animation it
 * shows. Each leaves the match at a score no other round has, so a board
 * still showing an older answer cannot pass for one that follows the feed.
 */
const ROUNDS = [
  { event: '4-4-4', lottie: 'four' },
  { event: 'Wicket', lottie: 'out' },
  { event: '2', lottie: '2' },
  { event: '6-6-6', lottie: 'six' },
  { event: '1', lottie: '1' },
] as const;

/** The detail record the feed gives for the match right now, read as the app reads it. */
async function feedDetail(baseURL: string) {
  const res = await fetch(`${baseURL}${MATCH_PATH}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=UTF-8' },
    body: JSON.stringify({ matchid: MATCH }),
  });
  expect(res.status).toBe(200);
  const outer = (await res.json()) as { jsondata: string };
  return (JSON.parse(outer.jsondata) as { jsondata: Record<string, string> }).jsondata;
}

/** Resolves once the board has a match request out after `since` (the demo's log). */
async function requestAfter(demo: Demo, since: number) {
  await expect
    .poll(async () => (await demo.requests(since)).filter((r) => r.path === MATCH_PATH).length)
    .toBeGreaterThan(0);
}

/** Whether the board is back with the feed: live, not dimmed, and showing what the feed says. */
async function expectFollowing(board: Locator, detail: Record<string, string>, lottie: string) {
  const within = { timeout: 15_000 };
  await expect(board.getByTestId('board-freshness')).toHaveText(AGE, within);
  await expect(board.getByTestId('board-dimmed')).toHaveCount(0, within);
  await expect(board.getByTestId(`lottie-${lottie}`)).toBeVisible(within);
  const teams = board.getByTestId('teams-box');
  await expect(teams).toContainText(detail.teamA!, within);
  await expect(teams).toContainText(`${detail.wicketA} (${detail.oversA})`, within);
}

test.describe('the live board through a crash of the services', () => {
  test('five kills and restarts under an open board: each time it says "Reconnecting…", then follows the restarted feed', async ({
    page,
    demo,
    demoProcess,
    baseURL,
  }) => {
    test.setTimeout(240_000);
    await demo.config({ overrides: { interstatus: 0 } });
    await demo.feed({ scenario: 'oneLive', pause: true });
    await openHome(page);
    const board = await homeToBoard(page, MATCH);
    const line = board.getByTestId('board-freshness');
    await expect(line).toHaveText(AGE);

    for (const [round, { event, lottie }] of ROUNDS.entries()) {
      await test.step(`round ${round + 1}: ${event}`, async () => {
        // Half the kills land while an answer is under way: headers and part
        // of the body sent, the rest never comes.
        if (round % 2 === 1) {
          const mark = (await demo.requests()).at(-1)?.seq ?? 0;
          await demo.faults(MATCH_PATH, [{ kind: 'stall', bytes: 200 }]);
          await requestAfter(demo, mark);
        } else {
          // Ahead of where the restarted feed will stand, so the restart takes it back.
          await demo.feed({ step: 2, matchid: MATCH });
        }
        await demoProcess.kill();
        await expect(line).toHaveText('Reconnecting…', { timeout: 10_000 });
        await expect(board.getByTestId('board-dimmed')).toBeVisible();

        await demoProcess.start();
        // A restarted server knows nothing of what it was told before.
        await demo.config({ overrides: { interstatus: 0 } });
        await demo.feed({ scenario: 'oneLive', pause: true });
        await demo.feed({ script: { matchid: MATCH, events: [event] }, step: 1, matchid: MATCH });
        const detail = await feedDetail(baseURL!);
        expect(detail.score).toBe(event);
        await expectFollowing(board, detail, lottie);
      });
    }
  });
});
