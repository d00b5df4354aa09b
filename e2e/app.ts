// Steps a member takes in the app, found by their accessible names.
import { expect, type Browser, type Locator, type Page } from '@playwright/test';

/**
 * The accessibility scan of a screen (see a11y.ts). Every scenario scans every
 * screen it visits: `stepShots` scans each step unless given `{ scan: false }`,
 * and `expectAccessible(page, 'screen name')` scans a state between steps.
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
    // A tap during the dialog's fade-in can go unanswered on a busy machine: tap again.
    await expect(async () => {
      if (await lockOfferTitle(page).isVisible()) {
        await lockOffer(page).getByRole('button', { name: 'Plus tard' }).click({ timeout: 2_000 });
      }
      await expect(lockOfferTitle(page)).toBeHidden({ timeout: 1_500 });
    }).toPass({ timeout: 15_000 });
  });
}

/** For a scenario that answers the offer itself. */
export async function keepLockOffer(page: Page) {
  await page.removeLocatorHandler(lockOfferTitle(page));
}

/**
 * The text is shown whole: not cut with an ellipsis, not clipped. A text
 * that lets what overflows show (a wrapped title's descenders) is whole.
 */
export async function expectWhole(element: Locator) {
  const size = await element.evaluate((node) => {
    const style = getComputedStyle(node);
    return {
      scroll: [node.scrollWidth, node.scrollHeight],
      client: [node.clientWidth, node.clientHeight],
      clips: style.overflowX !== 'visible' || style.overflowY !== 'visible',
    };
  });
  const cut =
    size.clips && (size.scroll[0] > size.client[0] || size.scroll[1] > size.client[1] + 1);
  expect(cut, `the text is cut: ${JSON.stringify(size)}`).toBe(false);
}

/**
 * Signs in with the personal code, then answers the lock offer that comes up
 * 2 s later, before the scenario's taps rather than in the middle of one.
 */
export async function signInPastLockOffer(page: Page, email: string, code: string) {
  await openApp(page);
  await acceptWelcome(page);
  await signInWithPersonalCode(page, email, code);
  await expectTabs(page);
  await keepLockOffer(page);
  try {
    await lockOfferTitle(page).waitFor({ timeout: 6_000 });
    await lockOffer(page).getByRole('button', { name: 'Plus tard' }).click();
    await expect(lockOfferTitle(page)).toBeHidden();
  } catch {
    // No offer this time.
  }
}

/** Opens the chat with a member from the Messages tab. */
export async function openChatWith(page: Page, firstName: string) {
  await page.getByRole('tab', { name: /^Messages/ }).click();
  await page.getByRole('button', { name: new RegExp(`^${firstName}, `) }).click();
  return page.getByTestId('chat-screen');
}

/** A second member's browser, in a context of its own (close it at the end). */
export async function secondBrowser(browser: Browser) {
  const context = await browser.newContext();
  const page = await context.newPage();
  page.on('pageerror', (error) => console.log(`[page error B] ${error.message}`));
  await answerLockOfferLater(page);
  return { context, page };
}

/** The smallest touch area a control may have, in CSS pixels (dp). */
export const MIN_TAP_TARGET = 48;

/** Every visible control on screen offers at least a 48 × 48 touch area. */
export async function expectTapTargets(page: Page) {
  const small = await page.evaluate((min) => {
    const controls = document.querySelectorAll(
      'button, [role="button"], [role="checkbox"], [role="radio"], [role="switch"], [role="tab"], [role="link"], a[href]',
    );
    const found: string[] = [];
    for (const control of Array.from(controls)) {
      if (control.closest('[aria-hidden="true"], [inert]')) continue;
      const box = control.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (box.width < min || box.height < min) {
        const name = control.getAttribute('aria-label') ?? control.textContent ?? '?';
        found.push(
          `${name.trim().slice(0, 40)} (${Math.round(box.width)}×${Math.round(box.height)})`,
        );
      }
    }
    return found;
  }, MIN_TAP_TARGET);
  expect(small, 'controls smaller than 48 × 48').toEqual([]);
}

/**
 * Tab and Shift-Tab go round inside the open dialog: nothing beneath it takes
 * focus while it is open.
 */
export async function expectFocusKeptIn(page: Page, dialog: Locator, presses = 12) {
  await expect(dialog).toBeVisible();
  for (let press = 1; press <= presses; press++) {
    // Mostly forwards, now and then back.
    await page.keyboard.press(press % 4 === 0 ? 'Shift+Tab' : 'Tab');
    const inside = await dialog.evaluate((node) => node.contains(document.activeElement));
    expect(inside, `focus is in the dialog after ${press} presses`).toBe(true);
  }
}

/** The dialog is at most 560 wide (wide screens would otherwise stretch it). */
export async function expectDialogAtMost560(dialog: Locator) {
  const box = await dialog.boundingBox();
  expect(box, 'the dialog is on screen').not.toBeNull();
  expect(box!.width).toBeLessThanOrEqual(560);
}

/**
 * Waits for the lock offer that follows a sign-in and answers "later", so a
 * gesture or a tap that is not a locator action never lands on the dialog.
 */
export async function settleLockOffer(page: Page) {
  await keepLockOffer(page);
  await expect(lockOfferTitle(page)).toBeVisible();
  await lockOffer(page).getByRole('button', { name: 'Plus tard' }).click();
  await expect(lockOfferTitle(page)).toBeHidden();
  await answerLockOfferLater(page);
}

/** Storage operations the page's web storage is to refuse (the hook of the e2e build). */
export interface StorageFaults {
  failSetItem?: number | Record<string, number>;
  failRemove?: number | Record<string, number>;
  failKeys?: number;
  failSecureWrite?: number | Record<string, number>;
  failSecureDelete?: number | Record<string, number>;
}

/** The next matching writes, removals or key listings fail, as a full disk would. */
export async function refuseStorage(page: Page, faults: StorageFaults) {
  await page.evaluate((planned) => {
    (window as unknown as { __nivoraStorageFaults?: unknown }).__nivoraStorageFaults = planned;
  }, faults);
}

/** What the page holds under a key: local storage (preferences) or session storage (secrets). */
export async function storedItem(page: Page, where: 'local' | 'session', key: string) {
  return page.evaluate(
    ([area, name]) => (area === 'local' ? localStorage : sessionStorage).getItem(name),
    [where, key] as const,
  );
}
