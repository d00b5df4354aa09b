// The member deck, opened from the home shell's raised button.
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
import { memberWithCode, stepShots, uniqueEmail } from './backend';
import { fr } from './texts';

// An uncaught error in the page is only logged here and does not fail the test by itself. Both
// hooks are set before the app is opened, so errors thrown during the first load are logged too.
test.beforeEach(async ({ page }) => {
  page.on('pageerror', (error) => console.log(`[page error] ${error.message}`));
  await answerLockOfferLater(page);
});

/**
 * The account is created on the backend before the page opens, and the code typed at the sign-in
 * has to be the one it was created with. The lock offer is settled last, once the tabs show, so
 * that the test starts with nothing lying over the shell.
 */
async function signedIn(page: Page, name: string, firstName: string) {
  const email = uniqueEmail(name);
  await memberWithCode(email, firstName, '582604');
  await openApp(page);
  await acceptWelcome(page);
  await signInWithPersonalCode(page, email, '582604');
  await expectTabs(page);
  await settleLockOffer(page);
}

/** The band of the card on top: its accessible name starts with the member's first name. */
const band = (page: Page) =>
  page.getByRole('button', { name: new RegExp(`${fr('rencontres_voir_profil')}$`) });

/**
 * Returns the whole label of the top card's band, which the tests use to tell one card from the
 * next. Callers that need the first name take the part before the first comma. A band without a
 * label gives an empty string.
 */
async function bandName(page: Page): Promise<string> {
  await expect(band(page)).toBeVisible();
  return (await band(page).getAttribute('aria-label')) ?? '';
}

/**
 * Moves the top card sideways by dx pixels; a negative dx goes left. The move is made in two
 * halves of 8 steps, so with -260 the pointer passes -130 on its way and the app sees a movement
 * rather than a jump. A card that is not laid out has no box, and the helper throws.
 */
async function dragCard(page: Page, dx: number) {
  const box = await page.getByTestId('deck-card').boundingBox();
  if (!box) throw new Error('no card');
  const x = box.x + box.width / 2;
  const y = box.y + box.height * 0.4;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx / 2, y, { steps: 8 });
  await page.mouse.move(x + dx, y, { steps: 8 });
  await page.mouse.up();
}

test('a member passes a card with a drag, favorites the next, reaches the end card and finds the favorite in the Favorites tab @wide', async ({
  page,
}, testInfo) => {
  const shot = stepShots(page, testInfo);
  await signedIn(page, 'deck', 'Salome');

  await page
    .getByRole('button', { name: fr('nav_rencontres') })
    .first()
    .click();
  await expect(page.getByRole('heading', { name: fr('rencontres_titre') })).toBeVisible();
  const first = await bandName(page);
  await shot('deck');
  await expectAccessible(page, 'deck');

  await dragCard(page, -260);
  // The next card takes over some time after the mouse is released, so the label is read again
  // until it differs from the first one.
  await expect.poll(() => bandName(page)).not.toBe(first);
  const second = await bandName(page);
  const secondName = second.split(',')[0];

  // The label of this card was read before the tap, because adding a favorite also moves the deck
  // on to another card.
  await page.getByRole('button', { name: fr('membre_favori_ajouter') }).click();
  await expect(page.getByText(fr('rencontres_favori_ajoute', { nom: secondName }))).toBeVisible();
  await expect.poll(() => bandName(page)).not.toBe(second);

  const end = page.getByText(fr('rencontres_fin'));
  // Passes cards until the end card shows. The limit of 80 turns keeps a deck that never ends from
  // looping on, and isVisible answers at once without waiting.
  for (let i = 0; i < 80 && !(await end.isVisible()); i++) {
    // While one card replaces another the read can fail, for instance when two bands match at the
    // same time. That gives null, and the turn is given up and tried again.
    const shown = await band(page)
      .getAttribute('aria-label')
      .catch(() => null);
    if (shown === null) continue;
    await page.getByRole('button', { name: fr('membre_passer') }).click();
    // A turn is over when the end card shows or the label is no longer the one just passed.
    // Without this wait the next turn could read the same card again.
    await expect
      .poll(
        async () =>
          (await end.isVisible()) ||
          (await band(page)
            .getAttribute('aria-label')
            .catch(() => null)) !== shown,
      )
      .toBe(true);
  }
  // This is where the test fails if the 80 turns ran out before the end card.
  await expect(end).toBeVisible();
  await shot('end-card');
  await expectAccessible(page, 'end card');

  // The name filter alone would also accept a button that carries the text only as its label;
  // hasText keeps the one that has it as content.
  await page
    .getByRole('button', { name: fr('commun_retour') })
    .filter({ hasText: fr('commun_retour') })
    .click();
  await expectTabs(page);
  await page.getByRole('tab', { name: fr('nav_favoris'), exact: true }).click();
  // The comma and space after the name keep a longer first name out: "Ann" does not match "Anna,
  // ".
  await expect(page.getByRole('button', { name: new RegExp(`^${secondName}, `) })).toBeVisible();
  await shot('favorites');
  await expectAccessible(page, 'favorites');
});

test('a member writes from the deck card and from its profile, and the chat opens with that member each time', async ({
  page,
}) => {
  await signedIn(page, 'write', 'Ines');
  await page
    .getByRole('button', { name: fr('nav_rencontres') })
    .first()
    .click();
  const firstName = (await bandName(page)).split(',')[0];
  const field = page.getByRole('textbox', { name: fr('a11y_votre_message') });

  await page.getByRole('button', { name: fr('membre_ecrire') }).click();
  await expect(page.getByTestId('chat-screen')).toBeVisible();
  // With exact, a label that merely begins with the first name, as the card's band does, is not
  // taken for the chat's button.
  await expect(page.getByRole('button', { name: firstName, exact: true })).toBeVisible();
  await expect(field).toBeVisible();
  await expectAccessible(page, 'chat from the deck');

  await page.getByRole('button', { name: fr('commun_retour') }).click();
  // Going back must land on the same card: the heading expected next uses the first name read
  // before the first chat.
  await band(page).click();
  await expect(page.getByRole('heading', { name: new RegExp(`^${firstName}, `) })).toBeVisible();
  await page.getByRole('button', { name: fr('membre_ecrire') }).click();
  await expect(page.getByRole('button', { name: firstName, exact: true })).toBeVisible();
  await expect(field).toBeVisible();
  await expectAccessible(page, 'chat from the profile');
});
