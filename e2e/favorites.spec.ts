// The Favorites tab's received interests, and the Kalio summary of the profile tab.
import { expect, test, type Page } from '@playwright/test';

import {
  acceptWelcome,
  answerLockOfferLater,
  expectAccessible,
  expectTabs,
  openApp,
  settleLockOffer,
  signInWithPersonalCode,
} from './app';
import { API, memberWithCode, stepShots, uniqueEmail } from './backend';
import { fr } from './texts';

// Uncaught page errors are logged and do not fail the test by themselves.
test.beforeEach(async ({ page }) => {
  page.on('pageerror', (error) => console.log(`[page error] ${error.message}`));
  await answerLockOfferLater(page);
});

/**
 * Creates a visit through the backend's test route and returns the visitor's `prenom`, which the
 * test then looks for on screen. A status outside 2xx throws with the body, so a broken setup
 * stops here and not at a missing row later.
 */
async function visitFor(email: string): Promise<string> {
  const response = await fetch(`${API}/__test/interests/visit`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ to: email }),
  });
  if (!response.ok) throw new Error(`visit: ${response.status} ${await response.text()}`);
  return (await response.json()).prenom as string;
}

/**
 * The code is fixed here, so the account must already have been created with the same 731905.
 */
async function signIn(page: Page, email: string) {
  await openApp(page);
  await acceptWelcome(page);
  await signInWithPersonalCode(page, email, '731905');
  await expectTabs(page);
  await settleLockOffer(page);
}

test('the visits tab lists a visit with its count, and the profile tab shows the Kalio summary @wide', async ({
  page,
}, testInfo) => {
  const shot = stepShots(page, testInfo);
  const email = uniqueEmail('visitee');
  await memberWithCode(email, 'Ines', '731905');
  // The visit exists before the sign-in, so the test needs no reload to see it.
  const visitor = await visitFor(email);
  await signIn(page, email);

  await page.getByRole('tab', { name: fr('nav_favoris'), exact: true }).click();
  await expect(page.getByRole('heading', { name: fr('favoris_titre') })).toBeVisible();
  await expect(page.getByText(fr('favoris_vide'))).toBeVisible();
  await shot('favorites-empty');
  await expectAccessible(page, 'favorites empty');

  // The tab's accessible name ends in a comma and its count, as in ", 1"; a tab without a number
  // does not match.
  const visits = page.getByRole('tab', {
    name: new RegExp(`^${fr('favoris_onglet_visites')}, \\d+$`),
  });
  await expect(visits).toBeVisible();
  await visits.click();
  // The button's name may go on after the first name, hence the match on its start. `first()` is
  // needed because Playwright refuses such a check on several elements.
  await expect(page.getByRole('button', { name: new RegExp(`^${visitor}`) }).first()).toBeVisible();
  await expect(page.getByText(fr('interet_nouveau'), { exact: true }).first()).toBeVisible();
  await shot('visits');
  await expectAccessible(page, 'visits');

  await page.getByRole('tab', { name: fr('nav_profil'), exact: true }).click();
  await expect(page.getByRole('heading', { name: fr('kalio_mes_kalios') })).toBeVisible();
  await shot('profile-kalios');
  await expectAccessible(page, 'profile with Kalios');
});

test('the empty favorites tab leads to the Discover tab', async ({ page }) => {
  const email = uniqueEmail('vide');
  await memberWithCode(email, 'Lea', '731905');
  await signIn(page, email);
  await page.getByRole('tab', { name: fr('nav_favoris'), exact: true }).click();
  // This button belongs to the empty list, which the test gets by using a new account.
  await page.getByRole('button', { name: fr('vide_decouvrir') }).click();
  await expect(page.getByRole('tab', { name: fr('nav_decouvrir'), exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
});
