// How much of a long news list stays built while a reader scrolls through it.
// In a real browser (web build of its own, demo server on a bench port,
// Chromium at a phone's size), with the news feed's 60 items:
//
// 1. The News tab is opened as a user gets there (Get Start, Skip, name,
//    Login, Go, Cricket, Score, News).
// 2. The list is scrolled from top to bottom and back in steps of 40 px, one
//    step every two animation frames (about 1,200 px a second, a steady
//    reader's pace). After each step, once the frame is painted, it reads the
//    cards in the page (count and total height) and any band of the list's
//    visible area that no card covers (a blank gap the reader would see).
//    The list builds its tail as it is reached, so a step can find the end of
//    what is built; the step is then tried again and counted as held up.
// 3. It prints the most cards built at once and their total height in
//    screens (the browser's 800 px viewport; in the list's own visible height
//    too) beside the goal, the widest gap and the held-up steps. The run
//    fails if the list never reaches its 60th card.
import { type Page } from '@playwright/test';

import { benchServer, cleanUp, closeAdIfShown, cpuLine, launchPhone, log, sleep } from './browser.ts';
import { noteSmoke, runs, smoke, verdict } from './mode.ts';

const ITEMS = 60;
const GOAL_SCREENS = 3;
const STRIDE = 40;

async function visible(page: Page, testId: string): Promise<void> {
  await page.getByTestId(testId).first().waitFor({ state: 'visible', timeout: 15_000 });
}

async function openNews(page: Page, base: string): Promise<void> {
  await page.goto(base);
  await visible(page, 'StartpageOrvix');
  await closeAdIfShown(page, 'appopen');
  await page.getByRole('button', { name: 'Get Start' }).click();
  await page.getByRole('button', { name: 'Skip' }).click();
  await page.getByLabel('Enter Your Name').fill('Asha Rao');
  await page.getByRole('button', { name: 'Login' }).click();
  await visible(page, 'HomeScreenOrvix');
  await page.getByRole('button', { name: 'Go' }).click();
  await page.getByRole('button', { name: 'Cricket', exact: true }).click();
  await page.getByRole('button', { name: 'Score', exact: true }).click();
  await visible(page, 'BottomtabbarOrvix');
  await page.getByRole('tab', { name: 'News', exact: true }).click();
  await visible(page, 'news-card-0');
}

type Sample = {
  offset: number;
  cards: number;
  height: number;
  visible: number;
  screen: number;
  gap: number;
  last: number;
  atEnd: boolean;
};

/** One step of the scroll, then what the painted frame holds. */
function step(page: Page, by: number): Promise<Sample> {
  return page.evaluate(async (by) => {
    const list = document.querySelector('[data-testid="news-list"]') as HTMLElement;
    list.scrollBy(0, by);
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    const view = list.getBoundingClientRect();
    const cards = [...list.querySelectorAll('[data-testid^="news-card-"]')].map((c) => ({
      index: Number(c.getAttribute('data-testid')!.slice('news-card-'.length)),
      box: c.getBoundingClientRect(),
    }));
    // The visible rows no card covers, less the gaps between cards the layout means to leave.
    const spans = cards
      .map((c) => [Math.max(c.box.top, view.top), Math.min(c.box.bottom, view.bottom)] as const)
      .filter(([a, b]) => b > a)
      .sort((x, y) => x[0] - y[0]);
    let gap = 0;
    let reached = view.top;
    for (const [a, b] of spans) {
      gap = Math.max(gap, a - reached);
      reached = Math.max(reached, b);
    }
    const atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
    if (!atEnd) gap = Math.max(gap, view.bottom - reached);
    return {
      screen: window.innerHeight,
      atEnd,
      offset: list.scrollTop,
      cards: cards.length,
      height: cards.reduce((sum, c) => sum + c.box.height, 0),
      visible: view.height,
      // Cards sit 10 apart (two margins of 5); only more than that is a blank.
      gap: Math.max(0, gap - 10),
      last: Math.max(-1, ...cards.map((c) => c.index)),
    };
  }, by);
}

async function main(): Promise<void> {
  const { base, control } = await benchServer();
  await control('news', { scenario: 'many' });
  await control('config', { overrides: { interstatus: 1000 } });
  const { page, outside } = await launchPhone();
  await openNews(page, base);
  await sleep(500);

  const first = await step(page, 0);
  const samples: Sample[] = [first];
  let down = true;
  let sawLast = false;
  let heldUp = 0;
  // A smoke run takes a few steps down, enough to show the measure works.
  for (let i = 0; i < runs(5000, 3); i++) {
    const s = await step(page, down ? STRIDE : -STRIDE);
    samples.push(s);
    if (s.last === ITEMS - 1) sawLast = true;
    const previous = samples[samples.length - 2]!;
    if (down && s.offset === previous.offset) {
      if (sawLast && s.atEnd) down = false;
      else heldUp += 1;
    } else if (!down && s.offset === 0) break;
  }
  if (outside.length) throw new Error(`requests left this machine: ${outside.join(', ')}`);
  if (!sawLast && !smoke) throw new Error(`the list never built card ${ITEMS}`);

  const most = samples.reduce((a, b) => (b.height > a.height ? b : a));
  const mostCards = Math.max(...samples.map((s) => s.cards));
  const screens = most.height / most.screen;
  const gap = Math.max(...samples.map((s) => s.gap));
  console.log(
    `\nnews list of ${ITEMS} cards, scrolled down and up in ${samples.length} steps of ${STRIDE} px`,
  );
  console.log(`  ${cpuLine()}`);
  console.log(
    `  one screen:            ${first.screen} px (the list itself shows ${first.visible.toFixed(0)} px)`,
  );
  console.log(`  cards built at most:   ${mostCards}`);
  console.log(
    `  their height at most:  ${most.height.toFixed(0)} px = ${screens.toFixed(2)} screens` +
      ` = ${(most.height / most.visible).toFixed(2)} list heights` +
      `  (goal ≤ ${GOAL_SCREENS} screens: ${verdict(screens <= GOAL_SCREENS)})`,
  );
  console.log(`  widest blank in view:  ${gap.toFixed(0)} px (goal 0)`);
  console.log(`  steps held up at the built end: ${heldUp} of ${samples.length}`);
  noteSmoke();
}

main()
  .catch((e: unknown) => {
    console.error(e);
    process.exitCode = 1;
  })
  .finally(() => {
    log('cleaning up');
    return cleanUp();
  });
