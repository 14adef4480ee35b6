import { expect, test } from './fixtures';
import { openHome } from './flows';

// Settings and Profile each wear a plain brand-blue bar with a centred title,
// not the shared app bar of the other screens.
for (const { name, testId, title, shows } of [
  { name: 'profile', testId: 'ProfileOrvix', title: 'Profile', shows: 'Hello Asha Rao' },
  { name: 'settings', testId: 'SettingsOrvix', title: 'Setting', shows: 'Quick Bet Slip' },
] as const) {
  test.describe(name, () => {
    test('wears a plain brand-blue bar with its centred title, and Back closes it', async ({
      page,
      demo,
    }) => {
      await demo.config({ overrides: { interstatus: 1000 } });
      await openHome(page);
      await page.getByRole('button', { name: name === 'profile' ? 'Profile' : 'Settings' }).click();
      const screen = page.getByTestId(testId);
      await expect(screen).toBeVisible();
      await expect(screen.getByText(shows)).toBeVisible();

      // The title only: no arrow, balance or icons of the shared bar.
      await expect(screen.getByRole('button', { name: 'Back' })).toHaveCount(0);
      await expect(screen.getByRole('button', { name: /^Bonus \$/ })).toHaveCount(0);
      await expect(screen.getByRole('button', { name: 'Theme' })).toHaveCount(0);
      await expect(screen.getByRole('button', { name: 'Settings' })).toHaveCount(0);
      await expect(screen.getByRole('button', { name: 'Profile' })).toHaveCount(0);
      const heading = screen.getByText(title, { exact: true });
      await expect(heading).toHaveCSS('font-size', '15px');
      await expect(heading).toHaveCSS('font-weight', '400');
      const bar = heading.locator('xpath=..');
      await expect(bar).toHaveCSS('background-color', 'rgb(21, 125, 236)');
      const [t, b] = await Promise.all([heading.boundingBox(), bar.boundingBox()]);
      // Centred in the bar.
      expect(Math.abs(t!.x + t!.width / 2 - (b!.x + b!.width / 2))).toBeLessThan(1);

      await page.goBack();
      await expect(page.getByTestId('HomeScreenOrvix')).toBeVisible();
      await expect(screen).toHaveCount(0);
    });
  });
}
