// The welcome, the first-profile steps, the account card, updates, legal
// pages, the signed-in devices and the web sign-in by QR code.
import { expect, test, type Page } from '@playwright/test';

import { type TranslationKey } from '../src/core/i18n/table';
import { en, fr } from './texts';
import {
  acceptWelcome,
  answerLockOfferLater,
  expectAccessible,
  expectTabs,
  keepLockOffer,
  lockOffer,
  lockOfferTitle,
  openApp,
  signInWithPersonalCode,
} from './app';
import { API, armFault, clearFaults, memberWithCode, otpCodeFor, uniqueEmail } from './backend';

/**
 * Patches settings held by the backend, not by the page, so a change outlives the test that made
 * it until another call overrides it. The afterEach hook relies on this same function to put the
 * values back.
 */
async function settings(patch: Record<string, unknown>) {
  const response = await fetch(`${API}/__test/settings`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(patch),
  });
  expect(response.ok).toBe(true);
}

/** One more session of the member, as if signed in on another device. */
async function signInElsewhere(email: string, deviceId: string) {
  // Checks the status before unwrapping `datas`, so a refused request stops the test here and not
  // later with a missing field.
  const post = async (path: string, body: unknown) => {
    const response = await fetch(`${API}/api/v1/mobile/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(response.ok).toBe(true);
    return (await response.json()).datas;
  };
  // The order matters: the request makes the backend issue a code, otpCodeFor reads it, and the
  // verification sends it back with the id of that same request and the same deviceId. All of it
  // goes through fetch outside the browser, so the page keeps its own session.
  const request = await post('auth/otp/request', { identifiant: email, canal: 'EMAIL', deviceId });
  const code = await otpCodeFor(email);
  await post('auth/otp/verify', { id_demande: request.id_demande, code, deviceId });
}

/**
 * Creates a fresh member, then takes the page through the welcome and the sign-in with the
 * personal code. Pass `tabs: false` when another screen, such as the first-profile steps, stands
 * where the tabs would be; the wait for the lock offer is then skipped too. The returned e-mail
 * lets a test open further sessions for the same account.
 */
async function signedIn(page: Page, name: string, { tabs = true } = {}) {
  const email = uniqueEmail(name);
  await memberWithCode(email, 'Awa', '284619');
  await openApp(page);
  await acceptWelcome(page);
  await signInWithPersonalCode(page, email, '284619');
  if (tabs) {
    await expectTabs(page);
    // The lock offer comes 2 s after the sign-in: let the handler answer it before a dialog opens.
    await lockOfferTitle(page)
      .waitFor({ state: 'visible', timeout: 6000 })
      .catch(() => undefined);
    // The wait above may time out without failing the test, as the offer can be answered before it
    // is seen. The count of 0 is what guarantees that no offer is left to cover the next click.
    await expect(page.getByRole('tab', { name: 'Profil' })).toBeVisible();
    await expect(lockOfferTitle(page)).toHaveCount(0);
  }
  return email;
}

// The home tab bar's own scan findings belong to the home shell: these scans leave it out.
const SCAN = { exclude: ['[role="tab"]'] };

/**
 * Needs the tabs on screen, so call it after signedIn with its default options. The exact match
 * keeps a row from being confused with another whose longer label contains the same words.
 */
async function openProfileRow(page: Page, key: TranslationKey) {
  await page.getByRole('tab', { name: 'Profil' }).click();
  await page.getByRole('button', { name: fr(key), exact: true }).click();
}

test.beforeEach(async ({ page }) => {
  // Errors thrown in the page are only logged: they help to explain a failure but do not cause
  // one.
  page.on('pageerror', (error) => console.log(`[page error] ${error.message}`));
  // Registered before any test opens the app, so the offer is dealt with whenever it appears. A
  // test that wants to see the offer must call keepLockOffer.
  await answerLockOfferLater(page);
});

// Runs after a failed test as well, so an armed fault or a raised minimum build does not reach the
// next test. A test that patches another setting must add its normal value here.
test.afterEach(async () => {
  await clearFaults();
  await settings({ welcomeVersion: 1, accueilRequis: false, minBuild: 0 });
});

test('a first visit shows the slides, switches them to English and accepts @wide', async ({
  page,
}) => {
  await openApp(page);
  await expect(page.getByText(fr('bienvenue_defaut_accroche'))).toBeVisible();
  await expectAccessible(page, 'welcome slides');
  await page.getByRole('button', { name: 'English' }).click();
  await expect(page.getByText(en('bienvenue_defaut_accroche'))).toBeVisible();
  await page.getByRole('button', { name: en('bienvenue_suivant') }).click();
  await expect(page.getByRole('button', { name: en('bienvenue_passer') })).toBeVisible();
  // Skips from the second slide straight to the rules, which must still be accepted: passing the
  // slides does not close the welcome.
  await page.getByRole('button', { name: en('bienvenue_passer') }).click();
  await expect(page.getByText(en('bienvenue_defaut_regle_1'))).toBeVisible();
  await expectAccessible(page, 'welcome rules');
  await page.getByRole('button', { name: en('bienvenue_accepter') }).click();
  await expect(page.getByRole('button', { name: en('bienvenue_accepter') })).toHaveCount(0);
});

test('on a slow network the slides switch to English at once', async ({ page }) => {
  // The French slides must be on screen before the fault is armed, otherwise the delay could hit
  // the first load and not the language switch.
  await openApp(page);
  await expect(page.getByText(fr('bienvenue_defaut_accroche'))).toBeVisible();
  // The server takes 2.5 s to answer the English texts.
  await armFault({ path: 'welcome', method: 'GET', kind: 'delay', delayMs: 2500 });
  await page.getByRole('button', { name: 'English' }).click();
  // The 1000 ms limit is well under the 2500 ms delay, so English text seen in time cannot have
  // come from the delayed answer. Raising the limit above the delay would make this check
  // meaningless.
  await expect(page.getByText(en('bienvenue_defaut_accroche'))).toBeVisible({ timeout: 1000 });
  await expect(page.getByText(fr('bienvenue_defaut_accroche'))).toHaveCount(0);
  await page.getByRole('button', { name: en('bienvenue_suivant') }).click();
  await expect(page.getByText(en('bienvenue_defaut_presentation_titre'))).toBeVisible();
});

test('a raised welcome version shows the slides again to a signed-in member', async ({ page }) => {
  await signedIn(page, 'welcome');
  // signedIn has already accepted the welcome at version 1. Raising it to 2 makes that acceptance
  // out of date, and the reload makes the app look again.
  await settings({ welcomeVersion: 2 });
  await page.reload();
  await expect(page.getByText(fr('bienvenue_defaut_accroche'))).toBeVisible();
  await acceptWelcome(page);
  await expectTabs(page);
});

test('a new member walks the three first-profile steps', async ({ page }) => {
  // Set before the sign-in, because the steps have to take the place of the tabs as soon as the
  // member enters.
  await settings({ accueilRequis: true });
  await signedIn(page, 'steps', { tabs: false });
  await expect(page.getByRole('heading', { name: fr('accueil_etape_vous') })).toBeVisible();
  await expectAccessible(page, 'first steps: about you');
  await page.getByRole('button', { name: fr('accueil_naissance') }).click();
  await page.getByRole('textbox', { name: fr('accueil_jour') }).fill('12');
  await page.getByRole('textbox', { name: fr('accueil_mois') }).fill('5');
  await page.getByRole('textbox', { name: fr('accueil_annee') }).fill('1994');
  await page.getByRole('button', { name: fr('commun_valider') }).click();
  await page.getByRole('button', { name: fr('commun_pays') }).click();
  // Waits for the open menu before the scan, so that the scan covers its items and not the form
  // behind it alone.
  await expect(page.getByRole('menu', { name: fr('commun_pays') })).toBeVisible();
  await expectAccessible(page, 'first steps: country menu');
  await page.getByRole('menuitem', { name: 'Cameroun' }).click();
  await page.getByRole('textbox', { name: fr('accueil_ville') }).fill('Douala');
  await page.getByRole('button', { name: fr('accueil_continuer') }).click();
  await expect(page.getByRole('heading', { name: fr('accueil_etape_photo') })).toBeVisible();
  await expectAccessible(page, 'first steps: photo');
  // The photo is put off, not supplied: this step can be passed without a file, while the walk
  // still goes on to the last one.
  await page.getByRole('button', { name: fr('accueil_plus_tard') }).click();
  await expect(page.getByRole('heading', { name: fr('accueil_etape_a_propos') })).toBeVisible();
  await page.getByRole('textbox', { name: fr('modif_a_propos') }).fill('J’aime cuisiner.');
  await expectAccessible(page, 'first steps: about');
  await page.getByRole('button', { name: fr('accueil_terminer') }).click();
  await expectTabs(page);
});

test('the lock offer waits for the end of the first-profile steps, then shows on the tabs', async ({
  page,
}) => {
  await settings({ accueilRequis: true });
  await signedIn(page, 'steps-lock', { tabs: false });
  // Calls off the automatic answer set in beforeEach. Without this the offer could be dismissed
  // unseen, and the checks below would prove nothing about when it shows.
  await keepLockOffer(page);
  await page.getByRole('button', { name: fr('accueil_naissance') }).click();
  await page.getByRole('textbox', { name: fr('accueil_jour') }).fill('12');
  await page.getByRole('textbox', { name: fr('accueil_mois') }).fill('5');
  await page.getByRole('textbox', { name: fr('accueil_annee') }).fill('1994');
  await page.getByRole('button', { name: fr('commun_valider') }).click();
  await page.getByRole('button', { name: fr('commun_pays') }).click();
  await page.getByRole('menuitem', { name: 'Cameroun' }).click();
  await page.getByRole('textbox', { name: fr('accueil_ville') }).fill('Yaoundé');
  await page.getByRole('button', { name: fr('accueil_continuer') }).click();
  // The save refreshed the session and the server no longer asks for the steps.
  await expect(page.getByRole('heading', { name: fr('accueil_etape_photo') })).toBeVisible();
  // An absence check passes at once, so it needs a real wait first. The offer normally comes 2 s
  // after the sign-in; after 3 s more its absence means it is being held back, not that it is
  // late.
  await page.waitForTimeout(3000);
  await expect(lockOfferTitle(page)).toHaveCount(0);
  await page.getByRole('button', { name: fr('accueil_plus_tard') }).click();
  await page.getByRole('button', { name: fr('accueil_terminer') }).click();
  await expectTabs(page);

  // Only now, with the steps finished and the tabs shown, may the offer appear. It is answered by
  // hand below because the automatic answer is off.
  await expect(lockOfferTitle(page)).toBeVisible();
  await expectAccessible(page, 'lock offer on the tabs', SCAN);
  await lockOffer(page).getByRole('button', { name: 'Plus tard' }).click();
  await expect(lockOfferTitle(page)).toBeHidden();
});

test('the member changes the e-mail with the code the backend sent @wide', async ({ page }) => {
  await signedIn(page, 'email');
  await openProfileRow(page, 'compte_email');
  const address = uniqueEmail('nouvelle');
  await page.getByRole('textbox', { name: fr('compte_email_saisie') }).fill(address);
  await expectAccessible(page, 'e-mail change', SCAN);
  await page.getByRole('button', { name: fr('compte_email_envoyer') }).click();
  // Reads the code from the backend's test route in place of a mailbox, so it must follow the
  // click that sends it. The address is encoded so that a character such as + survives the query
  // string.
  const response = await fetch(`${API}/__test/email-code?email=${encodeURIComponent(address)}`);
  const { code } = (await response.json()) as { code: string };
  await page.getByRole('textbox', { name: fr('compte_email_code') }).fill(code);
  await page.getByRole('button', { name: fr('compte_email_verifier'), exact: true }).click();
  await expect(page.getByText(fr('compte_email_verifie'))).toBeVisible();
  await expect(page.getByText(address.toLowerCase())).toBeVisible();
});

test('the Profile tab’s e-mail row opens the e-mail change and refreshes the session', async ({
  page,
}) => {
  await signedIn(page, 'email-row');
  await page.getByRole('tab', { name: 'Profil' }).click();
  // The member signed up by e-mail: the row reads "Vérifié".
  const row = page.getByRole('button', { name: `${fr('profil_email')}, ${fr('profil_verifie')}` });
  await row.click();
  // This absence check can pass before the new screen has rendered. The visible explanation on the
  // next line is what proves that the row opened the e-mail change.
  await expect(page.getByText(/pas encore construit/)).toHaveCount(0);
  await expect(page.getByText(fr('compte_email_explication'))).toBeVisible();
  const address = uniqueEmail('depuis-profil');
  await page.getByRole('textbox', { name: fr('compte_email_saisie') }).fill(address);
  await expectAccessible(page, 'e-mail change from the profile row', SCAN);
  await page.getByRole('button', { name: fr('compte_email_envoyer') }).click();
  const response = await fetch(`${API}/__test/email-code?email=${encodeURIComponent(address)}`);
  const { code } = (await response.json()) as { code: string };
  await page.getByRole('textbox', { name: fr('compte_email_code') }).fill(code);
  await page.getByRole('button', { name: fr('compte_email_verifier'), exact: true }).click();
  await expect(page.getByText(fr('compte_email_verifie'))).toBeVisible();
  // The refreshed session: the account card shows the new address.
  await expect(page.getByText(address.toLowerCase())).toBeVisible();
});

test('the member deletes the account with the typed word and lands signed out', async ({
  page,
}) => {
  await signedIn(page, 'deletion');
  await openProfileRow(page, 'compte_supprimer');
  const confirm = page.getByRole('button', {
    name: fr('compte_supprimer_definitivement'),
    exact: true,
  });
  // Checked before typing, to show that the word is what unlocks the button. The later click waits
  // for the button to be enabled, so it also proves that the word was accepted.
  await expect(confirm).toBeDisabled();
  await page.getByRole('textbox', { name: fr('compte_supprimer_taper') }).fill('SUPPRIMER');
  await expectAccessible(page, 'account deletion', SCAN);
  await confirm.click();
  await expect(page.getByText(fr('compte_supprime'))).toBeVisible();
  // The confirmation message alone does not show that the session ended; the missing Profile tab
  // does.
  await expect(page.getByRole('tab', { name: 'Profil' })).toHaveCount(0);
});

test('the update-required screen covers the app when the minimum build is above it', async ({
  page,
}) => {
  // Raised before the app opens, so the very first load meets the refusal, with no member signed
  // in.
  await settings({ minBuild: 999999 });
  await openApp(page);
  await expect(page.getByRole('heading', { name: fr('maj_titre') })).toBeVisible();
  await expect(page.getByRole('button', { name: fr('maj_telecharger') })).toBeVisible();
  await expectAccessible(page, 'update required');
  // Lowered before the retry, which must lift the screen without a page reload.
  await settings({ minBuild: 0 });
  await page.getByRole('button', { name: fr('commun_reessayer') }).click();
  await expect(page.getByRole('heading', { name: fr('maj_titre') })).toHaveCount(0);
});

test('once the update screen is lifted, Discover loads again instead of keeping the refusal', async ({
  page,
}) => {
  await signedIn(page, 'maj');
  const cards = page.getByTestId(/^member-card-/);
  // Seeing a card first shows that Discover had content for this member, so an empty list at the
  // end could not be put down to missing data.
  await expect(cards.first()).toBeVisible();
  await settings({ minBuild: 999999 });
  // The reload starts the app afresh under the raised minimum, so its requests are refused while
  // the update screen is up.
  await page.reload();
  await expect(page.getByRole('heading', { name: fr('maj_titre') })).toBeVisible();

  await settings({ minBuild: 0 });
  await page.getByRole('button', { name: fr('commun_reessayer') }).click();
  await expect(page.getByRole('heading', { name: fr('maj_titre') })).toHaveCount(0);
  // Lifting the screen is not enough: the cards must come back by themselves, with no second
  // reload, and the refusal text must not stay in their place.
  await expect(cards.first()).toBeVisible();
  await expect(page.getByText(/n’est plus prise en charge/)).toHaveCount(0);
  await expectAccessible(page, 'discover after the update screen', SCAN);
});

test('a legal page opens from the sign-in screen', async ({ page }) => {
  await openApp(page);
  await acceptWelcome(page);
  await page
    .getByRole('button', { name: fr('legal_cgu') })
    .first()
    .click();
  await expect(page.getByRole('heading', { name: fr('legal_cgu') }).first()).toBeVisible();
  await expect(page.getByText(/Dernière mise à jour/)).toBeVisible();
  await expectAccessible(page, 'legal page');
  await page.getByRole('button', { name: 'Retour' }).click();
});

test('a legal page opened from a link in another goes above it, and back returns to it', async ({
  page,
}) => {
  await openApp(page);
  await acceptWelcome(page);
  await page
    .getByRole('button', { name: fr('legal_cgu') })
    .first()
    .click();
  // Builds the locator afresh for each key and takes the first match, as a page can hold several
  // headings whose names contain the title.
  const heading = (key: TranslationKey) => page.getByRole('heading', { name: fr(key) }).first();
  await expect(heading('legal_cgu')).toBeVisible();
  await page.getByRole('link', { name: 'règles de la communauté' }).click();
  await expect(heading('legal_charte')).toBeVisible();
  await page.getByRole('link', { name: 'conditions d’utilisation' }).click();
  await expect(heading('legal_cgu')).toBeVisible();
  // toBeHidden passes both for a heading that is gone and for one kept in the DOM but not shown,
  // so the test does not depend on how covered pages are stored.
  await expect(heading('legal_charte')).toBeHidden();
  await expectAccessible(page, 'legal page opened from a link');

  // Three pages were opened in turn: terms, community rules, terms. The first back shows the
  // rules, the second the terms, and the third leaves no legal page. A link that reused the terms
  // page already open would break this sequence.
  await page.getByRole('button', { name: 'Retour' }).click();
  await expect(heading('legal_charte')).toBeVisible();
  await expect(heading('legal_cgu')).toBeHidden();
  await page.getByRole('button', { name: 'Retour' }).click();
  await expect(heading('legal_cgu')).toBeVisible();
  await page.getByRole('button', { name: 'Retour' }).click();
  await expect(page.getByRole('heading', { name: fr('legal_cgu') })).toHaveCount(0);
});

test('the member signs out another device, then all the others @wide', async ({ page }) => {
  const email = await signedIn(page, 'devices');
  // Both sessions are opened before the devices screen, so they are already there when it loads
  // its list. Separate device ids keep them apart.
  await signInElsewhere(email, 'e2e-tablet');
  await signInElsewhere(email, 'e2e-old-phone');
  await openProfileRow(page, 'appareils_titre');
  await expect(page.getByText(fr('appareils_cet_appareil'))).toBeVisible();
  // Matches the buttons of single devices, whose names go on after the label with " : " and more
  // text. The confirmation button further down has the bare label, so the two are never mixed up.
  const others = page.getByRole('button', {
    name: new RegExp(`^${fr('appareils_deconnecter')} : `),
  });
  // Our two sessions, and the ones the backend seeds for every account.
  await expect.poll(() => others.count()).toBeGreaterThanOrEqual(2);
  // count() does not wait, so it is read only after the poll has seen the list filled. Later
  // figures are relative to it: with 4 others, one sign-out leaves 3, and the closing message must
  // then announce 3.
  const before = await others.count();
  await expectAccessible(page, 'devices', SCAN);
  await others.first().click();
  await expect(page.getByText(fr('appareils_ferme'))).toBeVisible();
  await expect(others).toHaveCount(before - 1);
  await page.getByRole('button', { name: fr('appareils_autres_bouton') }).click();
  await expect(page.getByText(fr('appareils_autres_titre'))).toBeVisible();
  await page.getByRole('button', { name: fr('appareils_deconnecter'), exact: true }).click();
  await expect(page.getByText(fr('appareils_autres_fermes', { n: before - 1 }))).toBeVisible();
  await expect(others).toHaveCount(0);
  // With no other session left there is nothing to close, so the button for all of them must
  // disappear as well.
  await expect(page.getByRole('button', { name: fr('appareils_autres_bouton') })).toHaveCount(0);
});

test('the QR screen says the browser has no camera to scan with, and offers no torch', async ({
  page,
}) => {
  await signedIn(page, 'qr');
  await openProfileRow(page, 'qr_titre');
  await expect(page.getByText(fr('qr_camera_absente'))).toBeVisible();
  // There are two distinct camera messages, and only the one for an absent camera may show here.
  await expect(page.getByText(fr('qr_camera_indisponible'))).toHaveCount(0);
  await expect(page.getByRole('button', { name: fr('qr_lampe') })).toHaveCount(0);
  // The instructions stay on screen even when scanning is impossible.
  await expect(page.getByText(fr('qr_consigne'))).toBeVisible();
  await expectAccessible(page, 'QR sign-in', SCAN);
});

test('the data export shows its progress on the row until the browser’s download starts', async ({
  page,
}) => {
  await signedIn(page, 'export');
  // The service takes its time to gather the data, as it does for a real account.
  await page.route('**/api/v1/mobile/account/export', async (route) => {
    // Holds the request for 1.5 s before passing it on to the real backend, which keeps the
    // progress on screen long enough to be seen. The route has to be in place before the row is
    // clicked.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.continue();
  });
  // Starts listening before the click and is awaited only later, so a download that begins early
  // is not missed and the progress can be checked in between.
  const download = page.waitForEvent('download');
  await openProfileRow(page, 'compte_export');
  await expect(page.getByTestId('export-progress')).toBeVisible();
  expect((await download).suggestedFilename()).toBe('nivora-mes-donnees.json');
  // Checked after the download has begun, since that is the moment at which the progress must go
  // away.
  await expect(page.getByTestId('export-progress')).toHaveCount(0);
});
