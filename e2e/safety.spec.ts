/*
 * Drives the app in a browser through support requests, sanctions and warnings, a blocked account,
 * identity checks and the list of reports. The scenarios start with signedIn, which leaves a new
 * member on the tabs and returns the id that the backend calls need. Those calls then play the
 * staff's part and change the member's state without the page knowing. The page has to be
 * reloaded, or the screen left and opened again, before the new state is checked. Photos go
 * through a file chooser, and the accessibility scan runs on the screens in the states the
 * scenarios bring them to.
 */
import { expect, test, type Page } from '@playwright/test';

import { type TranslationKey } from '../src/core/i18n/table';
import { fr } from './texts';
import {
  acceptWelcome,
  answerLockOfferLater,
  expectAccessible,
  expectTabs,
  keepLockOffer,
  lockOffer,
  openApp,
  signInWithPersonalCode,
} from './app';
import { clearFaults, memberWithCode, uniqueEmail } from './backend';
import { memberIdOf } from './notificationsBackend';
import {
  apiSessionOf,
  blockAccount,
  decide,
  examineReports,
  liftSanction,
  PHOTO_FILE,
  reportThrough,
  sanction,
  staffReplies,
} from './safetyBackend';

// Attached before signedIn opens the app, so errors of the first load are printed as well; a
// printed error does not fail the test.
test.beforeEach(async ({ page }) => {
  page.on('pageerror', (error) => console.log(`[page error] ${error.message}`));
  await answerLockOfferLater(page);
});

test.afterEach(async () => {
  await clearFaults();
});

/** A member signed in on the tabs; the member's id on the backend. */
async function signedIn(page: Page, name: string, email = uniqueEmail(name)): Promise<string> {
  // The code set on the backend must be the one typed in the app below. The name serves both as
  // the member's first name and as the seed of the default address, which is made only when the
  // caller passes none.
  await memberWithCode(email, name, '730418');
  await openApp(page);
  await acceptWelcome(page);
  await signInWithPersonalCode(page, email, '730418');
  await expectTabs(page);
  // The lock offer comes once after sign-in: answer it before going on.
  await keepLockOffer(page);
  await lockOffer(page).getByRole('button', { name: 'Plus tard' }).click();
  // A count of zero asks for the offer to be gone from the page, not merely hidden. It proves
  // something because the press just before had to find the offer's button first.
  await expect(lockOffer(page)).toHaveCount(0);
  await answerLockOfferLater(page);
  return memberIdOf(email);
}

/**
 * Used to reach a screen from the tabs the first time. After a return with the back button the
 * tests call profileRow directly, since the Profile tab is already showing.
 */
async function openFromProfile(page: Page, key: TranslationKey) {
  await page.getByRole('tab', { name: 'Profil' }).click();
  await profileRow(page, key).click();
}

/** Presses the button that opens the picker, and hands it the picture. */
async function pickPhoto(page: Page, button: string) {
  // The wait starts before the press: the chooser may open at once, and an event fired before
  // anyone listens is lost.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: button, exact: true }).click();
  await (await chooser).setFiles(PHOTO_FILE);
}

test('a support request with a screenshot, then the staff reply @wide', async ({ page }) => {
  const memberId = await signedIn(page, 'sophie');
  await openFromProfile(page, 'support_titre');
  await expect(page.getByText(fr('support_accroche'))).toBeVisible();
  await expectAccessible(page, 'support');

  await page.getByRole('radio', { name: fr('support_cat_compte') }).click();
  await page
    .getByRole('textbox', { name: fr('support_que_se_passe') })
    .fill('Je ne reçois pas mes codes');
  await pickPhoto(page, fr('support_ajouter_capture'));
  // The button changes its name once the picture is taken in. Waiting for that keeps the request
  // from leaving before the screenshot is attached.
  await expect(page.getByRole('button', { name: fr('support_changer_capture') })).toBeVisible();
  await page.getByRole('button', { name: fr('support_envoyer') }).click();
  await expect(page.getByText(fr('support_envoye'))).toBeVisible();
  await expect(page.getByText('Je ne reçois pas mes codes')).toBeVisible();
  // The message now stands in the conversation and the field is empty, so the text cannot be sent
  // twice by mistake.
  await expect(page.getByRole('textbox', { name: fr('support_que_se_passe') })).toHaveValue('');

  // The reply is written while the support screen is open. Going back and opening the screen again
  // makes it load the conversation with the reply in it.
  await staffReplies(memberId, 'Vérifiez vos courriers indésirables.');
  await page.getByRole('button', { name: 'Retour' }).click();
  await profileRow(page, 'support_titre').click();
  await expect(page.getByText('Vérifiez vos courriers indésirables.')).toBeVisible();
  await expect(page.getByText(fr('support_reponse_equipe'), { exact: true })).toBeVisible();
  await expectAccessible(page, 'support with a reply');
});

test('the sanction screen, one appeal, then the lifted sanction returns to the tabs @wide', async ({
  page,
}) => {
  const memberId = await signedIn(page, 'marc');
  // These fields are sent beside the member's id in one body. The reason code given here comes
  // back on the screen as a bulleted line with its translated text.
  await sanction(memberId, { motifs: ['ARNAQUE'], signaleurs: 3, jours: 7 });
  // The member was already on the tabs when the sanction was set; a fresh start is what leads to
  // the sanction screen.
  await page.reload();
  await expect(page.getByTestId('sanction-screen')).toBeVisible();
  await expect(page.getByText(`• ${fr('sanction_motif_arnaque')}`)).toBeVisible();
  await expectAccessible(page, 'sanction');

  const appeal = 'Je n’ai jamais demandé d’argent à qui que ce soit.';
  await page.getByRole('textbox', { name: fr('sanction_recours_champ') }).fill(appeal);
  await page.getByRole('button', { name: fr('sanction_recours_envoyer') }).click();
  await expect(page.getByText(fr('sanction_recours_envoye'))).toBeVisible();
  await expect(page.getByText(`« ${appeal} »`)).toBeVisible();
  // The send button is gone once the appeal is received, which is how the screen holds the member
  // to one appeal.
  await expect(page.getByRole('button', { name: fr('sanction_recours_envoyer') })).toHaveCount(0);
  await expectAccessible(page, 'sanction, appeal received');

  // Goes to the same backend path as the sanction itself, with a lift flag in place of the
  // reasons.
  await liftSanction(memberId);
  await page.reload();
  await expectTabs(page);
});

test('a warning shows its dialog once', async ({ page }) => {
  const memberId = await signedIn(page, 'ines');
  // With the warning flag the member keeps the tabs and gets a dialog over them, instead of the
  // screen that replaces the tabs for a sanction.
  await sanction(memberId, { avertissement: true, message: 'Restez courtois.' });
  await page.reload();
  const dialog = page.getByTestId('sanction-warning-dialog');
  await expect(dialog.getByText(fr('sanction_avertissement_titre'))).toBeVisible();
  await expect(dialog.getByText('Restez courtois.')).toBeVisible();
  // The tab bar under the dialog is the home shell's, scanned on its own elsewhere.
  await expectAccessible(page, 'warning dialog', { exclude: ['[role="tab"]'] });
  await dialog.getByRole('button', { name: fr('sanction_compris') }).click();
  await expect(dialog).toHaveCount(0);

  await page.reload();
  await expectTabs(page);
  // A check for absence passes at once if the dialog has merely not come up yet. The pause gives a
  // second showing the time to appear.
  await page.waitForTimeout(1500);
  await expect(page.getByTestId('sanction-warning-dialog')).toHaveCount(0);
});

test('a blocked member sends an unblock selfie from a file', async ({ page }) => {
  const memberId = await signedIn(page, 'paul');
  await blockAccount(memberId);
  await page.reload();
  await expect(page.getByTestId('blocked-account-screen')).toBeVisible();
  await page.getByRole('button', { name: fr('deblocage_commencer') }).click();
  await expect(page.getByText(fr('verif_geste'))).toBeVisible();
  await expectAccessible(page, 'blocked account, request open');

  await page
    .getByRole('textbox', { name: fr('deblocage_message') })
    .fill('Mon fils a joué avec mon téléphone.');
  // Here the button that opens the chooser is also the one that sends: handing over the file leads
  // straight to the review state. The message must therefore be written before this step.
  await pickPhoto(page, fr('deblocage_envoyer'));
  await expect(page.getByText(fr('deblocage_en_examen'))).toBeVisible();
  await expectAccessible(page, 'blocked account, under review');
});

/** Counts the session and unread-count requests the page makes from now on. */
function countAccountRequests(page: Page) {
  // The same object is returned and then updated by the listener, so a test that reads it later
  // sees the current totals.
  const counts = { session: 0, unreadCount: 0 };
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    // Compares the end of the path alone, so a query string or another host does not change the
    // count.
    if (path.endsWith('/api/v1/mobile/auth/session')) counts.session += 1;
    if (path.endsWith('/api/v1/mobile/notifications/count')) counts.unreadCount += 1;
  });
  return counts;
}

// Registers one test per screen, with the same steps and limits for both. The member's name
// differs so that the two use separate accounts.
for (const held of [
  { screen: 'the sanction screen', testId: 'sanction-screen', name: 'lucas' },
  { screen: 'the blocked-account screen', testId: 'blocked-account-screen', name: 'hugo' },
]) {
  test(`${held.screen} asks for the session and the unread count a few times, not in a loop`, async ({
    page,
  }) => {
    const memberId = await signedIn(page, held.name);
    if (held.testId === 'sanction-screen') await sanction(memberId, { motifs: ['ARNAQUE'] });
    else await blockAccount(memberId);
    // Starts counting after the sign-in and the backend call, and before the reload, so the totals
    // cover the held screen's own start and nothing earlier.
    const counts = countAccountRequests(page);
    await page.reload();
    await expect(page.getByTestId(held.testId)).toBeVisible();
    await expectAccessible(page, held.screen);

    // Long enough for a loop to show itself: one request a second would give about ten, far over
    // the limit of two.
    await page.waitForTimeout(10_000);
    // The restored session's refresh and the count its session start asks for.
    expect(counts.session).toBeGreaterThanOrEqual(1);
    expect(counts.session).toBeLessThanOrEqual(2);
    expect(counts.unreadCount).toBeLessThanOrEqual(2);
    await expect(page.getByTestId(held.testId)).toBeVisible();
  });
}

test('a selfie verification and a document certification, then validated @wide', async ({
  page,
}) => {
  const memberId = await signedIn(page, 'nora');
  await openFromProfile(page, 'verif_ligne');
  await page.getByRole('button', { name: fr('verif_commencer') }).click();
  await expect(page.getByText(fr('verif_geste'))).toBeVisible();
  await expectAccessible(page, 'verification, request open');
  await pickPhoto(page, fr('verif_prendre'));
  await expect(page.getByText(fr('verif_en_examen'))).toBeVisible();
  // The decision lands while the review state is on screen, so the test goes back and opens the
  // row again to see the result.
  await decide(memberId, 'verification', 'VALIDEE');
  await page.getByRole('button', { name: 'Retour' }).click();
  await profileRow(page, 'verif_ligne').click();
  await expect(page.getByText(fr('verif_ok_titre'))).toBeVisible();
  await page.getByRole('button', { name: 'Retour' }).click();

  await profileRow(page, 'certif_ligne').click();
  await page.getByRole('button', { name: fr('certif_commencer') }).click();
  await expect(page.getByText(fr('verif_geste'))).toBeVisible();
  // Takes the first choice offered, whatever its label, so the test does not depend on the list's
  // wording.
  await page.getByRole('radio').first().click();
  await pickPhoto(page, fr('certif_galerie'));
  // Each picture renames its own button. Waiting for the first confirmation before picking the
  // second keeps the two choosers apart.
  await expect(page.getByRole('button', { name: fr('certif_photo_piece_ok') })).toBeVisible();
  await pickPhoto(page, fr('certif_selfie'));
  await expect(page.getByRole('button', { name: fr('certif_selfie_ok') })).toBeVisible();
  await expectAccessible(page, 'certification, form filled');
  await page.getByRole('button', { name: fr('certif_envoyer') }).click();
  await expect(page.getByText(fr('certif_envoye'))).toBeVisible();
  await expect(page.getByText(fr('certif_en_examen'))).toBeVisible();
  await expectAccessible(page, 'certification, sent');

  // Verification and certification are decided separately for the same member: the approval given
  // earlier did not settle this one.
  await decide(memberId, 'certification', 'VALIDEE');
  await page.getByRole('button', { name: 'Retour' }).click();
  await profileRow(page, 'certif_ligne').click();
  await expect(page.getByText(fr('certif_ok_titre'))).toBeVisible();
  await expectAccessible(page, 'certified');
});

test('the reports list shows the follow-up', async ({ page }) => {
  const targetEmail = uniqueEmail('leon');
  await memberWithCode(targetEmail, 'Léon', '730418');
  // Made here rather than inside signedIn, because the API session further down needs the same
  // address.
  const email = uniqueEmail('lina');
  const memberId = await signedIn(page, 'lina', email);
  // The report is sent under a second session of the signed-in member, obtained by a one-time
  // code. The arguments are awaited from left to right, so the token and the reported member's id
  // are both ready before the request goes.
  await reportThrough(await apiSessionOf(email), await memberIdOf(targetEmail), 'ARNAQUE');

  await openFromProfile(page, 'mes_signalements_titre');
  await expect(page.getByText('Léon')).toBeVisible();
  // Pins the reason at the start of the line and the separator after it, and leaves what follows
  // free.
  await expect(page.getByText(new RegExp(`^${fr('signalement_motif_arnaque')} · `))).toBeVisible();
  await expect(page.getByText(fr('mes_signalements_en_cours'), { exact: true })).toBeVisible();
  await expectAccessible(page, 'my reports');

  // Takes the id of the member who made the report, not of the one reported.
  await examineReports(memberId);
  await page.getByRole('button', { name: 'Retour' }).click();
  await profileRow(page, 'mes_signalements_titre').click();
  await expect(page.getByText(fr('mes_signalements_examine'), { exact: true })).toBeVisible();
});

/** A row of the Profile tab, by its title (its spoken name goes on with its state). */
function profileRow(page: Page, title: Parameters<typeof fr>[0]) {
  // Anchored at the start because the row's spoken name continues after the title. The title
  // enters the pattern as it is, so it must not contain characters that regular expressions treat
  // specially.
  return page.getByRole('button', { name: new RegExp(`^${fr(title)}`) });
}
