// The member's own profile: the edit form, the photo albums, the language
// switch and the private album's access requests.
import { expect, test, type Page } from '@playwright/test';

import {
  acceptWelcome,
  answerLockOfferLater,
  expectAccessible,
  expectTabs,
  expectTapTargets,
  keepLockOffer,
  lockOffer,
  lockOfferTitle,
  openApp,
  signInWithPersonalCode,
} from './app';
import {
  armFault,
  askForAlbum,
  clearFaults,
  memberIdOf,
  memberWithCode,
  moderatePhoto,
  photosOf,
  stepShots,
  uniqueEmail,
} from './backend';
import { fr } from './texts';

// The listener is attached before the app is opened, so errors raised during the first load are
// printed too. Printing is all it does: an uncaught page error does not fail the test by itself,
// the assertions must notice its effects.
test.beforeEach(async ({ page }) => {
  page.on('pageerror', (error) => console.log(`[page error] ${error.message}`));
  await answerLockOfferLater(page);
});

// The scenarios that arm a fault do not remove it themselves. This hook also runs after a failed
// test, so a fault left on the backend cannot spoil the next scenario's saves.
test.afterEach(async () => {
  await clearFaults();
});

/**
 * The scan of a profile screen. The home shell's tab buttons (role "tab"
 * outside a tab list) belong to the shell and are left to its own scenarios.
 */
const scan = (page: Page, name: string) =>
  expectAccessible(page, name, { exclude: ['[role="tab"]'] });

/** A 1 × 1 PNG: the app re-encodes it as a JPEG before sending it. */
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Creates the member on the backend first, then goes through the app's own welcome and sign-in
 * with the same code, and ends on the Profile tab with the lock offer answered. The address is
 * made unique here and returned, because the backend helpers find the member by it, as the album
 * request scenario does with memberIdOf.
 */
async function signedInOnProfile(page: Page, name: string, firstName: string, code: string) {
  const email = uniqueEmail(name);
  await memberWithCode(email, firstName, code);
  await openApp(page);
  await acceptWelcome(page);
  await signInWithPersonalCode(page, email, code);
  await expectTabs(page);
  // The lock offer comes up shortly after the sign-in: answer it before the
  // scenario opens sheets and dialogs of its own.
  await keepLockOffer(page);
  // Waits for the offer to be up, so that the later check that it is hidden proves the button
  // closed it, not that it had yet to appear.
  await expect(lockOfferTitle(page)).toBeVisible();
  await lockOffer(page).getByRole('button', { name: 'Plus tard' }).click();
  await expect(lockOfferTitle(page)).toBeHidden();
  // The same call as in beforeEach, repeated because keepLockOffer came in between. The scenarios
  // go on to reload the page and open sheets without expecting the offer.
  await answerLockOfferLater(page);
  await openProfileTab(page);
  return email;
}

/**
 * Finds the tab and the heading by their French names, so the app must be in French when this is
 * called. After a reload the callers wait for expectTabs first, then come here, since a reload
 * does not bring them back to this tab's checks by itself.
 */
async function openProfileTab(page: Page) {
  await page.getByRole('tab', { name: 'Profil' }).click();
  await expect(page.getByRole('heading', { name: 'Mon profil' })).toBeVisible();
}

/**
 * A name given as plain text matches any button whose name contains it, and an action on several
 * matches is an error; last() settles on the final one in page order. The locator is looked up
 * again at each use, so it stays valid after the form redraws.
 */
const saveButton = (page: Page) => page.getByRole('button', { name: 'Enregistrer' }).last();

/**
 * Starts waiting for the file chooser before the press, because the event could otherwise fire
 * with nobody listening. The message at the end does not say which album took the photo, so the
 * upload scenario also checks the counter after each call.
 */
async function addPhoto(page: Page, album: 'public' | 'privé') {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: `Ajouter une photo à l’album ${album}` }).click();
  await (await chooser).setFiles({ name: 'portrait.png', mimeType: 'image/png', buffer: PIXEL });
  await expect(page.getByText('Photo envoyée : visible après modération.')).toBeVisible();
}

test('edits the profile, sees it after a reload, and keeps what was typed when a save fails @wide', async ({
  page,
}, testInfo) => {
  const shot = stepShots(page, testInfo);
  await signedInOnProfile(page, 'mariam', 'Mariam', '640193');
  await scan(page, 'profile tab');
  await shot('profile-tab');

  // Exact, because a looser match would also accept longer button names that contain this word.
  await page.getByRole('button', { name: 'Modifier', exact: true }).click();
  const firstName = page.getByRole('textbox', { name: 'Prénom' });
  await expect(firstName).toHaveValue('Mariam');
  await scan(page, 'profile edit');
  await firstName.fill('Mariam Chantal');
  await page.getByRole('textbox', { name: 'À propos de moi' }).fill('J’aime la mer et les livres.');
  await page.getByRole('textbox', { name: 'Ce que je recherche' }).fill('Une relation sincère.');
  await page.getByRole('radio', { name: 'Mariage' }).click();
  await shot('edited');
  await saveButton(page).click();
  await expect(page.getByText('Profil enregistré.')).toBeVisible();
  await expect(page.getByText('Mariam Chantal', { exact: true })).toBeVisible();

  // The reload throws away what the page held in memory, so the name and the two texts checked
  // next must come from what was stored, not from the form's leftover state.
  await page.reload();
  await expectTabs(page);
  await openProfileTab(page);
  await expect(page.getByText('Mariam Chantal', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Modifier', exact: true }).click();
  await expect(page.getByRole('textbox', { name: 'À propos de moi' })).toHaveValue(
    'J’aime la mer et les livres.',
  );
  await expect(page.getByRole('textbox', { name: 'Ce que je recherche' })).toHaveValue(
    'Une relation sincère.',
  );
  await shot('after-reload');

  // Armed only now, after the first save has gone through the same PUT. No message is given here,
  // and the text expected below is the one that comes with such a fault; the next scenario passes
  // its own.
  await armFault({ path: 'profile/me', method: 'PUT', kind: 'status', status: 500 });
  await page.getByRole('textbox', { name: 'À propos de moi' }).fill('Un texte à ne pas perdre.');
  await saveButton(page).click();
  // The refusal shows in the snack bar, in sight at the bottom of the screen.
  await expect(page.getByText('Panne simulée.')).toBeVisible();
  // The stored text is still the one about the sea and books, so finding the new sentence shows
  // that the form kept the typing and was not filled again from the profile.
  await expect(page.getByRole('textbox', { name: 'À propos de moi' })).toHaveValue(
    'Un texte à ne pas perdre.',
  );
  await expect(saveButton(page)).toBeEnabled();
  await shot('failed-save');
  await scan(page, 'profile edit after a failed save');
});

/** Whether the element lies wholly inside the window. */
async function inViewport(page: Page, locator: ReturnType<Page['getByText']>) {
  // Playwright counts an element scrolled out of sight as visible, hence this check by
  // coordinates. The box is measured from the window's top left corner: in a window 800 high, a
  // box at y 780 and 40 high ends at 820 and gives false. An element with no box, or a page with
  // no fixed window size, gives false too.
  const box = await locator.boundingBox();
  const size = page.viewportSize();
  if (!box || !size) return false;
  return (
    box.y >= 0 && box.x >= 0 && box.y + box.height <= size.height && box.x + box.width <= size.width
  );
}

test('the edit form opens at its top with nothing focused, and a failed save is told in sight @wide', async ({
  page,
}, testInfo) => {
  const shot = stepShots(page, testInfo);
  await signedInOnProfile(page, 'adjoa', 'Adjoa', '508317');
  await page.getByRole('button', { name: fr('modif_ouvrir'), exact: true }).click();
  const firstName = page.getByRole('textbox', { name: fr('modif_prenom') });
  await expect(firstName).toHaveValue('Adjoa');
  // The drop-down fields settle in their own frames: give them the time to take the focus.
  await page.waitForTimeout(1000);
  // Read once, with no scrolling before it: the form must have opened at its top by itself.
  expect(await inViewport(page, firstName)).toBe(true);
  // The browser reports the body as the active element when no field or button holds the focus.
  expect(await page.evaluate(() => document.activeElement === document.body)).toBe(true);
  await expect(page.getByRole('button', { name: fr('modif_poids') })).not.toBeFocused();
  await shot('edit-opened');
  await scan(page, 'profile edit at its top');

  await armFault({
    path: 'profile/me',
    method: 'PUT',
    kind: 'status',
    status: 500,
    message: 'Enregistrement impossible.',
  });
  await page.getByRole('textbox', { name: fr('modif_recherche') }).fill('Une personne patiente.');
  // Brings the button into view before the press. Nothing scrolls between the press and the
  // position checks below, so both the message and the button must be in the window as the member
  // would see them.
  await saveButton(page).scrollIntoViewIfNeeded();
  await saveButton(page).click();
  const failure = page.getByText('Enregistrement impossible.');
  await expect(failure).toBeVisible();
  expect(await inViewport(page, failure)).toBe(true);
  expect(await inViewport(page, saveButton(page))).toBe(true);
  await expect(page.getByRole('textbox', { name: fr('modif_recherche') })).toHaveValue(
    'Une personne patiente.',
  );
  await expect(firstName).toHaveValue('Adjoa');
  await expect(saveButton(page)).toBeEnabled();
  await shot('failed-save-in-sight');
  await scan(page, 'profile edit after a refused save');

  // Three spaces are not an empty string, yet the form must treat them as a missing first name.
  await firstName.fill('   ');
  await saveButton(page).click();
  const missing = page.getByText(fr('modif_prenom_obligatoire'));
  await expect(missing).toBeVisible();
  // Polled because the message can exist before the form has finished scrolling to it. The first
  // name field must then share the window with its message.
  await expect.poll(() => inViewport(page, missing)).toBe(true);
  expect(await inViewport(page, firstName)).toBe(true);
});

test('uploads photos, chooses the main one, moves one to the private album and deletes it @wide', async ({
  page,
}, testInfo) => {
  const shot = stepShots(page, testInfo);
  await signedInOnProfile(page, 'nadia', 'Nadia', '715204');
  // The counter follows the public album: it goes 0, 1, 2 with the uploads, falls back to 1 when a
  // photo moves to the private album, and stays at 1 when that private photo is deleted.
  await expect(page.getByText('0 / 12')).toBeVisible();

  await addPhoto(page, 'public');
  await expect(page.getByText('1 / 12')).toBeVisible();
  await addPhoto(page, 'public');
  await expect(page.getByText('2 / 12')).toBeVisible();
  await shot('two-photos');

  // The first photo became the main one; make the second the main photo.
  const notMain = page.getByRole('button', { name: 'Photo, En modération', exact: true });
  // A click needs exactly one match, so this also proves that just one of the two photos lacks the
  // main label.
  await notMain.click();
  await scan(page, 'photo actions');
  await page.getByRole('button', { name: 'Définir comme photo principale' }).click();
  await expect(
    page.getByRole('button', { name: 'Photo, Photo principale, En modération' }),
  ).toHaveCount(1);
  await shot('main-changed');

  // The same name now points to the other photo, the first one uploaded, which lost its main label
  // a moment ago.
  await page.getByRole('button', { name: 'Photo, En modération', exact: true }).click();
  await page.getByRole('button', { name: 'Mettre dans l’album privé' }).click();
  await expect(page.getByText('1 / 12')).toBeVisible();
  await shot('moved-private');

  await page.getByRole('button', { name: 'Photo, En modération', exact: true }).click();
  await page.getByRole('button', { name: 'Supprimer la photo' }).click();
  // The main photo is still there, but its longer name does not match exactly, so a count of zero
  // means the private photo is gone.
  await expect(page.getByRole('button', { name: 'Photo, En modération', exact: true })).toHaveCount(
    0,
  );
  await expect(page.getByText('1 / 12')).toBeVisible();
  await shot('deleted');
  await scan(page, 'profile tab with photos');
});

test('switches the app to English from the profile tab and back', async ({ page }, testInfo) => {
  const shot = stepShots(page, testInfo);
  await signedInOnProfile(page, 'salome', 'Salomé', '582917');
  await page.getByRole('button', { name: 'English' }).click();
  await expect(page.getByRole('heading', { name: 'My profile' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Profile' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Sign out' })).toBeVisible();
  await scan(page, 'profile tab in English');
  await shot('english');
  // Labels change length with the language, so the tap targets are measured in English and again
  // in French.
  await expectTapTargets(page);
  await page.getByRole('button', { name: 'Français' }).click();
  await expect(page.getByRole('heading', { name: 'Mon profil' })).toBeVisible();
  await shot('french');
  await expectTapTargets(page);
});

test('grants a member’s request to see the private album', async ({ page }, testInfo) => {
  const shot = stepShots(page, testInfo);
  const requesterEmail = uniqueEmail('binta');
  // The requester exists on the backend alone and is not signed in on this page, which belongs to
  // the owner.
  await memberWithCode(requesterEmail, 'Binta', '394028');
  const ownerEmail = await signedInOnProfile(page, 'ines', 'Inès', '260417');
  await addPhoto(page, 'privé');
  const owner = await memberIdOf(ownerEmail);
  const requester = await memberIdOf(requesterEmail);
  // The owner is new and has uploaded a single photo, so the first entry is that photo.
  const [photo] = (await photosOf(owner)).photos;
  await moderatePhoto(photo.id, 'VALIDEE');
  await askForAlbum(owner, requester);

  // The moderation and the request were made behind the page's back; reloading makes the app start
  // again with both in place.
  await page.reload();
  await expectTabs(page);
  await openProfileTab(page);
  await expect(page.getByText('Demandes d’accès à mon album privé')).toBeVisible();
  await expect(page.getByText('Souhaite voir votre album privé')).toBeVisible();
  await scan(page, 'profile tab with an album request');
  await shot('request');
  await page.getByRole('button', { name: 'Accorder : Binta' }).click();
  await expect(page.getByText('Accès accordé')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Retirer : Binta' })).toBeVisible();
  await shot('granted');
  await expectTapTargets(page);
  // Requests are keyed by the requester's id. Reading the backend confirms that the grant was
  // recorded there and not just drawn on the screen.
  expect((await photosOf(owner)).requests[requester]).toBe('ACCORDE');
});
