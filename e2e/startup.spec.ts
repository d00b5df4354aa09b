// The start: the first screen comes before the signed-in part of the app,
// which is fetched while it shows, and a part that cannot come is said with
// a retry rather than a blank page.
import { expect, test } from '@playwright/test';
import { acceptWelcome, expectAccessible, openApp } from './app';
import { fr } from './texts';

const SIGNED_IN_PART = /\/_expo\/static\/js\/web\/signedIn-[^/]*\.js$/;

test.beforeEach(async ({ page }) => {
  page.on('pageerror', (error) => console.log(`[page error] ${error.message}`));
});

test('the signed-in part is fetched while the welcome slides show', async ({ page }) => {
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(request.url());
  });
  await openApp(page);
  await expect(
    page.getByRole('button', { name: fr('bienvenue_passer'), exact: true }),
  ).toBeVisible();
  await expectAccessible(page, 'welcome slides');
  await expect.poll(() => scripts.filter((url) => SIGNED_IN_PART.test(url)).length).toBe(1);

  await acceptWelcome(page);
  await expect(page.getByRole('button', { name: 'Se connecter' })).toBeVisible();
  // Already in: the home shell asked for nothing more.
  expect(scripts.filter((url) => SIGNED_IN_PART.test(url))).toHaveLength(1);
});

test('a signed-in part that cannot come shows the error view, and its retry brings it', async ({
  page,
}) => {
  let refused = 0;
  let refusing = true;
  await page.route(SIGNED_IN_PART, async (route) => {
    if (!refusing) return route.continue();
    refused += 1;
    return route.abort('internetdisconnected');
  });

  await openApp(page);
  // The first screen does not wait for it.
  await expect(
    page.getByRole('button', { name: fr('bienvenue_passer'), exact: true }),
  ).toBeVisible();
  await expect.poll(() => refused).toBe(1);
  await acceptWelcome(page);

  await expect(page.getByText(fr('commun_chargement_impossible'))).toBeVisible();
  await expectAccessible(page, 'signed-in part unavailable');
  expect(refused).toBe(2);

  refusing = false;
  await page.getByRole('button', { name: fr('commun_reessayer') }).click();
  await expect(page.getByRole('button', { name: 'Se connecter' })).toBeVisible();
  await expect(page.getByText(fr('commun_chargement_impossible'))).toHaveCount(0);
  await expectAccessible(page, 'sign-up form after the retry');
});
