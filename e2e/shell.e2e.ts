import { draws } from './canvas';
import { expect, openApp, test } from './fixtures';

test.describe('app shell', () => {
  test('opens with its name', async ({ page, demo: _demo }) => {
    await openApp(page);
    await expect(page.getByText('marlo cricket', { exact: true })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', /en/);
  });

  test('losing the connection shows one dialog, and its return closes it', async ({
    page,
    context,
    demo: _demo,
  }) => {
    // What the dialog will need is fetched once the first screen is idle:
    // going offline before that would leave its animation blank.
    const dialogAnimation = page.waitForEvent('requestfinished', (r) =>
      /\/internet-[0-9a-f]{32}\.js$/.test(r.url()),
    );
    await openApp(page, { waitForRenderer: true });
    await dialogAnimation;
    await context.setOffline(true);
    const dialog = page.getByTestId('nointernetOrvix');
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText('No Internet')).toBeVisible();
    await expect(dialog.getByText('Please Check Your Internet Connection!')).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'Close' })).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'Retry' })).toBeVisible();
    // The animation really draws, offline: it, the player and its renderer
    // came from our own host while the connection was there.
    await expect.poll(() => draws(dialog.getByTestId('lottie-internet'))).toBe(true);

    // A second loss while the dialog is up never stacks another one.
    await page.evaluate(() => window.dispatchEvent(new Event('offline')));
    await expect(page.getByTestId('nointernetOrvix')).toHaveCount(1);

    await context.setOffline(false);
    await expect(page.getByTestId('nointernetOrvix')).toHaveCount(0);
    // Only the dialog went away: the screen below is still there.
    await expect(page.getByTestId('StartpageOrvix')).toBeVisible();
  });

  test('"Retry" closes the dialog and nothing else', async ({ page, context, demo: _demo }) => {
    await openApp(page);
    // Let the start page finish first, so "Retry" has no step left to redo.
    await page.getByRole('button', { name: 'Close ad' }).click();
    await expect(page.getByRole('button', { name: 'Get Start' })).toBeVisible();
    await context.setOffline(true);
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByTestId('nointernetOrvix')).toHaveCount(0);
    await expect(page.getByTestId('StartpageOrvix')).toBeVisible();
    await context.setOffline(false);
  });
});
