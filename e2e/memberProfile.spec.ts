/*
 * Drives a member's profile in a browser: photos, moving between profiles, favorites, flashes,
 * Kalios, reports, blocks, the app lock and private albums. Each test signs in a new member
 * through the page and also holds a backend session of that same member, used to choose the
 * profiles and, in several tests, to read or change the server's state without the page. Profiles
 * are opened by address with the list of ids to step through, which reloads the app, so the lock
 * offer is dealt with again each time. Slow or refused requests are armed on the backend just
 * before the tap that sends them.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  acceptWelcome,
  answerLockOfferLater,
  expectAccessible,
  expectTabs,
  keepLockOffer,
  lockOffer,
  lockOfferTitle,
  lockScreenTitle,
  openApp,
  signInWithPersonalCode,
  typeOnKeypad,
} from './app';
import { armFault, clearFaults, memberWithCode, stepShots, uniqueEmail } from './backend';
import { fr } from './texts';
import {
  armRefusal,
  grantAlbum,
  isFavoriteOnServer,
  membersToOpen,
  memberWithPrivateAlbum,
  profileAddress,
  sessionOf,
  type ShownMember,
} from './memberProfileBackend';

test.beforeEach(async ({ page }) => {
  page.on('pageerror', (error) => console.log(`[page error] ${error.message}`));
  await answerLockOfferLater(page);
});

// Faults are held by the backend, not by the page, so one that a failed test never used up would
// hit the next test.
test.afterEach(async () => {
  await clearFaults();
});

/**
 * Serves for the account, the sign-in and the backend session, and is typed again on the lock
 * screen's keypad.
 */
const CODE = '582046';

/** A new member signed in past the lock offer, with the backend session of the same member. */
async function newMemberSignedIn(page: Page, email: string, firstName: string) {
  // The account must exist before the sign-in. The session returned at the end is separate from
  // the page's own, so what a test does with it reaches the page only through the server.
  await memberWithCode(email, firstName, CODE);
  await openApp(page);
  await acceptWelcome(page);
  await signInWithPersonalCode(page, email, CODE);
  await expectTabs(page);
  await answerLockOfferNow(page);
  return sessionOf(email, CODE);
}

/** A new member signed in, and five members with several photos to look at. */
async function signedInWithMembers(page: Page, name: string) {
  // `name` only makes the e-mail unique; the member's first name is the same in each case. The ids
  // keep the order of the members, so members[1] is the profile shown as "2 / 5".
  const session = await newMemberSignedIn(page, uniqueEmail(name), 'Ines');
  const members = await membersToOpen(session, 5);
  return { session, members, ids: members.map((m) => m.id) };
}

/**
 * The lock offer comes a moment after the sign-in: answer it before a sheet
 * of the profile can lie over it.
 */
async function answerLockOfferNow(page: Page) {
  const later = lockOffer(page).getByRole('button', { name: 'Plus tard' });
  // The handler that answers it anywhere would take this tap's button away.
  await keepLockOffer(page);
  try {
    // An offer that does not come within 6 seconds is no failure: the wait turns the timeout into
    // false, and the function ends without a tap.
    const shown = await later.waitFor({ timeout: 6000 }).then(
      () => true,
      () => false,
    );
    if (!shown) return;
    await later.click();
    await expect(lockOfferTitle(page)).toHaveCount(0);
  } finally {
    // Puts the handler back on each way out, also after the early return or a failed tap, so that
    // a later offer is still answered.
    await answerLockOfferLater(page);
  }
}

/**
 * The pattern is anchored at both ends and wants a comma after the name, so "Ana" does not match
 * "Anaïs, 30 ans".
 */
const profileHeader = (page: Page, member: ShownMember) =>
  page.getByRole('heading', { name: new RegExp(`^${member.prenom}, \\d+ ans$`) });

async function openProfile(page: Page, member: ShownMember, ids: readonly string[]) {
  // The address carries the whole list of ids, which gives the profile its position and its
  // neighbours. The member should be one of them.
  await page.goto(profileAddress(member.id, ids));
  await expect(profileHeader(page, member)).toBeVisible();
  // The session comes back with the page, and so does the offer.
  await answerLockOfferNow(page);
}

const position = (page: Page) => page.getByTestId('profile-position');

/** Drags the photo sideways with the mouse, in small steps like a hand. */
async function dragPhoto(page: Page, dx: number) {
  // Starts at the middle of the photo and moves in 12 equal parts. With dx 220 each part is about
  // 18 pixels, and the last one ends exactly at 220. A negative dx drags to the left. The photo
  // has to be on screen, since its box is used without a check for null.
  const photo = page.getByTestId('profile-photo');
  const box = (await photo.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 12; i++) await page.mouse.move(x + (dx * i) / 12, y, { steps: 2 });
  await page.mouse.up();
}

async function tapPhotoRightHalf(page: Page) {
  // The tap lands at 80% of the width, well inside the half that goes to the next photo. It uses
  // the coordinates of the panel, so it hits whatever lies on top there.
  const box = (await page.getByTestId('profile-photo-panel').boundingBox())!;
  await page.mouse.click(box.x + box.width * 0.8, box.y + box.height * 0.6);
}

/**
 * Matches the sentence with any number of points, so one locator can both check the figure and
 * tell whether the sheet is open.
 */
const kalioBudget = (page: Page) =>
  page.getByText(/Il vous reste \d+ point\(s\) à donner aujourd’hui\./);

test('a member steps through photos and profiles, favorites with a drag and passes @wide', async ({
  page,
}, testInfo) => {
  const shot = stepShots(page, testInfo);
  const { session, members, ids } = await signedInWithMembers(page, 'ines');
  // Opened on the second of five, so there is a profile on either side for the next and previous
  // buttons.
  await openProfile(page, members[1], ids);
  await expect(position(page)).toHaveText('2 / 5');
  await expect(page.getByRole('img', { name: /^Photo 1 sur \d$/ })).toBeVisible();
  await shot('profile');
  await expectAccessible(page, 'member profile');

  await tapPhotoRightHalf(page);
  await expect(page.getByRole('img', { name: /^Photo 2 sur \d$/ })).toBeVisible();

  await page.getByRole('button', { name: 'Profil suivant' }).click();
  await expect(profileHeader(page, members[2])).toBeVisible();
  await expect(position(page)).toHaveText('3 / 5');
  await page.getByRole('button', { name: 'Profil précédent' }).click();
  await expect(profileHeader(page, members[1])).toBeVisible();
  await expect(position(page)).toHaveText('2 / 5');

  // A drag to the right adds the member to the favorites and goes on.
  await dragPhoto(page, 220);
  await expect(profileHeader(page, members[2])).toBeVisible();
  await expect(position(page)).toHaveText('3 / 5');
  // Asks the server instead of the page's heart, which could show a favorite that was never saved.
  // The member dragged is members[1], no longer the one on screen.
  expect(await isFavoriteOnServer(session, members[1].id)).toBe(true);
  await shot('after-favorite-drag');

  // A drag to the left passes the member.
  await dragPhoto(page, -220);
  await expect(profileHeader(page, members[3])).toBeVisible();
  await expect(position(page)).toHaveText('4 / 5');
  // The passed member is members[2]. Moving on looks the same for both directions of the drag, and
  // only the server's answer tells a pass from a favorite.
  expect(await isFavoriteOnServer(session, members[2].id)).toBe(false);
  await expectAccessible(page, 'member profile after a pass');
});

test('a member sends a flash and Kalios, and reads the server’s refusal', async ({
  page,
}, testInfo) => {
  const shot = stepShots(page, testInfo);
  const { session, members, ids } = await signedInWithMembers(page, 'kalio');
  await openProfile(page, members[0], ids);

  await page.getByRole('button', { name: 'Envoyer un flash' }).click();
  await expect(page.getByText(`Flash envoyé à ${members[0].prenom}`)).toBeVisible();

  await page.getByRole('button', { name: 'Envoyer une Kalio' }).click();
  // A new member starts the day with 10 points. The Kalio sent below costs 5, which is why the
  // sheet on the next profile shows 5.
  await expect(kalioBudget(page)).toHaveText('Il vous reste 10 point(s) à donner aujourd’hui.');
  await shot('kalio-sheet');
  await expectAccessible(page, 'Kalio sheet');
  await page.getByRole('button', { name: /^Coup de cœur, 5 points$/ }).click();
  await expect(page.getByText(`Kalio envoyée à ${members[0].prenom}`)).toBeVisible();
  // The button changes its name for a member who has been sent a Kalio. On the next profile it is
  // back under its first name.
  await expect(page.getByRole('button', { name: 'Kalio déjà envoyée' })).toBeVisible();

  await page.getByRole('button', { name: 'Profil suivant' }).click();
  await expect(profileHeader(page, members[1])).toBeVisible();
  await page.getByRole('button', { name: 'Envoyer une Kalio' }).click();
  await expect(kalioBudget(page)).toHaveText('Il vous reste 5 point(s) à donner aujourd’hui.');
  // A tap above the sheet dismisses it.
  await page.mouse.click(20, 20);
  // The sheet must be closed here, because the points are spent elsewhere before it is opened
  // again.
  await expect(kalioBudget(page)).toHaveCount(0);

  // Points spent from another device meanwhile: the sheet still offers the
  // level, and the server says why it cannot go.
  await session.post(`kalios/${encodeURIComponent(members[4].id)}`, { niveau: 2 });
  // The other Kalio, to members[4], leaves 2 of the 5 points: it cost 3. The level picked here
  // costs 5, so the server refuses it and its message names both figures.
  await page.getByRole('button', { name: 'Envoyer une Kalio' }).click();
  await page.getByRole('button', { name: /^Coup de cœur, 5 points$/ }).click();
  await expect(
    page.getByText('Cette Kalio coûte 5 points ; il vous en reste 2 aujourd’hui.'),
  ).toBeVisible();
  // A refusal must not mark the Kalio as sent: the button keeps the name that offers one.
  await expect(page.getByRole('button', { name: 'Envoyer une Kalio' })).toBeVisible();
  await shot('kalio-refused');
});

test('a member likes and unlikes a photo; a failing favorite puts the heart back', async ({
  page,
}) => {
  const { session, members, ids } = await signedInWithMembers(page, 'coeur');
  await openProfile(page, members[0], ids);
  // The name of the button stays the same when the photo is liked; the state shows only in
  // aria-pressed and in the count.
  const like = page.getByRole('button', { name: 'J’aime cette photo' });
  // The button's text is the count alone, so it converts to a number. From 7 the test expects 8
  // after the first tap and 7 again after the second, whatever the photo started with.
  const before = Number(await like.innerText());
  await like.click();
  await expect(like).toHaveAttribute('aria-pressed', 'true');
  await expect(like).toHaveText(String(before + 1));
  await like.click();
  await expect(like).toHaveAttribute('aria-pressed', 'false');
  await expect(like).toHaveText(String(before));

  // The refusal carries a sentence chosen by the test, so finding it on the page shows that the
  // server's own words reach the member.
  await armRefusal(`favorites/${members[0].id}`, 'Favoris indisponibles pour le moment.');
  await page.getByRole('button', { name: 'Ajouter aux favoris' }).click();
  await expect(page.getByText('Favoris indisponibles pour le moment.')).toBeVisible();
  // Read after the message has appeared, when the refusal has been dealt with. Both the name and
  // the pressed state must be those from before the tap.
  await expect(page.getByRole('button', { name: 'Ajouter aux favoris' })).toHaveAttribute(
    'aria-pressed',
    'false',
  );
  expect(await isFavoriteOnServer(session, members[0].id)).toBe(false);
  await expectAccessible(page, 'member profile after a failed favorite');
});

/** The POST requests the page sends to a path of the API, counted as they leave. */
function countPosts(page: Page, path: RegExp) {
  // Counting starts with this call, so it has to come before the tap. The request event fires when
  // a request is issued, so a duplicate counts even if it fails later. Only the path is compared,
  // without host or query, and the returned function gives the count at the moment it is called.
  let sent = 0;
  page.on('request', (request) => {
    if (request.method() === 'POST' && path.test(new URL(request.url()).pathname)) sent += 1;
  });
  return () => sent;
}

/** Taps a button however it looks: a busy button must let the tap go by. */
const tapAnyway = (button: ReturnType<Page['getByRole']>) => button.click({ force: true });

const busyRing = (button: ReturnType<Page['getByRole']>) =>
  button.getByRole('progressbar', { name: fr('a11y_chargement') });

/**
 * Long enough for the busy state to be checked, tapped and photographed before the answer comes.
 * The waits for its end allow 5 seconds more, 9 in all.
 */
const SLOW = 4_000;

test('a slow flash, report or block shows on its button and is sent once', async ({
  page,
}, testInfo) => {
  const shot = stepShots(page, testInfo);
  const { members, ids } = await signedInWithMembers(page, 'lent');
  const member = members[0];
  await openProfile(page, member, ids);
  // The page's request carries the id encoded in its address, so the patterns that count requests
  // use this form, while armFault is given the plain id.
  const id = encodeURIComponent(member.id);

  const flashes = countPosts(page, new RegExp(`/flashes/${id}$`));
  await armFault({ path: `flashes/${member.id}`, method: 'POST', kind: 'delay', delayMs: SLOW });
  const flash = page.getByRole('button', { name: fr('membre_flash') });
  await flash.click();
  await expect(flash).toHaveAttribute('aria-busy', 'true');
  await expect(busyRing(flash)).toBeVisible();
  // Two more taps while the first flash is held back. They are forced because a normal click would
  // wait for a disabled button to become enabled, and by then the request would be over.
  await tapAnyway(flash);
  await tapAnyway(flash);
  await shot('flash-on-its-way');
  await expect(flash).not.toHaveAttribute('aria-busy', 'true', { timeout: SLOW + 5_000 });
  // Counted after the busy state has ended, so a second request sent at any point during the wait
  // would show up as 2.
  expect(flashes()).toBe(1);

  const options = page.getByRole('button', { name: fr('commun_plus_options') });
  const sheetRow = (key: 'motif_arnaque' | 'membre_bloquer') =>
    page.getByRole('button', { name: fr(key) });
  // Each row gives the entry to tap, the path to slow down and the pattern to count. `as const`
  // keeps the keys as literals, which sheetRow requires.
  for (const [key, path, sentTo] of [
    ['motif_arnaque', 'reports', /\/reports$/],
    ['membre_bloquer', `blocks/${member.id}`, new RegExp(`/blocks/${id}$`)],
  ] as const) {
    // A new counter for each round, set before the tap, so the report's request does not count
    // towards the block.
    const sent = countPosts(page, sentTo);
    await armFault({ path, method: 'POST', kind: 'delay', delayMs: SLOW });
    await options.click();
    await sheetRow(key).click();
    // The sheet closes while the request is still held back, so the progress has to show on the
    // options button that stays on the profile.
    await expect(sheetRow(key)).toHaveCount(0);
    await expect(options).toHaveAttribute('aria-busy', 'true');
    await expect(busyRing(options)).toBeVisible();
    await shot(`${key}-on-its-way`);
    await expectAccessible(page, `member profile while ${key} runs`);
    // A second use of the options while the first runs opens nothing.
    await tapAnyway(options);
    await expect(sheetRow(key)).toHaveCount(0);
    await expect(options).not.toHaveAttribute('aria-busy', 'true', { timeout: SLOW + 5_000 });
    expect(sent()).toBe(1);
  }
});

/** The page goes to the background and comes back, as when the member switches apps. */
async function leaveAndComeBack(page: Page) {
  // The tab is never really hidden: an own property on the document covers the browser's
  // visibilityState, and the event makes the app read it.
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  // Deleting that property uncovers the browser's own value, "visible". This works only because it
  // was defined as configurable. A separate evaluate call keeps leaving and returning two distinct
  // steps.
  await page.evaluate(() => {
    delete (document as { visibilityState?: unknown }).visibilityState;
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

// The backend's message for a request it held back.
const HELD_BACK = 'Réponse retardée (panne simulée).';

test('a snack bar that comes while the app is locked stays beneath the lock', async ({
  page,
}, testInfo) => {
  const shot = stepShots(page, testInfo);
  const { members, ids } = await signedInWithMembers(page, 'verrou');
  const member = members[0];

  // The lock on, asked for as soon as the app is left.
  await page.getByRole('tab', { name: 'Profil' }).click();
  await page.getByRole('button', { name: 'Verrouillage de l’appli' }).click();
  const lockSwitch = page.getByRole('switch', { name: fr('verrou_activer') });
  await lockSwitch.click();
  await expect(lockSwitch).toBeChecked();
  await page.getByRole('radio', { name: fr('verrou_delai_immediat') }).click();
  // The delay must have reached storage before the address is opened below, as the fresh start
  // reads its settings from there. "0" is the value stored for an immediate lock.
  await expect
    .poll(() => page.evaluate(() => window.localStorage.getItem('verrou_delai')))
    .toBe('0');

  // The address opens the profile behind the lock of a fresh start.
  await page.goto(profileAddress(member.id, ids));
  // No lock offer is expected on this route, so the test goes to the address itself instead of
  // using openProfile.
  await expect(lockScreenTitle(page)).toBeVisible();
  await typeOnKeypad(page, CODE);
  await expect(profileHeader(page, member)).toBeVisible();

  // A flash on its way when the member leaves: its answer comes while locked.
  await armFault({ path: `flashes/${member.id}`, method: 'POST', kind: 'delay', delayMs: 2_500 });
  // The wait is set up before the tap and awaited only once the lock shows, so the answer cannot
  // slip by unseen. The delay of 2.5 seconds leaves room to leave the app and come back first.
  const answered = page.waitForResponse(
    (response) => response.request().method() === 'POST' && response.url().includes('/flashes/'),
  );
  await page.getByRole('button', { name: fr('membre_flash') }).click();
  await leaveAndComeBack(page);
  await expect(lockScreenTitle(page)).toBeVisible();
  await answered;

  // The snack bar is there, under the lock: not on top, not read, not reachable.
  const snack = page.getByText(HELD_BACK);
  // Asks only that the message exists once in the page. Playwright calls an element visible even
  // when another covers it, so visibility would say nothing about the lock.
  await expect(snack).toHaveCount(1);
  await shot('locked-over-a-snack-bar');
  // The snapshot holds what assistive technology can reach. Finding the lock's title in it first
  // shows that it is not simply empty.
  const tree = await page.locator('body').ariaSnapshot();
  expect(tree).toContain(fr('verrou_titre'));
  expect(tree).not.toContain(HELD_BACK);
  // closest looks at the message and all its ancestors, so it does not matter which layer is
  // marked inert or hidden. elementFromPoint then tells what is drawn at the middle of the
  // message: onTop is true only for the message itself or something inside it.
  const beneath = await snack.evaluate((node) => {
    const box = node.getBoundingClientRect();
    const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return {
      inert: node.closest('[inert]') !== null,
      hidden: node.closest('[aria-hidden="true"]') !== null,
      onTop: top !== null && (node === top || node.contains(top)),
    };
  });
  expect(beneath).toEqual({ inert: true, hidden: true, onTop: false });
  await expectAccessible(page, 'lock screen over a snack bar');

  // Unlocked, the app and its message are the member's again.
  await typeOnKeypad(page, CODE);
  // The lock has to go before the profile is checked, which is what shows that the code was
  // accepted.
  await expect(lockScreenTitle(page)).toBeHidden();
  await expect(profileHeader(page, member)).toBeVisible();
});

test('a granted access opens another member’s private album; the request’s snack bar leaves the button free', async ({
  page,
}, testInfo) => {
  const shot = stepShots(page, testInfo);
  const session = await newMemberSignedIn(page, uniqueEmail('aminata'), 'Aminata');
  // The member's own id is needed later, when the owner's side grants this member the album.
  const me: { Id: string } = await session.get('auth/session');
  const owner = await memberWithPrivateAlbum(session);

  // The list holds the owner alone, so the profile has no neighbours to step to.
  await openProfile(page, owner, [owner.id]);
  const albumLink = page.getByRole('button', { name: fr('album_voir_prive') });
  await albumLink.click();
  await expect(page.getByText(fr('album_prive_verrouille'))).toBeVisible();
  await expectAccessible(page, 'locked private album');
  await page.getByRole('button', { name: fr('album_demander') }).click();

  const snack = page.getByText(fr('album_demande_envoyee', { nom: owner.prenom }));
  const sent = page.getByRole('button', { name: fr('album_demande_en_cours') });
  await expect(snack).toBeVisible();
  await expect(sent).toBeDisabled();
  // Both boxes are read once the snack bar shows and the button has changed to its sent state. y
  // grows downwards, so a snack bar at 600 and 48 high ends at 648 and clears a button that starts
  // at 660.
  const [snackBox, sentBox] = [(await snack.boundingBox())!, (await sent.boundingBox())!];
  expect(snackBox.y + snackBox.height, 'the snack bar ends above the button').toBeLessThanOrEqual(
    sentBox.y,
  );
  await shot('private-album-requested');
  await expectAccessible(page, 'private album with the request sent');

  // The access is granted on the server while the album is open in its locked state. The test then
  // leaves the album and opens it again, and the photos must show on this second visit.
  await grantAlbum(owner.id, String(me.Id));
  await page.getByRole('button', { name: fr('commun_retour') }).click();
  await albumLink.click();
  await expect(page.getByRole('img', { name: /^Photo 1 sur \d+$/ })).toBeVisible();
  // A photo alone is not enough: the request button must be gone as well, so the album is no
  // longer treated as locked.
  await expect(page.getByRole('button', { name: fr('album_demander') })).toHaveCount(0);
  await shot('private-album-open');
  await expectAccessible(page, 'open private album');
});
