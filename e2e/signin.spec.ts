/*
 * Drives sign-up, sign-in, session restore, sign-out, the app lock and the offline start in a real
 * browser, with accounts prepared or inspected on the backend. Tests for existing members create
 * one through onSignInScreen or memberWithCode, sign in with the personal code and take the tabs
 * as the sign of success. Sign-up tests instead read the one-time code from the backend and finish
 * by checking the stored account. One list of console warnings is shared by the hooks: it is
 * emptied before a test and must still be empty after it, so any scenario can fail on it. Tests
 * about the lock first call keepLockOffer, since the common setup answers the offer for the
 * others.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  expectAccessible,
  expectDialogAtMost560,
  expectFocusKeptIn,
  expectTapTargets,
  expectWhole,
  acceptTerms,
  acceptWelcome,
  answerLockOfferLater,
  expectTabs,
  goToSignIn,
  keepLockOffer,
  lockOffer,
  lockOfferTitle,
  lockScreenTitle,
  openApp,
  otpField,
  personalCodeField,
  signInWithPersonalCode,
  switchToEmail,
  typeOnKeypad,
} from './app';
import { fr } from './texts';
import {
  API,
  accountOf,
  armFault,
  clearFaults,
  memberWithCode,
  otpCodeFor,
  stepShots,
  uniqueEmail,
} from './backend';

/** What the page printed about animation drivers: the web has no native one to ask for. */
let driverWarnings: string[] = [];

test.beforeEach(async ({ page }) => {
  // A crash of the app shows in the test's output, not only as a blank screenshot.
  page.on('pageerror', (error) => console.log(`[page error] ${error.message}`));
  // Emptied before the listener is attached, so a warning from the previous test is not charged to
  // this one.
  driverWarnings = [];
  page.on('console', (message) => {
    if (message.text().includes('useNativeDriver')) driverWarnings.push(message.text());
  });
  await answerLockOfferLater(page);
});

test.afterEach(async () => {
  // Comes before the assertion on purpose: a failed expect throws, and a fault left armed would
  // then reach the next test.
  await clearFaults();
  // Comparing with an empty list, rather than checking a length, prints the warnings themselves
  // when it fails.
  expect(driverWarnings, 'animations asking for a native driver the web lacks').toEqual([]);
});

/** A member with a personal code, and the app opened on the sign-in screen. */
async function onSignInScreen(page: Page, name: string, firstName: string, code: string) {
  // Stops short of signing in, so that the caller can first arm a delay, keep the lock offer or
  // type a wrong code. The address is returned because the tests type it themselves.
  const email = uniqueEmail(name);
  await memberWithCode(email, firstName, code);
  await openApp(page);
  await acceptWelcome(page);
  return email;
}

test('a new member signs up by e-mail, chooses a personal code and reaches the tabs @wide', async ({
  page,
}, testInfo) => {
  const shot = stepShots(page, testInfo);
  const email = uniqueEmail('nadia');
  await openApp(page);
  await shot('welcome');
  await expectTapTargets(page);
  // The page must declare its language, which screen readers use to choose their pronunciation.
  await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
  await acceptWelcome(page);

  // The same words can match more than one element, such as a heading and a button, and a
  // visibility check accepts a single match; hence first().
  await expect(page.getByText('Créer mon compte').first()).toBeVisible();
  await page.getByRole('textbox', { name: 'Prénom' }).fill('Nadia');
  await switchToEmail(page);
  await page.getByRole('textbox', { name: 'Email' }).fill(email);
  await acceptTerms(page);
  await shot('sign-up-form');
  await expectTapTargets(page);
  await page.getByRole('button', { name: 'Recevoir mon code par email' }).click();

  await expect(page.getByText('Entrez votre code')).toBeVisible();
  // The address is shown masked, as its first letter and three dots before the domain: an address
  // starting with nadia appears with just the n.
  await expect(page.getByText(/n•••@exemple\.test/)).toBeVisible();
  await shot('code-screen');
  await expectTapTargets(page);
  // The code is read once the code screen is up, which means the request has been made. The digits
  // are then sent key by key, as a person would type them.
  await otpField(page).pressSequentially(await otpCodeFor(email));

  // The account is made from the sign-up's details: no second form.
  await expect(page.getByText('Choisissez votre code à 6 chiffres')).toBeVisible();
  await expect(page.getByText('Bienvenue sur Nivora')).toHaveCount(0);
  await shot('choose-personal-code');
  await expectTapTargets(page);
  await typeOnKeypad(page, '482915');
  // Waiting for the second step matters: digits typed too early would still belong to the first
  // entry.
  await expect(page.getByText('Confirmez votre code')).toBeVisible();
  await shot('confirm-personal-code');
  await typeOnKeypad(page, '482915');

  await expectTabs(page);
  await shot('tabs');
  // The test picks no sex in the form, so F is the value the account gets when that choice is left
  // alone. The next scenario picks a man and expects H. Other fields of the account are ignored by
  // this comparison.
  expect(await accountOf(email)).toMatchObject({ prenom: 'Nadia', sexe: 'F' });
});

test('a first sign-in from the sign-in form with an unknown address goes through the registration finish @wide', async ({
  page,
}, testInfo) => {
  const shot = stepShots(page, testInfo);
  const email = uniqueEmail('moussa');
  await openApp(page);
  await acceptWelcome(page);
  // After the welcome the app stands on the sign-up form; this scenario has to move to the sign-in
  // form to start from there.
  await goToSignIn(page);
  await switchToEmail(page);
  await page.getByRole('textbox', { name: 'Email' }).fill(email);
  await page.getByRole('button', { name: 'Première connexion' }).click();
  await shot('first-sign-in');
  await expectTapTargets(page);
  await page.getByRole('button', { name: 'Recevoir mon code par email' }).click();

  await expect(page.getByText('Entrez votre code')).toBeVisible();
  // The code boxes take the digits of a physical keyboard.
  await expect(otpField(page)).toBeFocused();
  await page.keyboard.type(await otpCodeFor(email));

  await expect(page.getByText('Bienvenue sur Nivora')).toBeVisible();
  // Measured on a field because the field stretches with its form, so on a wide window it shows
  // whether the form is held to its maximum width.
  await expectAtMostFormWidth(page.getByRole('textbox', { name: 'Prénom' }));
  await expect(
    page.getByText(/Aucun compte n’existe encore pour m•••@exemple\.test/),
  ).toBeVisible();
  await shot('registration-finish');
  await expectTapTargets(page);
  // This choice is what the stored account is checked for at the end, as H.
  await page.getByRole('button', { name: 'Un homme' }).click();
  await page.getByRole('textbox', { name: 'Prénom' }).fill('Moussa');
  await acceptTerms(page);
  await page.getByRole('button', { name: 'Créer mon compte' }).click();

  await expect(page.getByText('Choisissez votre code à 6 chiffres')).toBeVisible();
  await shot('choose-personal-code');
  // The keypad takes a physical keyboard's digits and Backspace.
  await page.keyboard.type('7309');
  // Backspace turns 7309 into 730, and the next three digits complete 730418. The confirmation
  // below repeats that whole code, so it is accepted only if the deletion really took effect.
  await page.keyboard.press('Backspace');
  await page.keyboard.type('418');
  await expect(page.getByText('Confirmez votre code')).toBeVisible();
  await typeOnKeypad(page, '730418');

  await expectTabs(page);
  await shot('tabs');
  expect(await accountOf(email)).toMatchObject({ prenom: 'Moussa', sexe: 'H' });
});

test('a returning member signs in with the personal code', async ({ page }, testInfo) => {
  const shot = stepShots(page, testInfo);
  const email = uniqueEmail('awa');
  await memberWithCode(email, 'Awa', '730418');
  await openApp(page);
  await shot('welcome');
  await acceptWelcome(page);
  // The member already has a personal code, so no one-time code is asked for on this path.
  await signInWithPersonalCode(page, email, '730418');
  await shot('code-typed');
  await expectTabs(page);
  await shot('tabs');
});

test('a wrong personal code shows the server’s message and keeps the member on the sign-in screen', async ({
  page,
}, testInfo) => {
  const shot = stepShots(page, testInfo);
  const email = await onSignInScreen(page, 'clarisse', 'Clarisse', '604219');
  // One digit away from the member's real code, which ends in 9. The account is new, so this is
  // its first failure and the message must announce four tries left.
  await signInWithPersonalCode(page, email, '604218');

  await expect(
    page.getByText('Identifiant ou code personnel incorrect. Il vous reste 4 essais.'),
  ).toBeVisible();
  await shot('wrong-code-message');
  await expect(page.getByRole('textbox', { name: 'Email' })).toHaveValue(email);
  // The address is kept and the code is emptied, so the next attempt consists of typing six digits
  // and nothing else.
  await expect(personalCodeField(page)).toHaveValue('');
  // Refused means still outside: no tab of the home shell may be there.
  await expect(page.getByRole('tab', { name: 'Découvrir' })).toHaveCount(0);

  // No button is pressed after the digits: the sixth one submits the code.
  await personalCodeField(page).pressSequentially('604219');
  await expectTabs(page);
  await shot('tabs');
});

test('a wrong one-time code shows the server’s message and keeps the code screen', async ({
  page,
}, testInfo) => {
  const shot = stepShots(page, testInfo);
  const email = uniqueEmail('fatou');
  await openApp(page);
  await acceptWelcome(page);
  await page.getByRole('textbox', { name: 'Prénom' }).fill('Fatou');
  await switchToEmail(page);
  await page.getByRole('textbox', { name: 'Email' }).fill(email);
  await acceptTerms(page);
  await shot('sign-up-form');
  await page.getByRole('button', { name: 'Recevoir mon code par email' }).click();
  await expect(page.getByText('Entrez votre code')).toBeVisible();
  await shot('code-screen');
  const code = await otpCodeFor(email);
  // Picks a code that is sure to be wrong: six zeros, or 000001 in the rare case where the real
  // code is itself six zeros.
  const wrong = code === '000000' ? '000001' : '000000';
  // Pasted with a space, as a code copied from a message often is: no digit lost.
  await otpField(page).focus();
  // Inserts the text in one go, as a paste does, without key presses. With six zeros the inserted
  // text is seven characters, 000 000, and the field must end up with the six digits alone.
  await page.keyboard.insertText(`${wrong.slice(0, 3)} ${wrong.slice(3)}`);

  await expect(page.getByText('Code incorrect. Il vous reste 4 essais.')).toBeVisible();
  await shot('wrong-otp-message');
  await expect(page.getByText('Entrez votre code')).toBeVisible();
  // Unlike the personal code, a refused one-time code stays in its field, without the space it was
  // pasted with.
  await expect(otpField(page)).toHaveValue(wrong);
});

test('the server unreachable during sign-in shows the time-out message and loses nothing', async ({
  page,
}, testInfo) => {
  const shot = stepShots(page, testInfo);
  const email = await onSignInScreen(page, 'grace', 'Grâce', '915372');
  // The answer is held for 60 seconds while the message is expected within 45, so the message has
  // to come from the app's own time limit and not from the server.
  await armFault({ path: 'auth/pin/login', kind: 'delay', delayMs: 60_000 });
  await signInWithPersonalCode(page, email, '915372');
  // A disabled button while the request is pending prevents a second attempt from being sent on
  // top of the first.
  await expect(page.getByRole('button', { name: 'Se connecter' }).first()).toBeDisabled();
  await shot('waiting-for-the-server');

  await expect(
    page.getByText(
      'Le serveur met trop de temps à répondre. Vérifiez votre connexion puis réessayez.',
    ),
  ).toBeVisible({
    timeout: 45_000,
  });
  await shot('time-out-message');
  await expect(page.getByRole('textbox', { name: 'Email' })).toHaveValue(email);
  await expect(page.getByRole('tab', { name: 'Découvrir' })).toHaveCount(0);

  // The delay must be lifted before the retry, or the new attempt could be held up in the same
  // way.
  await clearFaults();
  // Typing key by key adds to what the field already holds. Emptying it first makes sure that the
  // six digits typed next are the whole code.
  await personalCodeField(page).fill('');
  await personalCodeField(page).pressSequentially('915372');
  await expectTabs(page);
  await shot('signed-in-after-retry');
});

test('a reload restores the session', async ({ page }, testInfo) => {
  const shot = stepShots(page, testInfo);
  const email = await onSignInScreen(page, 'mireille', 'Mireille', '284619');
  await signInWithPersonalCode(page, email, '284619');
  await expectTabs(page);
  await shot('tabs');

  await page.reload();
  await expectTabs(page);
  // The session is not the only thing to survive the reload: the welcome must not be shown again
  // either. Both absence checks come after the tabs are up, when the start is over.
  await expect(page.getByRole('button', { name: 'J’accepte et je commence' })).toHaveCount(0);
  await expect(personalCodeField(page)).toHaveCount(0);
  await shot('tabs-after-reload');
});

test.describe('signing out', () => {
  test('signs out from the profile tab and back in with the personal code', async ({
    page,
  }, testInfo) => {
    const shot = stepShots(page, testInfo);
    const email = await onSignInScreen(page, 'aicha', 'Aïcha', '507318');
    await signInWithPersonalCode(page, email, '507318');
    await expectTabs(page);
    await shot('tabs');

    await page.getByRole('tab', { name: 'Profil' }).click();
    await shot('profile-tab');
    // The locator is looked up again at each use, so it serves for the two presses and for the
    // focus check between them.
    const signOut = page.getByRole('button', { name: 'Se déconnecter' });
    await signOut.click();
    await expect(page.getByText('Se déconnecter ?', { exact: true })).toBeVisible();
    await shot('sign-out-dialog');
    // A modal dialog named by its title: the keyboard stays in it, Escape closes
    // it and gives focus back to the button that opened it.
    const dialog = page.getByRole('dialog', { name: 'Se déconnecter ?' });
    await expectAccessible(page, 'sign-out dialog');
    await expectFocusKeptIn(page, dialog);
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(signOut).toBeFocused();
    // Escape cancelled the first request, so the dialog has to be opened a second time before
    // confirming.
    await signOut.click();
    await page.getByRole('button', { name: 'Me déconnecter' }).click();

    // The first name in the greeting shows that the app still remembers who was signed in,
    // although the session is over.
    await expect(page.getByText('Bon retour, Aïcha')).toBeVisible();
    await shot('signed-out');
    // The e-mail field is there at once, with no switch from another kind of identifier. The
    // address is still typed again before the code.
    await page.getByRole('textbox', { name: 'Email' }).fill(email);
    await personalCodeField(page).pressSequentially('507318');
    await expectTabs(page);
    await shot('signed-in-again');
  });
});

test('the lock offer turns the lock on, and the next start asks for the personal code @wide', async ({
  page,
}, testInfo) => {
  const shot = stepShots(page, testInfo);
  // Takes back the answer prepared in beforeEach, because here the offer itself is under test and
  // must stay on screen.
  await keepLockOffer(page);
  const email = await onSignInScreen(page, 'estelle', 'Estelle', '395172');
  await signInWithPersonalCode(page, email, '395172');
  await expectTabs(page);

  await expect(lockOfferTitle(page)).toBeVisible();
  await shot('lock-offer');
  await expectTapTargets(page);
  await expectDialogAtMost560(page.getByTestId('lock-offer-dialog-surface'));
  await lockOffer(page).getByRole('button', { name: 'Activer' }).click();
  await expect(lockOfferTitle(page)).toBeHidden();
  await shot('lock-on');

  // The lock guards the start of the app, so a reload stands in for closing and opening it again.
  await page.reload();
  await expect(lockScreenTitle(page)).toBeVisible();
  await shot('lock-screen');
  await expectTapTargets(page);
  // Nothing beneath the lock is reachable: not by a screen reader, not by Tab.
  for (const name of ['Découvrir', 'Messages', 'Favoris', 'Profil']) {
    // A search by role skips elements hidden from assistive technology, so zero means a screen
    // reader cannot find the tab, whether or not it is still drawn under the lock.
    await expect(page.getByRole('tab', { name })).toHaveCount(0);
  }
  // Exactly one inert area: the content under the lock is closed off as a whole, not piece by
  // piece.
  await expect(page.locator('[inert]')).toHaveCount(1);
  // Twelve presses go round the lock screen's controls, and the check is repeated after each, so a
  // single stop beneath the lock is enough to fail.
  for (let press = 0; press < 12; press++) {
    await page.keyboard.press('Tab');
    // The search starts at the focused element itself and climbs through its ancestors, so a
    // control inside a hidden area is caught even if it carries no mark of its own. When nothing
    // has the focus, the result is false.
    const beneath = await page.evaluate(() => {
      const focused = document.activeElement;
      return focused !== null && focused.closest('[aria-hidden="true"], [inert]') !== null;
    });
    expect(beneath).toBe(false);
  }
  await typeOnKeypad(page, '395172');
  await expect(lockScreenTitle(page)).toBeHidden();
  await expectTabs(page);
  await shot('unlocked');
});

test('the browser’s back button goes to the previous screen; settings stay readable on wide screens @wide', async ({
  page,
}, testInfo) => {
  const shot = stepShots(page, testInfo);
  const email = await onSignInScreen(page, 'mariam', 'Mariam', '264817');
  await signInWithPersonalCode(page, email, '264817');
  await expectTabs(page);

  await page.getByRole('tab', { name: 'Profil' }).click();
  await page.getByRole('button', { name: 'Verrouillage de l’appli' }).click();
  const title = page.getByRole('heading', { name: 'Verrouillage de l’appli' });
  await expect(title).toBeVisible();
  await shot('lock-settings');
  // Measures a long paragraph, since short text would stay narrow on a wide screen whatever the
  // layout.
  await expectAtMostFormWidth(
    page.getByTestId('lock-settings').getByText(/^Si quelqu’un prend votre téléphone/),
  );

  await expectTapTargets(page);

  // The delay choices are checked after the switch is on. The first of the checks that follow
  // waits for the switch to report its new state.
  const lockSwitch = page.getByRole('switch', { name: fr('verrou_activer') });
  await lockSwitch.click();
  await expect(lockSwitch).toBeChecked();
  await expectTapTargets(page);
  const delays = page.getByRole('radiogroup', { name: fr('verrou_delai_titre') });
  await expect(delays.getByRole('radio')).toHaveCount(4);
  // The one-minute key is the choice made in advance; selecting another one below proves that the
  // group reacts.
  await expect(delays.getByRole('radio', { name: fr('verrou_delai_1') })).toBeChecked();
  await delays.getByRole('radio', { name: fr('verrou_delai_5') }).click();
  await expect(delays.getByRole('radio', { name: fr('verrou_delai_5') })).toBeChecked();
  await expectAccessible(page, 'lock settings, lock on');
  await page.getByRole('button', { name: 'Changer mon code personnel' }).click();
  const changeTitle = page.getByRole('heading', { name: 'Changer mon code personnel' });
  await expect(changeTitle).toBeVisible();
  await shot('change-code');
  await expectWhole(changeTitle);

  // Back, back: the browser walks the screens back to the tabs, without leaving the app.
  await page.goBack();
  await expect(title).toBeVisible();
  await page.goBack();
  await expectTabs(page);
  // The tabs alone would not prove the return if the settings were still lying over them, so their
  // heading must be gone too.
  await expect(title).toHaveCount(0);
  await shot('back-to-tabs');
});

test('the deck button leaves the offline strip’s text readable', async ({
  page,
  context,
}, testInfo) => {
  const shot = stepShots(page, testInfo);
  const email = await onSignInScreen(page, 'ines', 'Inès', '581634');
  await signInWithPersonalCode(page, email, '581634');
  await expectTabs(page);

  // The service out of reach: the start after a reload finds no answer.
  await page.route(`${API}/**`, (route) => route.abort('connectionrefused'));
  // The block set just above stays in force across the reload and covers the backend's addresses,
  // while the app's own files still load from elsewhere.
  await page.reload();
  const strip = page.getByTestId('offline-banner');
  // The app may spend a while trying to reach the service before it gives up, hence the longer
  // wait.
  await expect(strip).toBeVisible({ timeout: 30_000 });
  await expectTabs(page);
  await shot('offline');
  // The pattern matches any element with text, containers included; the last one in page order is
  // taken as the text to measure.
  const text = await strip.getByText(/.+/).last().boundingBox();
  const deck = await page.getByRole('button', { name: 'Rencontres' }).boundingBox();
  // A missing box is null, so this stops the test with a clear message before the coordinates are
  // read below.
  expect(text && deck, 'strip text and deck button on screen').toBeTruthy();
  // A text at y 40 and 20 high ends at 60, so the button must start at 60 or lower. Touching is
  // allowed, overlapping is not.
  expect(deck!.y, 'the deck button starts below the strip’s text').toBeGreaterThanOrEqual(
    text!.y + text!.height,
  );
});

test('while the lock screen checks a code it says so, without the previous error @wide', async ({
  page,
}, testInfo) => {
  const shot = stepShots(page, testInfo);
  await keepLockOffer(page);
  const email = await onSignInScreen(page, 'fanta', 'Fanta', '617294');
  await signInWithPersonalCode(page, email, '617294');
  await expectTabs(page);
  await expect(lockOfferTitle(page)).toBeVisible();
  // The backdrop's name is the app's, in its language.
  await expect(page.getByRole('button', { name: 'Close modal' })).toHaveCount(0);
  await expect(page.getByLabel('Fermer', { exact: true })).toHaveCount(1);
  await lockOffer(page).getByRole('button', { name: 'Activer' }).click();
  await expect(lockOfferTitle(page)).toBeHidden();

  await page.reload();
  await expect(lockScreenTitle(page)).toBeVisible();
  // Five digits are right and the last is not, so the lock refuses it and leaves its error on
  // screen for the next step to replace.
  await page.keyboard.type('617290');
  await expect(page.getByText(/^Code personnel incorrect\./)).toBeVisible();
  await shot('wrong-code');
  // Slows the check by three seconds; without that the checking message could come and go before
  // the test sees it.
  await armFault({ path: 'account/pin/verify', kind: 'delay', delayMs: 3_000 });
  await page.keyboard.type('617294');
  await expect(page.getByText('Vérification du code…')).toBeVisible();
  // The error from the first try must be gone while the second is being checked, or the screen
  // would say two things at once.
  await expect(page.getByText(/^Code personnel incorrect\./)).toHaveCount(0);
  await shot('checking');
  // The delayed answer is a refusal: the keypad is back for another try.
  await expect(page.getByText('Vérification du code…')).toHaveCount(0, { timeout: 15_000 });
  // The same correct code as the try just refused, typed again on the keyboard with no button to
  // press.
  await page.keyboard.type('617294');
  await expect(lockScreenTitle(page)).toBeHidden();
  await expectTabs(page);
});

/** Lines of a form or of settings run at most 600 wide. */
async function expectAtMostFormWidth(element: ReturnType<Page['getByText']>) {
  // Measures once and does not wait for the layout, so the callers make sure the screen is open
  // first. An element that is not displayed has no box and fails with the message below. The limit
  // is included: 600 passes and 601 does not.
  const box = await element.boundingBox();
  expect(box, 'the element is on screen').not.toBeNull();
  expect(box!.width).toBeLessThanOrEqual(600);
}
