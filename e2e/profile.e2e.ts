import { expect, test } from './fixtures';
import { openHome } from './flows';

test.describe('profile', () => {
  test('wears a plain brand-blue bar with its centred title, and Back closes it', async ({ page, demo }) => {
    await demo.config({ overrides: { interstatus: 1000 } });
    await openHome(page);
    await page.getByRole('button', { name: 'Profile' }).click();
    const profile = page.getByTestId('ProfileOrvix');
    await expect(profile).toBeVisible();
    await expect(profile.getByText('Hello Asha Rao')).toBeVisible();

    // The title only: no arrow, balance or icons of the shared bar.
    await expect(profile.getByRole('button', { name: 'Back' })).toHaveCount(0);
    await expect(profile.getByRole('button', { name: /^Bonus \$/ })).toHaveCount(0);
    await expect(profile.getByRole('button', { name: 'Settings' })).toHaveCount(0);
    await expect(profile.getByRole('button', { name: 'Profile' })).toHaveCount(0);
    const title = profile.getByText('Profile', { exact: true });
    await expect(title).toHaveCSS('font-size', '15px');
    await expect(title).toHaveCSS('font-weight', '400');
    const bar = title.locator('xpath=..');
    await expect(bar).toHaveCSS('background-color', 'rgb(21, 125, 236)');
    const [t, b] = await Promise.all([title.boundingBox(), bar.boundingBox()]);
    // Centred in the bar.
    expect(Math.abs(t!.x + t!.width / 2 - (b!.x + b!.width / 2))).toBeLessThan(1);

    await page.goBack();
    await expect(page.getByTestId('HomeScreenOrvix')).toBeVisible();
    await expect(profile).toHaveCount(0);
  });
});
