/*
 * Takes the app through its launch in a browser: start page, sign-up, login and home, then
 * relaunch, lost connection, failed configuration, ads on and off, and both themes. Each test sets
 * the demo's scenario or ad outcomes before openApp, because the launch itself reads them. Taps
 * are counted towards interstitials across screens, so in the tests with paced ads an added or
 * dropped tap moves every later ad. The overlay "loading-ads" is waited out before many steps and
 * screenshots, since it covers the screen while ads settle.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, test } from './fixtures';
import { ARTIFACTS, closeAd, getStart, signUpToHome } from './flows';

/**
 * A locator looks the element up anew at each use, so these helpers stay good across page changes
 * and relaunches.
 */
const home = (page: Page) => page.getByTestId('HomeScreenOrvix');
/**
 * Found by its accessible name with the amount left open; the amount is checked apart, as the
 * button's text.
 */
const balance = (page: Page) => page.getByRole('button', { name: /^Bonus \$/ });

/**
 * Takes one reading of the computed colour, in the form "rgb(66, 66, 66)". After a theme change
 * callers poll it, since the first reading may still be the old colour.
 */
async function backgroundOf(page: Page, testId: string) {
  return page.getByTestId(testId).evaluate((el) => getComputedStyle(el).backgroundColor);
}

test.describe('first launch', () => {
  test('start page, start-up ad, sign-up and login lead home; a relaunch goes straight home', async ({
    page,
    demo: _demo,
  }) => {
    // The demo fixture is asked for just for its reset: the ad on the third tap below rests on the
    // default configuration.
    await openApp(page);
    await expect(page.getByTestId('lottie-load')).toBeVisible();
    await page.screenshot({ path: `${ARTIFACTS}/start-loading.png` });
    // The start-up ad comes before the button.
    await expect(page.getByTestId('house-ad-appopen')).toBeVisible();
    await closeAd(page, 'appopen');
    await expect(page.getByRole('button', { name: 'Get Start' })).toBeVisible();
    await page.screenshot({ path: `${ARTIFACTS}/start.png` });
    await page.getByRole('button', { name: 'Get Start' }).click();

    await expect(page.getByTestId('RegisterpageOrvix')).toBeVisible();
    await expect(page.getByText('Store Redirect Open App')).toBeVisible();
    await expect(page.getByTestId('loading-ads')).toHaveCount(0);
    const number = page.getByLabel('Enter Mobile Number');
    // The field keeps the digits up to the first other character: 98765 stays and the rest goes.
    // Merely dropping the letters would have given 9876543210.
    await number.fill('98765abc43210777');
    await expect(number).toHaveValue('98765');
    // Five digits are refused and the page stays, so the same field can be filled again below.
    await page.getByRole('button', { name: 'Signup' }).click();
    await expect(page.getByTestId('snackbar')).toHaveText('Enter Valid Mobile Number');
    // Fourteen digits are cut to the first ten, which is a number the form accepts.
    await number.fill('98765432101234');
    await expect(number).toHaveValue('9876543210');
    await page.screenshot({ path: `${ARTIFACTS}/register.png` });
    await page.getByRole('button', { name: 'Signup' }).click();

    await expect(page.getByTestId('LoginOrvix')).toBeVisible();
    // The third paced tap of the default configuration brings an interstitial first.
    await page.getByRole('button', { name: 'Login' }).click();
    await closeAd(page, 'interstitial');
    await expect(page.getByTestId('snackbar').getByText('Please Enter Your Name')).toBeVisible();
    const name = page.getByLabel('Enter Your Name');
    // Here unwanted characters are dropped from the middle and the rest is kept: without the 4 and
    // the "!", "Asha R4o!" becomes "Asha Ro".
    await name.fill('Asha R4o!');
    await expect(name).toHaveValue('Asha Ro');
    await page.screenshot({ path: `${ARTIFACTS}/login.png` });
    await page.getByRole('button', { name: 'Login' }).click();

    await expect(home(page)).toBeVisible();
    // The big native ad settles, then the overlay lifts; the visit earned half a dollar.
    await expect(home(page).getByTestId('native-ad-listTilebig')).toBeVisible();
    await expect(home(page).getByTestId('loading-ads')).toHaveCount(0);
    await expect(balance(page)).toHaveText('$10.5');
    await page.screenshot({ path: `${ARTIFACTS}/home-light.png` });

    await page.getByRole('button', { name: 'Profile' }).click();
    await expect(page.getByTestId('ProfileOrvix')).toBeVisible();
    await expect(page.getByText('Hello Asha Ro', { exact: true })).toBeVisible();
    // The same balance as on home, written here with the sign after the amount.
    await expect(page.getByText('10.5$ Bonus')).toBeVisible();
    await expect(page.getByTestId('ProfileOrvix').getByTestId('loading-ads')).toHaveCount(0);
    await page.screenshot({ path: `${ARTIFACTS}/profile-light.png` });

    // Relaunch in the same browser at the app's plain address (a reload here
    // would reopen the profile by its own address): the stored "skip" leads
    // straight home.
    await page.goto('/');
    // A relaunch still passes through the start page; what the stored "skip" spares is the sign-up
    // and login.
    await getStart(page);
    await expect(home(page)).toBeVisible();
    // Had the balance been kept, this visit's half dollar would have made it $11; the $10.5 below
    // shows that it began afresh.
    await expect(page.getByTestId('RegisterpageOrvix')).toHaveCount(0);
    // Nothing of the balance survives a relaunch.
    await expect(balance(page)).toHaveText('$10.5');
  });

  test('an offline start offers "Retry" and reaches "Get Start" once the connection is back', async ({
    page,
    context,
    demo,
  }) => {
    // The device starts without a connection: the monitor reports none until told otherwise.
    await page.addInitScript(() => {
      const w = window as unknown as { __offline: boolean };
      // Init scripts run before the page's own, so the app's very first look at the connection
      // already finds none.
      w.__offline = true;
      // The browser's own getter is kept, so that its real answer can come through once the flag
      // is lifted.
      const real = Object.getOwnPropertyDescriptor(Navigator.prototype, 'onLine')!;
      Object.defineProperty(Navigator.prototype, 'onLine', {
        configurable: true,
        get() {
          // Online needs both: the flag lifted and the browser itself connected.
          return !w.__offline && (real.get!.call(this) as boolean);
        },
      });
    });
    // The network is still up here, because the page has to load from the demo server; it is cut
    // only after the dialog shows.
    await openApp(page);
    const dialog = page.getByTestId('nointernetOrvix');
    await expect(dialog).toBeVisible();
    await context.setOffline(true);

    // "Retry" while still offline: the step runs again and says so again.
    await dialog.getByRole('button', { name: 'Retry' }).click();
    await expect(dialog).toBeVisible();
    await expect(page.getByRole('button', { name: 'Get Start' })).toHaveCount(0);
    // The network was up while the app loaded, so a request sent before the connection check would
    // be in this log. None is, so the launch stopped at the check.
    expect((await demo.requests()).filter((r) => r.path.startsWith('/gujarat/'))).toEqual([]);

    // The flag is lifted first: setOffline(false) fires the browser's "online" event, and a
    // listener reading onLine at that moment must find it true.
    await page.evaluate(() => {
      (window as unknown as { __offline: boolean }).__offline = false;
    });
    await context.setOffline(false);
    // Nobody pressed "Retry" this time: the dialog goes by itself when the connection returns.
    await expect(dialog).toHaveCount(0);
    await closeAd(page, 'appopen');
    await expect(page.getByRole('button', { name: 'Get Start' })).toBeVisible();
  });

  test('a failed configuration fetch offers "Retry", which fetches it again', async ({ page, demo }) => {
    // A failed fetch brings up the same dialog as a missing connection, although the device is
    // online here.
    await demo.config({ scenario: 'configFails' });
    await openApp(page);
    const dialog = page.getByTestId('nointernetOrvix');
    await expect(dialog).toBeVisible();
    await expect(page.getByTestId('lottie-load')).toBeVisible();

    // The good configuration is put back before the press, or "Retry" would fetch the failing one
    // again.
    await demo.config({ scenario: 'default' });
    await dialog.getByRole('button', { name: 'Retry' }).click();
    await expect(dialog).toHaveCount(0);
    await closeAd(page, 'appopen');
    await expect(page.getByRole('button', { name: 'Get Start' })).toBeVisible();
  });

  test('"Get Start" still comes when the start-up ad fails to load', async ({ page, demo }) => {
    await demo.ads({ kind: 'appopen', outcomes: [{ fill: false }] });
    await openApp(page);
    // The button is awaited first: once it is there the start-up ad has had its turn, so its
    // absence below is not just earliness.
    await expect(page.getByRole('button', { name: 'Get Start' })).toBeVisible();
    await expect(page.getByTestId('house-ad-appopen')).toHaveCount(0);
  });

  test('with every ad off nothing is requested and nothing covers the screens', async ({ page, demo }) => {
    await demo.config({ scenario: 'allads' });
    await openApp(page);
    // With startAd false, no start-up ad is expected that would have to be closed.
    await getStart(page, { startAd: false });
    await expect(page.getByTestId('loading-ads')).toHaveCount(0);
    await signUpToHome(page);
    await expect(home(page).getByTestId('loading-ads')).toHaveCount(0);
    await page.getByRole('button', { name: 'Go' }).click();
    await expect(page.getByTestId('CategorysOrvix')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(home(page)).toBeVisible();
    await page.getByRole('button', { name: 'Settings' }).click();
    await expect(page.getByTestId('SettingsOrvix').getByTestId('loading-ads')).toHaveCount(0);

    // The log is read from its beginning, launch included. An ad that was fetched but not shown
    // would slip past the check on the screen, but not past this one.
    const adRequests = (await demo.requests()).filter((r) => r.path.startsWith('/ads/'));
    expect(adRequests).toEqual([]);
    await expect(page.getByTestId(/^house-ad-/)).toHaveCount(0);
  });

  test('with interstatus 2 every second paced tap brings an interstitial', async ({ page, demo }) => {
    // Ads are due on taps 2, 4 and 6. Opening and closing the dialog count as well, so any paced
    // tap added here shifts the ones after it.
    await demo.config({ scenario: 'inter2' });
    await openApp(page);
    await getStart(page);
    await signUpToHome(page); // "Login" is paced tap 1
    await expect(home(page).getByTestId('loading-ads')).toHaveCount(0);

    await page.getByRole('button', { name: 'Go' }).click(); // 2: the ad covers the opened page
    await expect(page.getByTestId('house-ad-interstitial')).toBeVisible();
    await page.screenshot({ path: `${ARTIFACTS}/interstitial.png` });
    await closeAd(page, 'interstitial');
    await expect(page.getByTestId('CategorysOrvix')).toBeVisible();

    await page.getByRole('button', { name: 'Back' }).click(); // 3
    await expect(home(page)).toBeVisible();
    // Odd taps must bring nothing; without this check an ad on every tap could pass for an ad on
    // every second.
    await expect(page.getByTestId('house-ad-interstitial')).toHaveCount(0);

    await page.getByRole('button', { name: 'Go' }).click(); // 4
    await closeAd(page, 'interstitial');
    await page.getByRole('button', { name: 'Back' }).click(); // 5
    await expect(home(page)).toBeVisible();

    await balance(page).click(); // 6: the ad, and the dialog under it
    await closeAd(page, 'interstitial');
    await expect(page.getByTestId('welcomebonusOrvix')).toBeVisible();
    await page.getByRole('button', { name: 'Close', exact: true }).click(); // 7
    await expect(page.getByTestId('welcomebonusOrvix')).toHaveCount(0);
    // Looked for once the dialog has gone, so that tap 7 has taken effect by then.
    await expect(page.getByTestId('house-ad-interstitial')).toHaveCount(0);
  });

  test('withdraw dialog, theme switch, settings and profile in both themes; back asks before leaving', async ({
    page,
    demo,
  }) => {
    // Taps count toward no interstitial here; the other ads stay on.
    await demo.config({ scenario: 'rewardedstatus' });
    await openApp(page);
    await getStart(page);
    await signUpToHome(page);

    await balance(page).click();
    const dialog = page.getByTestId('welcomebonusOrvix');
    await expect(dialog.getByText('Are You Sure to Withdraw Cash?')).toBeVisible();
    const amount = dialog.getByLabel('Amount');
    // Thirteen digits are cut to the first nine.
    await amount.fill('1234567890123');
    await expect(amount).toHaveValue('123456789');
    await amount.fill('150');
    await page.screenshot({ path: `${ARTIFACTS}/withdraw-light.png` });
    await dialog.getByRole('button', { name: 'Withdraw Cash' }).click();
    await expect(page.getByTestId('snackbar').getByText('Please collect your 100$')).toBeVisible();
    // An accepted withdrawal empties the field but leaves the dialog open, so it has to be closed
    // by hand.
    await expect(amount).toHaveValue('');
    await dialog.getByRole('button', { name: 'Close', exact: true }).click();
    await expect(dialog).toHaveCount(0);

    await page.getByRole('button', { name: 'Settings' }).click();
    await expect(page.getByTestId('SettingsOrvix')).toBeVisible();
    await expect(page.getByText('English')).toBeVisible();
    const quick = page.getByRole('switch', { name: 'Quick Bet Slip' });
    // Switched on here and looked at again in the dark theme, after the page has been left and
    // reopened.
    await quick.click();
    await expect(quick).toBeChecked();
    await page.screenshot({ path: `${ARTIFACTS}/settings-light.png` });

    // Settings wears a plain bar: the browser's Back closes it.
    const lightSettings = await backgroundOf(page, 'SettingsOrvix');
    // The light colour was read just before leaving; it is what the page must return to after the
    // second theme tap.
    await page.goBack();
    await expect(home(page)).toBeVisible();

    // Theme: dark from the home screen's bar, and the choice holds on the other pages.
    await page.getByRole('button', { name: 'Theme' }).click();
    await expect.poll(() => backgroundOf(page, 'HomeScreenOrvix')).toBe('rgb(66, 66, 66)');
    await page.screenshot({ path: `${ARTIFACTS}/home-dark.png` });
    await balance(page).click();
    await expect(page.getByTestId('welcomebonusOrvix')).toBeVisible();
    await page.screenshot({ path: `${ARTIFACTS}/withdraw-dark.png` });
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await page.getByRole('button', { name: 'Profile' }).click();
    await expect(page.getByTestId('ProfileOrvix').getByTestId('loading-ads')).toHaveCount(0);
    await page.screenshot({ path: `${ARTIFACTS}/profile-dark.png` });
    // The profile's bar has no arrow: the browser's Back closes it.
    await page.goBack();
    // The profile must be gone before the next step, which uses home's own bar.
    await expect(page.getByTestId('ProfileOrvix')).toHaveCount(0);

    // The switch kept its place, in the dark theme; the second theme tap brings the light theme back.
    await page.getByRole('button', { name: 'Settings' }).click();
    await expect(page.getByRole('switch', { name: 'Quick Bet Slip' })).toBeChecked();
    await expect.poll(() => backgroundOf(page, 'SettingsOrvix')).toBe('rgb(66, 66, 66)');
    await page.screenshot({ path: `${ARTIFACTS}/settings-dark.png` });
    // The "Theme" button is pressed on home, so Settings is closed first and opened again to
    // compare its colour.
    await page.goBack();
    await page.getByRole('button', { name: 'Theme' }).click();
    await page.getByRole('button', { name: 'Settings' }).click();
    await expect.poll(() => backgroundOf(page, 'SettingsOrvix')).toBe(lightSettings);
    // This Back only closes Settings; the next one is pressed on home itself and brings up the
    // question.
    await page.goBack();

    // The browser's back button on home asks first; "No" keeps the app.
    await page.goBack();
    const exit = page.getByTestId('showBackDilogOrvix');
    await expect(exit.getByText('Do you want to really exit the app?')).toBeVisible();
    await page.screenshot({ path: `${ARTIFACTS}/exit-light.png` });
    // Refusing must leave the app where it was: the dialog goes and home is still there.
    await exit.getByRole('button', { name: 'No' }).click();
    await expect(exit).toHaveCount(0);
    await expect(home(page)).toBeVisible();
  });
});
