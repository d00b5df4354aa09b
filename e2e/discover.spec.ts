/*
 * Drives the Discover tab in a browser and checks the grid against the backend's own answers. Each
 * test signs in a new member, then runs the same search through searchIdsAs with that member's
 * e-mail and code, and compares the ids with those read from the card test ids. As the grid draws
 * only part of a long result, the comparisons look at the first card or ask that the drawn cards
 * belong to the result. Faults, emptied tabs and extra members live on the backend, so they are
 * set before the sign-in that triggers the first search and undone afterwards.
 */
import { expect, test, type Page } from '@playwright/test';

import { type TranslationKey } from '../src/core/i18n/table';
import { fr } from './texts';
import {
  acceptWelcome,
  answerLockOfferLater,
  expectAccessible,
  expectFocusKeptIn,
  expectTabs,
  expectTapTargets,
  openApp,
  signInWithPersonalCode,
} from './app';
import {
  armFault,
  clearFaults,
  emptyTabs,
  memberFacts,
  memberWithCode,
  resetBackend,
  searchIdsAs,
  stepShots,
  uniqueEmail,
  useManyMembers,
} from './backend';

/**
 * Has to equal the search the app makes for a new member who has touched nothing, since the tests
 * compare first cards with it. Other searches spread it and replace single fields, such as onglet
 * or age_min.
 */
const DEFAULT_QUERY = {
  onglet: 'SERIEUSES',
  age_min: 18,
  age_max: 99,
  verifies: true,
  avec_photo: true,
  page: 1,
};
/**
 * Used to create the member, to sign in on the page and to search as that member on the backend,
 * so the three always agree.
 */
const CODE = '530917';

/**
 * The home shell's own tab bar (its tabs sit beside the deck button, outside
 * any tablist) is the shell's to mend; the scans here cover the Discover tab.
 */
const SCAN = { exclude: ['div[role="tab"]:not([data-testid^="tab-chip-"])'] };

test.beforeEach(async ({ page }) => {
  page.on('pageerror', (error) => console.log(`[page error] ${error.message}`));
  await answerLockOfferLater(page);
});

// Runs after a failed test as well, so that an armed fault or an emptied tab does not reach the
// next one.
test.afterEach(async () => {
  await clearFaults();
  await emptyTabs();
});

/**
 * Returns the e-mail so that a test can repeat a search on the backend as the very member the page
 * is signed in as.
 */
async function signedIn(page: Page, name: string) {
  const email = uniqueEmail(name);
  await memberWithCode(email, 'Inès', CODE);
  await openApp(page);
  await acceptWelcome(page);
  await signInWithPersonalCode(page, email, CODE);
  await expectTabs(page);
  return email;
}

const cards = (page: Page) => page.getByTestId(/^member-card-/);

/** The ids of the cards in the page, in the grid's order (it is windowed: the first rows). */
async function shownIds(page: Page): Promise<string[]> {
  // evaluateAll does not wait and would return an empty list while the grid loads, so one visible
  // card is awaited first.
  await expect(cards(page).first()).toBeVisible();
  // A windowed list reuses its cells: the order on screen, not in the page, is the grid's.
  const placed = await cards(page).evaluateAll((nodes) =>
    nodes.map((node) => {
      const box = node.getBoundingClientRect();
      return { id: node.getAttribute('data-testid') ?? '', top: box.top, left: box.left };
    }),
  );
  // Rows first, then columns. Cards at top 300 left 8, top 100 left 200 and top 100 left 8 come
  // out as the third, the second and then the first.
  placed.sort((a, b) => a.top - b.top || a.left - b.left);
  return placed.map((card) => card.id.replace('member-card-', ''));
}

/** The ids of the cards inside the window, in the grid's order. */
async function onScreenIds(page: Page): Promise<string[]> {
  // The order comes from shownIds and the visibility from a second look at the page. A card must
  // be in both reads, so one that was recycled in between drops out.
  const ids = await shownIds(page);
  // A card that is partly in view counts: one whose bottom is at 10 is kept, while one whose top
  // equals the window's height is not.
  const boxes = await cards(page).evaluateAll((nodes) =>
    nodes
      .map((node) => ({
        id: node.getAttribute('data-testid') ?? '',
        box: node.getBoundingClientRect(),
      }))
      .filter(({ box }) => box.height > 0 && box.bottom > 0 && box.top < window.innerHeight)
      .map(({ id }) => id.replace('member-card-', '')),
  );
  return ids.filter((id) => boxes.includes(id));
}

const chip = (page: Page, key: TranslationKey) => page.getByRole('tab', { name: fr(key) });

test('a member browses the grid, changes tab, filters by age and country, then resets @wide', async ({
  page,
}, testInfo) => {
  const shot = stepShots(page, testInfo);
  const email = await signedIn(page, 'ines');

  const expected = await searchIdsAs(email, CODE, DEFAULT_QUERY);
  // An empty result would leave nothing to compare, so the seeded members must match the default
  // search.
  expect(expected.length).toBeGreaterThan(0);
  const shown = await shownIds(page);
  expect(shown[0]).toBe(expected[0]);
  // The backend's list must contain all the drawn cards, not the other way round, because the grid
  // does not draw the whole result.
  expect(expected).toEqual(expect.arrayContaining(shown));
  await expect(chip(page, 'onglet_serieuses')).toHaveAttribute('aria-selected', 'true');
  await shot('grid');
  await expectAccessible(page, 'discover grid', SCAN);

  await chip(page, 'onglet_nouveaux').click();
  const newest = await searchIdsAs(email, CODE, { ...DEFAULT_QUERY, onglet: 'NOUVEAUX' });
  // The cards of the former tab can still be there just after the tap, hence a poll on the first
  // id instead of a single read.
  await expect.poll(async () => (await shownIds(page))[0]).toBe(newest[0]);
  await expect(chip(page, 'onglet_nouveaux')).toHaveAttribute('aria-selected', 'true');
  await shot('new-members');

  await chip(page, 'onglet_tous').click();
  // Kept for the end of the test, where the reset grid must start with the same member.
  const everyone = await searchIdsAs(email, CODE, { ...DEFAULT_QUERY, onglet: 'TOUS' });
  await expect.poll(async () => (await shownIds(page))[0]).toBe(everyone[0]);

  await page.getByRole('button', { name: fr('decouvrir_filtres'), exact: true }).click();
  const sheet = page.getByTestId('filter-sheet');
  await expect(sheet.getByText(fr('filtre_non_renseigne'))).toBeAttached();
  await expectAccessible(page, 'filter sheet', SCAN);
  // Two sliders may share this name, and the first is the lower bound. The name holds the starting
  // values 18 and 99, so the key presses below go to the focused element instead of through this
  // locator.
  const lowerAge = page
    .getByRole('slider', { name: fr('filtre_age', { min: 18, max: 99 }) })
    .first();
  await lowerAge.focus();
  // Each press adds one year: 18 plus 7 gives the 25 expected in the sheet's text and in the
  // backend search below.
  for (let i = 0; i < 7; i++) await page.keyboard.press('ArrowRight');
  await expect(sheet.getByText(fr('filtre_age', { min: 25, max: 99 }))).toBeVisible();
  await page.getByRole('button', { name: fr('filtre_pays') }).click();
  await page.getByRole('button', { name: 'Cameroun', exact: true }).click();
  await shot('filter-sheet');
  await expectTapTargets(page);
  await page.getByRole('button', { name: fr('filtre_afficher') }).click();

  // The age range and the country count as one filter each. The chosen tab is not counted,
  // although it is no longer the default one.
  await expect(page.getByTestId('filters-badge')).toHaveText('2');
  const matching = await searchIdsAs(email, CODE, {
    ...DEFAULT_QUERY,
    onglet: 'TOUS',
    age_min: 25,
    pays: 'CM',
  });
  expect(matching.length).toBeGreaterThan(0);
  // The country and age of each card are checked against the members' own data, so the test does
  // not rest on the backend's search alone.
  const facts = await memberFacts();
  const filtered = await shownIds(page);
  expect(matching).toEqual(expect.arrayContaining(filtered));
  for (const id of filtered) {
    const member = facts.get(id);
    expect(member?.pays).toBe('CM');
    // A card whose member is unknown falls back to age 0 and fails here rather than passing
    // unnoticed.
    expect(member?.age ?? 0).toBeGreaterThanOrEqual(25);
  }
  await shot('filtered');
  await expectAccessible(page, 'filtered grid', SCAN);

  await page.getByRole('button', { name: fr('decouvrir_filtres'), exact: true }).click();
  await page.getByRole('button', { name: fr('filtre_reinitialiser') }).click();
  await expect(sheet.getByText(fr('filtre_age', { min: 18, max: 99 }))).toBeVisible();
  await page.getByRole('button', { name: fr('filtre_afficher') }).click();
  await expect(page.getByTestId('filters-badge')).toHaveCount(0);
  // A reset clears the filters but leaves the tab alone, so the grid is compared with the search
  // over TOUS and not with the very first one.
  await expect.poll(async () => (await shownIds(page))[0]).toBe(everyone[0]);
  await shot('reset');

  // The sheet is a modal dialog: Escape closes it, as its backdrop does, and
  // focus goes back to the button that opened it.
  const filters = page.getByRole('button', { name: fr('decouvrir_filtres'), exact: true });
  await filters.click();
  const dialog = page.getByRole('dialog', { name: fr('decouvrir_filtres') });
  await expectFocusKeptIn(page, dialog, 6);
  await page.keyboard.press('Escape');
  // Focus can only return once the dialog is gone, so its removal is awaited before the button is
  // checked.
  await expect(dialog).toHaveCount(0);
  await expect(filters).toBeFocused();
});

test('a search that finds nobody shows the empty state, and its action shows every new member', async ({
  page,
}, testInfo) => {
  const shot = stepShots(page, testInfo);
  const email = await signedIn(page, 'empty');
  await expect(cards(page).first()).toBeVisible();

  await page.getByRole('button', { name: fr('decouvrir_filtres'), exact: true }).click();
  // A first name that no member is expected to have, so the search comes back empty.
  await page.getByRole('textbox', { name: fr('filtre_prenom') }).fill('Zzqxw');
  await page.getByRole('button', { name: fr('filtre_afficher') }).click();
  await expect(page.getByText(fr('decouvrir_aucun'))).toBeVisible();
  await shot('empty');
  await expectAccessible(page, 'empty results', SCAN);

  await page.getByRole('button', { name: fr('decouvrir_tout_voir') }).click();
  const newest = await searchIdsAs(email, CODE, { ...DEFAULT_QUERY, onglet: 'NOUVEAUX' });
  // The action does two things, both checked here: it moves to the new members' tab and it drops
  // the first-name filter, which would otherwise keep the grid empty and the badge in place.
  await expect.poll(async () => (await shownIds(page))[0]).toBe(newest[0]);
  await expect(chip(page, 'onglet_nouveaux')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('filters-badge')).toHaveCount(0);
});

test('when the default search finds nobody the new members are shown', async ({
  page,
}, testInfo) => {
  const shot = stepShots(page, testInfo);
  // Has to come before the sign-in, because the app runs its default search as soon as the member
  // is in. The member taps nothing here: the change of tab is the app's own.
  await emptyTabs('SERIEUSES');
  const email = await signedIn(page, 'fallback');
  const newest = await searchIdsAs(email, CODE, { ...DEFAULT_QUERY, onglet: 'NOUVEAUX' });
  await expect.poll(async () => (await shownIds(page))[0]).toBe(newest[0]);
  await expect(chip(page, 'onglet_nouveaux')).toHaveAttribute('aria-selected', 'true');
  await shot('fallback');
  await expectAccessible(page, 'fallback grid', SCAN);
});

test('a failing server shows the error view, and retry recovers', async ({ page }, testInfo) => {
  const shot = stepShots(page, testInfo);
  // Armed before the sign-in so that it meets the first search. With a count of 1 it is used up by
  // that request, and the retry gets a normal answer.
  await armFault({ path: 'members/search', kind: 'status', status: 500, count: 1 });
  await signedIn(page, 'fault');
  const retry = page.getByRole('button', { name: fr('commun_reessayer') });
  await expect(retry).toBeVisible();
  await shot('error');
  await expectTapTargets(page);
  await expectAccessible(page, 'search error', SCAN);
  await retry.click();
  await expect(cards(page).first()).toBeVisible();
});

test('the grid draws only the cards near the screen, before and after a profile is opened', async ({
  page,
}, testInfo) => {
  // The larger membership is set up before the sign-in and lasts until resetBackend in the finally
  // block.
  await useManyMembers(600, 500);
  try {
    const shot = stepShots(page, testInfo, { scan: false });
    const email = await signedIn(page, 'grid-window');
    // More than 200 results against fewer than 60 drawn buttons is what shows the grid is
    // windowed; with a short result the limit below would prove nothing.
    expect((await searchIdsAs(email, CODE, DEFAULT_QUERY)).length).toBeGreaterThan(200);
    const grid = page.getByTestId('member-grid');
    // The cards are the grid's buttons, each named by its member's label.
    const drawn = () => grid.getByRole('button').count();
    await expect(grid.getByRole('button').first()).toBeVisible();
    expect(await drawn()).toBeLessThan(60);

    // Wheel events go to whatever lies under the pointer, so it is first placed over the grid. Six
    // turns of 600 ask for 3600 pixels in all.
    await page.mouse.move(195, 600);
    for (let i = 0; i < 6; i++) await page.mouse.wheel(0, 600);
    // Playwright's wheel call does not wait for the scrolling to end; the pause lets the grid
    // settle before its buttons are counted.
    await page.waitForTimeout(300);
    expect(await drawn()).toBeLessThan(60);
    await shot('scrolled');
    await expectAccessible(page, 'scrolled grid', SCAN);

    // Remembered before the tap, as the same ids in the same order must be on screen after the
    // return. The third card is opened because Playwright scrolls a target into view when needed,
    // and a first card cut by the window's edge could move the grid.
    const seen = await onScreenIds(page);
    await page.getByTestId(`member-card-${seen[2]}`).click();
    await expect(page.getByRole('button', { name: 'Retour' }).first()).toBeVisible();
    await page.waitForTimeout(500);
    await page.getByRole('button', { name: 'Retour' }).first().click();
    await expect(grid.getByRole('button').first()).toBeVisible();
    await page.waitForTimeout(500);
    expect(await drawn()).toBeLessThan(60);
    // Back where the member left the grid.
    await expect.poll(() => onScreenIds(page)).toEqual(seen);

    for (let i = 0; i < 6; i++) await page.mouse.wheel(0, 600);
    await page.waitForTimeout(300);
    expect(await drawn()).toBeLessThan(60);
    await shot('back from a profile');
    await expectAccessible(page, 'grid back from a profile', SCAN);
  } finally {
    // Runs even when a check above failed; otherwise the later tests would search among the many
    // members.
    await resetBackend();
  }
});
