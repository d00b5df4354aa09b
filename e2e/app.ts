// Steps a member takes in the app, found by their accessible names.
import { expect, type Page } from '@playwright/test';

/**
 * The accessibility scan of a screen (see a11y.ts). Opt-in until the sign-in
 * screens' known violations are fixed; then every scenario scans every screen
 * it visits, through `stepShots(page, testInfo, { scan: true })` or by calling
 * `expectAccessible(page, 'screen name')` once the screen is shown.
 */
export { expectAccessible } from './a11y';

export const WEB = process.env.E2E_WEB ?? 'http://127.0.0.1:5310';

export async function openApp(page: Page) {
  await page.goto(WEB);
}

/** First start: the welcome slides come before anything else. */
export async function acceptWelcome(page: Page) {
  await page.getByRole('button', { name: 'Passer', exact: true }).click();
  await page.getByRole('button', { name: 'J’accepte et je commence' }).click();
}

export async function switchToEmail(page: Page) {
  await page.getByRole('button', { name: 'Utiliser mon email à la place' }).click();
}

/** From the sign-up form to the sign-in form. */
export async function goToSignIn(page: Page) {
  await page.getByRole('button', { name: 'Se connecter' }).click();
  await expect(page.getByRole('button', { name: 'Créer un compte' })).toBeVisible();
}

export async function acceptTerms(page: Page) {
  await page
    .getByRole('checkbox', { name: /Je suis majeur\(e\) et j’accepte les conditions/ })
    .click();
}

export async function typeOnKeypad(page: Page, digits: string) {
  for (const digit of digits) await page.getByRole('button', { name: digit, exact: true }).click();
}

export const personalCodeField = (page: Page) =>
  page.getByRole('textbox', { name: 'Code personnel à 6 chiffres' });
export const otpField = (page: Page) =>
  page.getByRole('textbox', { name: 'Code à 6 chiffres reçu par SMS' });

export async function expectTabs(page: Page) {
  for (const name of ['Découvrir', 'Messages', 'Favoris', 'Profil']) {
    await expect(page.getByRole('tab', { name })).toBeVisible();
  }
}

export async function signInWithPersonalCode(page: Page, email: string, code: string) {
  await goToSignIn(page);
  await switchToEmail(page);
  await page.getByRole('textbox', { name: 'Email' }).fill(email);
  await personalCodeField(page).pressSequentially(code);
}

export const lockOffer = (page: Page) => page.getByTestId('lock-offer-dialog');
export const lockOfferTitle = (page: Page) => page.getByText('Protéger l’accès à Nivora ?');
export const lockScreenTitle = (page: Page) => page.getByText('Nivora est verrouillé');

/**
 * The lock offer comes up 2 s after a session change, over whatever the test
 * is doing: wherever it shows, answer "later" and go on.
 */
export async function answerLockOfferLater(page: Page) {
  await page.addLocatorHandler(lockOfferTitle(page), async () => {
    console.log('[e2e] lock offer answered "later"');
    await lockOffer(page).getByRole('button', { name: 'Plus tard' }).click();
  });
}

/** For a scenario that answers the offer itself. */
export async function keepLockOffer(page: Page) {
  await page.removeLocatorHandler(lockOfferTitle(page));
}
