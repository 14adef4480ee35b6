import type { Locator } from '@playwright/test';

import { expect, test } from './fixtures';
import { ARTIFACTS, openFrame } from './flows';

async function newsScenario(baseURL: string, scenario: string) {
  const res = await fetch(`${baseURL}/__control/news`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ scenario }),
  });
  if (!res.ok) throw new Error(`news control: ${res.status} ${await res.text()}`);
}

type Frame = { decoded: boolean; opacity: number; height: number };

/**
 * Watches a picture area frame by frame for a while and answers how its
 * best-shown image looked in each frame: decoded or not, the opacity it really
 * has on screen (its own and every ancestor's multiplied) and its drawn height.
 */
async function watchPicture(picture: Locator, ms: number): Promise<Frame[]> {
  return picture.evaluate(
    (area, forMs) =>
      new Promise<Frame[]>((resolve) => {
        const frames: Frame[] = [];
        const start = performance.now();
        const look = () => {
          const shown = [...area.querySelectorAll('img')].map((img) => {
            let opacity = 1;
            for (let el: Element | null = img; el; el = el.parentElement) {
              opacity *= Number(getComputedStyle(el).opacity);
            }
            const style = getComputedStyle(img);
            const hidden = style.visibility === 'hidden' || style.display === 'none';
            return {
              decoded: img.complete && img.naturalWidth > 0,
              opacity: hidden ? 0 : opacity,
              height: Math.round(img.getBoundingClientRect().height),
            };
          });
          shown.sort((a, b) => b.opacity - a.opacity);
          frames.push(shown[0] ?? { decoded: false, opacity: 0, height: 0 });
          if (performance.now() - start < forMs) requestAnimationFrame(look);
          else resolve(frames);
        };
        look();
      }),
    ms,
  );
}

/**
 * The logo stands in the picture area, decoded and fully opaque, from the
 * moment it is decoded to the end of the watch: no blank, not even a blink.
 */
async function expectLogoAlwaysShown(picture: Locator, where: string) {
  await expect(picture).toBeVisible();
  const frames = await watchPicture(picture, 800);
  const fromDecoded = frames.slice(
    Math.max(
      0,
      frames.findIndex((f) => f.decoded),
    ),
  );
  const blank = fromDecoded.filter((f) => !f.decoded || f.opacity < 1 || f.height !== 180);
  expect(blank, `${where}: frames without the logo, of ${fromDecoded.length}`).toEqual([]);
  expect(fromDecoded.length, `${where}: the logo was never decoded`).toBeGreaterThan(0);
}

test('a news card without a picture always shows the logo, in the news list and on the cricket tab', async ({
  page,
  demo,
  baseURL,
}) => {
  test.setTimeout(180_000);
  await demo.config({ overrides: { interstatus: 1000 } });
  // The first story of this scenario has an empty picture address.
  await newsScenario(baseURL!, 'edge');
  await openFrame(page);
  const frame = page.getByTestId('BottomtabbarOrvix');
  const newsTab = page.getByRole('tab', { name: 'News' });
  const cricketTab = page.getByRole('tab', { name: 'Cricket' });

  for (let round = 0; round < 20; round++) {
    // Each switch re-creates the tab, so every round draws the cards afresh.
    const home = frame.getByTestId('HomeCricketOrvix');
    if (round > 0) await cricketTab.click();
    const homePicture = home.getByTestId('home-news-0').getByTestId('home-news-picture-placeholder');
    await expectLogoAlwaysShown(homePicture, `cricket tab, round ${round}`);

    await newsTab.click();
    const news = frame.getByTestId('NewsOrvix');
    const newsPicture = news.getByTestId('news-card-0').getByTestId('news-picture-placeholder');
    await expectLogoAlwaysShown(newsPicture, `news tab, round ${round}`);
    if (round === 0) await page.screenshot({ path: `${ARTIFACTS}/news-no-picture.png` });
  }
});
