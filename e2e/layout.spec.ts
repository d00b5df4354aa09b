// What a member notices at small widths and in English: every control keeps
// a 48-point touch area, and texts wrap rather than being cut.
import { expect, test, type Page } from '@playwright/test';

import {
  answerLockOfferLater,
  expectAccessible,
  expectTabs,
  expectTapTargets,
  expectWhole,
  keepLockOffer,
  lockOffer,
  openApp,
} from './app';
import { clearFaults, memberWithCode, stepShots, uniqueEmail } from './backend';
import { en, fr } from './texts';

// No handler for the lock offer is set here. Each test answers the offer by hand, in the language
// it runs in.
test.beforeEach(async ({ page }) => {
  page.on('pageerror', (error) => console.log(`[page error] ${error.message}`));
});

test.afterEach(async () => {
  await clearFaults();
});

const CODE = '407218';

/** Signs in by e-mail and personal code, in the language `say` gives the texts in. */
async function signIn(page: Page, say: typeof fr, email: string) {
  // No button is tapped after the code: typing its last digit is what completes the sign-in. The
  // `say` passed in must match the language the page is shown in, or no name is found.
  await page.getByRole('button', { name: say('connexion_se_connecter') }).click();
  await page.getByRole('button', { name: say('inscription_utiliser_email') }).click();
  await page.getByRole('textbox', { name: say('inscription_email') }).fill(email);
  // Sends one key event per digit, as a member's typing does, where fill would set the whole value
  // in one go.
  await page.getByRole('textbox', { name: say('a11y_code_perso_champ') }).pressSequentially(CODE);
}

/** The lock offer comes once after the sign-in: answer it before going on. */
async function answerLockOffer(page: Page, say: typeof fr) {
  // Any handler that answers the offer by itself is taken off first, or it could close the offer
  // while this tap is on its way to the button.
  await keepLockOffer(page);
  await lockOffer(page)
    .getByRole('button', { name: say('verrou_plus_tard') })
    .click();
  // The offer must be gone before the test goes on, as it would lie over the controls that are
  // measured next.
  await expect(lockOffer(page)).toHaveCount(0);
}

test('in English, the sign-up’s sign-in link and the “All” chip keep a 48-point touch area', async ({
  page,
}, testInfo) => {
  const shot = stepShots(page, testInfo);
  const email = uniqueEmail('grace');
  await memberWithCode(email, 'Grace', CODE);
  // An init script runs before the page's own scripts, so the app finds the language already
  // stored at its first start. It has to be added before openApp to have that effect.
  await page.addInitScript(() => localStorage.setItem('app_lang', 'en'));
  await openApp(page);
  await page.getByRole('button', { name: en('bienvenue_passer'), exact: true }).click();
  await page.getByRole('button', { name: en('bienvenue_accepter') }).click();
  await expect(page.getByRole('button', { name: en('connexion_se_connecter') })).toBeVisible();
  await shot('sign-up-en');
  await expectTapTargets(page);

  await signIn(page, en, email);
  await expect(page.getByRole('tab', { name: en('nav_decouvrir') })).toBeVisible();
  await answerLockOffer(page, en);
  // The chip is awaited so that it is on the page when the touch areas are measured.
  await expect(page.getByRole('tab', { name: en('onglet_tous') })).toBeVisible();
  await shot('discover-en');
  await expectTapTargets(page);
});

test('at 320 wide the edit form’s title and labels wrap; at 390 the support screen’s help link is whole', async ({
  page,
}, testInfo) => {
  const shot = stepShots(page, testInfo);
  const email = uniqueEmail('esther');
  await memberWithCode(email, 'Esther', CODE);
  // Set before the app opens, so that its screens are laid out at 320 from the start and not
  // resized into it.
  await page.setViewportSize({ width: 320, height: 640 });
  await openApp(page);
  await page.getByRole('button', { name: fr('bienvenue_passer'), exact: true }).click();
  await page.getByRole('button', { name: fr('bienvenue_accepter') }).click();
  await signIn(page, fr, email);
  await expectTabs(page);
  await answerLockOffer(page, fr);
  // The offer has been answered by hand; from here on a handler takes care of one that comes back.
  await answerLockOfferLater(page);

  await page.getByRole('tab', { name: fr('nav_profil') }).click();
  await page.getByRole('button', { name: fr('modif_ouvrir'), exact: true }).click();
  const title = page.getByRole('heading', { name: fr('modif_titre') });
  await expect(title).toBeVisible();
  await expectWhole(title);
  for (const key of ['modif_taille', 'modif_poids'] as const) {
    const label = page.getByText(fr(key), { exact: true });
    // The labels can lie below the fold of a screen 640 high, so each is brought into view before
    // it is measured.
    await label.scrollIntoViewIfNeeded();
    await expectWhole(label);
  }
  await shot('profile-edit-320');
  await expectTapTargets(page);

  await page.setViewportSize({ width: 390, height: 844 });
  await page.getByRole('button', { name: fr('commun_retour') }).click();
  // Only the start of the name is fixed, since the button's label may go on after the title.
  await page.getByRole('button', { name: new RegExp(`^${fr('support_titre')}`) }).click();
  const help = page.getByRole('button', { name: fr('support_aide') });
  await expect(help).toBeVisible();
  // Measures the text inside the link, as a button can keep its full size while its text is cut.
  await expectWhole(help.getByText(fr('support_aide')));
  const box = (await help.boundingBox())!;
  // A whole text can still run off the screen, so the right edge is checked too: a link at x 24
  // and 340 wide ends at 364 and passes, while one at x 60 ends at 400 and fails.
  expect(box.x + box.width, 'the help link ends inside the screen').toBeLessThanOrEqual(390);
  await shot('support-390');
  await expectAccessible(page, 'support');
});
