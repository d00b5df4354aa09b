/*
 * Drives the built app in a browser through its notification bell, preferences switches, search
 * alert and header tooltips, and checks several results on the local backend as well as on screen.
 * A scenario first creates a member with an empty notification list, then signs in through the
 * interface. The member id goes to the backend helpers, while the e-mail address goes to the
 * sign-in. Backend state outlives a single test, so armed faults are cleared after each one.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  acceptWelcome,
  keepLockOffer,
  lockOffer,
  lockOfferTitle,
  answerLockOfferLater,
  expectAccessible,
  expectTabs,
  expectTapTargets,
  openApp,
  signInWithPersonalCode,
} from './app';
import { clearFaults, memberWithCode, stepShots, uniqueEmail } from './backend';
import {
  clearNotifications,
  failPreferencesSave,
  memberIdOf,
  notificationsOf,
  notify,
  savedAlertOf,
} from './notificationsBackend';
import { fr } from './texts';

test.beforeEach(async ({ page }) => {
  // Uncaught page errors are only printed to the console; they don't fail the scenario by
  // themselves.
  page.on('pageerror', (error) => console.log(`[page error] ${error.message}`));
  await answerLockOfferLater(page);
});

test.afterEach(async () => {
  // A scenario that stops before its refused request would leave the fault armed for the next one,
  // since all share one backend.
  await clearFaults();
});

/** A member signed in on the home tabs, with an emptied list of notifications. */
async function signedIn(page: Page, name: string) {
  // A fresh address per call keeps the phone and wide runs of the same scenario from sharing a
  // member.
  const email = uniqueEmail(name);
  await memberWithCode(email, 'Awa', '730418');
  const memberId = await memberIdOf(email);
  // The bell scenario expects exact counts, so nothing may be in the list beforehand.
  await clearNotifications(memberId);
  return { email, memberId };
}

/**
 * The member must already exist with the code 730418, the one signedIn registers.
 */
async function openSignedIn(page: Page, email: string) {
  await openApp(page);
  await acceptWelcome(page);
  await signInWithPersonalCode(page, email, '730418');
  await expectTabs(page);
  // The lock offer comes up 2 s after sign-in: answered here, it cannot land under a sheet.
  await keepLockOffer(page);
  await lockOffer(page).getByRole('button', { name: 'Plus tard' }).click();
  await expect(lockOfferTitle(page)).toHaveCount(0);
  await answerLockOfferLater(page);
}

/**
 * Matches the start of the name only, because the unread count follows the title, as in "title
 * (3)", and disappears at zero.
 */
const bell = (page: Page) =>
  page.getByRole('button', { name: new RegExp(`^${fr('notif_titre')}`) });

test('the bell counts unread notifications, the list opens what each is about and marks it read @wide', async ({
  page,
}, testInfo) => {
  const shot = stepShots(page, testInfo);
  const { email, memberId } = await signedIn(page, 'awa');
  // The senders are registered members because the flash notification is expected to open its
  // sender's profile.
  const fatou = uniqueEmail('fatou');
  await memberWithCode(fatou, 'Fatou', '583920');
  const kofi = uniqueEmail('kofi');
  await memberWithCode(kofi, 'Kofi', '583920');
  const fatouId = await memberIdOf(fatou);
  const kofiId = await memberIdOf(kofi);
  // The returned notification is kept for its Id, which later finds the same entry on the backend.
  const message = await notify(memberId, {
    Type: 'MESSAGE',
    Titre: 'Fatou vous a écrit',
    Texte: 'Bonjour !',
    Id_emetteur: fatouId,
    Id_objet: 'c-fatou',
  });
  await notify(memberId, {
    Type: 'FLASH',
    Titre: 'Kofi vous a envoyé un flash',
    Texte: 'Un flash pour vous',
    Id_emetteur: kofiId,
  });
  // This third notification is never opened on its own, so it is the one left for the mark-all
  // button.
  await notify(memberId, { Type: 'MESSAGE_EQUIPE', Titre: 'L’équipe Nivora', Texte: 'Bienvenue' });
  await openSignedIn(page, email);

  await expect(bell(page)).toHaveAccessibleName(`${fr('notif_titre')} (3)`);
  await shot('bell');
  await expectAccessible(page, 'discover with bell');

  await bell(page).click();
  await expect(page.getByRole('button', { name: /^Fatou vous a écrit/ })).toBeVisible();
  await shot('list');
  await expectAccessible(page, 'notifications list');

  await page.getByRole('button', { name: /^Fatou vous a écrit/ }).click();
  await expect(page.getByTestId('chat-screen')).toBeVisible();
  await expectAccessible(page, 'chat placeholder');
  // The backend is read once, without retries, after the chat is visible. A missing entry gives
  // undefined and fails the check too.
  const read = (await notificationsOf(memberId)).find((n) => n.Id === message.Id);
  expect(read?.Is_lu).toBe(true);
  await page.getByRole('button', { name: fr('commun_retour') }).click();
  // Closing the chat leaves the member on the Messages tab.
  await expect(page.getByTestId('conversations-screen')).toBeVisible();

  await page.getByRole('tab', { name: 'Découvrir' }).click();
  // Three unread minus the opened message leaves 2; opening the flash then leaves 1.
  await expect(bell(page)).toHaveAccessibleName(`${fr('notif_titre')} (2)`);
  await bell(page).click();
  await page.getByRole('button', { name: /^Kofi vous a envoyé un flash/ }).click();
  await expect(page.getByTestId('memberProfile-screen')).toBeVisible();
  await page.getByRole('button', { name: fr('commun_retour') }).click();

  await expect(bell(page)).toHaveAccessibleName(`${fr('notif_titre')} (1)`);
  await bell(page).click();
  await page.getByRole('button', { name: fr('notif_tout_lu') }).click();
  await expect(page.getByLabel(fr('notif_non_lue'), { exact: true })).toHaveCount(0);
  await shot('all-read');
  await page.getByRole('button', { name: fr('commun_retour') }).click();
  // A string must match the whole accessible name, so a leftover "(1)" would fail here.
  await expect(bell(page)).toHaveAccessibleName(fr('notif_titre'));
});

test('the preferences switches save and survive a reload; a refused save flips back @wide', async ({
  page,
}, testInfo) => {
  const shot = stepShots(page, testInfo);
  const { email } = await signedIn(page, 'mariam');
  await openSignedIn(page, email);
  await bell(page).click();
  await page.getByRole('button', { name: fr('notif_reglages') }).click();

  const flashes = page.getByRole('switch', { name: fr('notif_cat_flashs') });
  await expect(flashes).toBeVisible();
  await expect(page.getByText(fr('notif_push_indisponible'))).toBeVisible();
  await expectAccessible(page, 'notification preferences');
  await expectTapTargets(page);
  // The starting state is read rather than assumed, so the scenario works whichever way the switch
  // is set by default.
  const before = await flashes.isChecked();
  await flashes.click();
  await expect(flashes).toBeChecked({ checked: !before });
  await expect(flashes).toBeEnabled();
  await shot('saved');

  await page.reload();
  // No sign-in follows the reload: the session itself has to survive it.
  await expectTabs(page);
  await bell(page).click();
  await page.getByRole('button', { name: fr('notif_reglages') }).click();
  await expect(page.getByRole('switch', { name: fr('notif_cat_flashs') })).toBeChecked({
    checked: !before,
  });

  // Armed only now because it fails a single preferences save; set earlier, the flashes switch
  // would have used it up.
  await failPreferencesSave('Réglages indisponibles pour le moment.');
  const discreet = page.getByRole('switch', { name: fr('notif_discret') });
  const discreetBefore = await discreet.isChecked();
  await discreet.click();
  await expect(page.getByText('Réglages indisponibles pour le moment.')).toBeVisible();
  // Checked after the message appears, since before the click takes effect the switch already
  // shows this value and would pass too early.
  await expect(discreet).toBeChecked({ checked: discreetBefore });
  await shot('refused');
});

test('the search alert is saved, replaced and turned off from the Discover header @wide', async ({
  page,
}, testInfo) => {
  const shot = stepShots(page, testInfo);
  const { email, memberId } = await signedIn(page, 'ines');
  await openSignedIn(page, email);
  const alertButton = page.getByRole('button', { name: fr('alerte_titre') });

  await alertButton.click();
  await page.getByRole('button', { name: fr('alerte_enregistrer') }).click();
  await expect(page.getByText(fr('alerte_enregistree'))).toBeVisible();
  // Confirms that the backend holds a search, beyond the message on screen; null would mean no
  // alert.
  expect(await savedAlertOf(memberId)).not.toBeNull();

  await alertButton.click();
  // The sheet offers replacement instead of a first save, which shows that it knows about the
  // existing alert.
  await expect(page.getByRole('button', { name: fr('alerte_remplacer') })).toBeVisible();
  await shot('sheet-active');
  await expectAccessible(page, 'search alert sheet');
  await page.getByRole('button', { name: fr('alerte_remplacer') }).click();
  await expect(page.getByText(fr('alerte_enregistree'))).toBeVisible();

  await alertButton.click();
  await page.getByRole('button', { name: fr('alerte_desactiver') }).click();
  await expect(page.getByText(fr('alerte_desactivee'))).toBeVisible();
  expect(await savedAlertOf(memberId)).toBeNull();
});

test('a header tooltip goes once its button is pressed, and when the page changes @wide', async ({
  page,
}) => {
  const { email } = await signedIn(page, 'adjoa');
  await openSignedIn(page, email);
  await bell(page).click();
  const tooltip = page.getByTestId('tooltip-container');

  const readAll = page.getByRole('button', { name: fr('notif_tout_lu') });
  await readAll.hover();
  // The tooltip must be seen first, otherwise the count of zero below would pass without one ever
  // having appeared.
  await expect(tooltip).toHaveText(fr('notif_tout_lu'));
  await readAll.click();
  // The pointer still rests on the button after the click, so it is the press that removes the
  // tooltip, not leaving the button.
  await expect(tooltip).toHaveCount(0);

  const settings = page.getByRole('button', { name: fr('notif_reglages') });
  await settings.hover();
  await expect(tooltip).toHaveText(fr('notif_reglages'));
  await settings.click();
  // Waiting for a switch of the preferences page proves the page has changed before the tooltip's
  // absence is checked.
  await expect(page.getByRole('switch', { name: fr('notif_cat_flashs') })).toBeVisible();
  await expect(tooltip).toHaveCount(0);
});
