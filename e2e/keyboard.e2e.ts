/*
 * Opens the sign-up form and then the login form in a viewport shortened by the number pad, and
 * checks that a focused field lies wholly inside it. Sending a number on the first form is what
 * leads to the second.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, test } from './fixtures';
import { getStart } from './flows';

// A 375 x 667 phone less its 216 pt number pad, in the suite's 400 px width.
const KEYBOARD_UP = { width: 400, height: 800 - 216 };

async function inView(page: Page, label: string) {
  const field = page.getByLabel(label);
  await field.focus();
  await expect(field).toBeFocused();
  // The box is read once, without retrying, so callers first wait for the loading-ads to go.
  const box = await field.boundingBox();
  expect(box).not.toBeNull();
  expect(box!.y).toBeGreaterThanOrEqual(0);
  // The limit is 584: a field 50 high may start no lower than 534.
  expect(box!.y + box!.height).toBeLessThanOrEqual(KEYBOARD_UP.height);
}

test.describe('sign-up and login with the keyboard up', () => {
  test.use({ viewport: KEYBOARD_UP });

  test('the focused field of each form is in view', async ({ page, demo: _demo }) => {
    await openApp(page);
    await getStart(page);
    await expect(page.getByTestId('RegisterpageOrvix')).toBeVisible();
    await expect(page.getByTestId('loading-ads')).toHaveCount(0);
    await inView(page, 'Enter Mobile Number');
    await page.getByLabel('Enter Mobile Number').fill('9876543210');
    await page.getByRole('button', { name: 'Signup' }).click();

    await expect(page.getByTestId('LoginOrvix')).toBeVisible();
    await expect(page.getByTestId('LoginOrvix').getByTestId('loading-ads')).toHaveCount(0);
    await inView(page, 'Enter Your Name');
  });
});
