/*
 * Takes the start page through a configuration service that answers 500 twice and then recovers.
 * The same dialog element serves this case and a lost connection, so its wording tells them apart.
 */
import { expect, openApp, test } from './fixtures';
import { closeAd } from './flows';

test.describe('start page when the configuration service fails', () => {
  test('a 500 says "Service Unavailable"; once the service answers, "Retry" goes on', async ({
    page,
    demo,
  }) => {
    // One fault meets the request made on opening, the other the first "Retry"; the second "Retry"
    // finds none left. They are queued before openApp because the page asks as it starts.
    await demo.faults('/gujarat/', [
      { kind: 'fail', status: 500 },
      { kind: 'fail', status: 500 },
    ]);
    await openApp(page);
    const dialog = page.getByTestId('nointernetOrvix');
    await expect(dialog.getByText('Service Unavailable')).toBeVisible();
    await expect(dialog.getByText('Please try again in a moment.')).toBeVisible();
    await expect(dialog.getByText('Please Check Your Internet Connection!')).toHaveCount(0);

    // Still failing: the dialog stays up through the retry, and it was asked again.
    const before = (await demo.requests()).filter((r) => r.path.startsWith('/gujarat/')).length;
    await dialog.getByRole('button', { name: 'Retry' }).click();
    // Polled, since the click returns before its request is counted.
    await expect
      .poll(async () => (await demo.requests()).filter((r) => r.path.startsWith('/gujarat/')).length)
      .toBe(before + 1);
    await expect(dialog.getByText('Service Unavailable')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Get Start' })).toHaveCount(0);

    // The faults are used up: the service answers.
    await dialog.getByRole('button', { name: 'Retry' }).click();
    await expect(dialog).toHaveCount(0);
    await closeAd(page, 'appopen');
    await expect(page.getByRole('button', { name: 'Get Start' })).toBeVisible();
  });
});
