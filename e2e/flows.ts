// The ways through the app that several browser tests take.
import type { Page } from '@playwright/test';

import { expect, openApp } from './fixtures';

/** Where tests leave the screenshots a reviewer looks at. */
export const ARTIFACTS = 'e2e-artifacts';

/** Closes the full-screen house ad of this kind once it shows. */
export async function closeAd(page: Page, kind: 'appopen' | 'interstitial') {
  const ad = page.getByTestId(`house-ad-${kind}`);
  await expect(ad).toBeVisible();
  await ad.getByRole('button', { name: 'Close ad' }).click();
  await expect(ad).toHaveCount(0);
}

/** Closes a full-screen house ad if one comes up within a short wait. */
export async function closeAdIfShown(page: Page, kind: 'appopen' | 'interstitial') {
  const ad = page.getByTestId(`house-ad-${kind}`);
  try {
    await ad.waitFor({ state: 'visible', timeout: 3000 });
  } catch {
    return;
  }
  await ad.getByRole('button', { name: 'Close ad' }).click();
  await expect(ad).toHaveCount(0);
}

/** From the start page, past the start-up ad, to "Get Start". */
export async function getStart(page: Page, { startAd = true } = {}) {
  await expect(page.getByTestId('StartpageOrvix')).toBeVisible();
  if (startAd) await closeAd(page, 'appopen');
  await page.getByRole('button', { name: 'Get Start' }).click();
}

/** A newcomer's way in: register page, "Skip", a name, "Login". */
export async function signUpToHome(page: Page, name = 'Asha Rao') {
  await expect(page.getByTestId('RegisterpageOrvix')).toBeVisible();
  await page.getByRole('button', { name: 'Skip' }).click();
  await expect(page.getByTestId('LoginOrvix')).toBeVisible();
  await page.getByLabel('Enter Your Name').fill(name);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByTestId('HomeScreenOrvix')).toBeVisible();
  await expect(page.getByTestId('HomeScreenOrvix').getByTestId('loading-ads')).toHaveCount(0);
}

/** From a clean launch through the start page and sign-up to the home screen. */
export async function openHome(page: Page, { startAd = true } = {}) {
  await openApp(page);
  await getStart(page, { startAd });
  await signUpToHome(page);
}

/** Records every phrase handed to the browser's speech engine, without speaking it. */
export async function recordSpeech(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { __spoken: string[] };
    w.__spoken = [];
    if (typeof window.speechSynthesis === 'undefined') return;
    window.speechSynthesis.speak = (utterance: SpeechSynthesisUtterance) => {
      w.__spoken.push(utterance.text);
    };
  });
}

/** The phrases recorded so far, in order. */
export const spoken = (page: Page) =>
  page.evaluate(() => (window as unknown as { __spoken: string[] }).__spoken.slice());
