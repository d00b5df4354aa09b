// Two members chat: the Messages tab, the chat, messages through the hub,
// and a text that waits while the server is out of reach.
import { expect, test, type Page } from '@playwright/test';
import {
  answerLockOfferLater,
  expectAccessible,
  expectTapTargets,
  secondBrowser,
  signInPastLockOffer,
  openChatWith,
} from './app';
import {
  API,
  armFault,
  clearFaults,
  conversationMessages,
  incomingMessage,
  awaAndBinta,
} from './backend';
import { fr } from './texts';

// The home shell's tab bar is the shell's own (its tabs sit in no tab list
// yet); these scans are of the Messages tab and the chat.
const outsideTabBar = { exclude: ['[role="tab"]'] };

test.beforeEach(async ({ page }) => {
  page.on('pageerror', (error) => console.log(`[page error] ${error.message}`));
  await answerLockOfferLater(page);
});

test.afterEach(async () => {
  await clearFaults();
});

test('two members chat live through the hub, and a text sent offline leaves once @wide', async ({
  page,
}) => {
  const { awa, binta } = await awaAndBinta();
  const first = await incomingMessage(awa, binta, 'Bonjour Awa !');

  await signInPastLockOffer(page, awa, '730418');
  await expectAccessible(page, 'home', outsideTabBar);

  // The Messages tab lists the conversation with its unread count.
  await page.getByRole('tab', { name: /^Messages/ }).click();
  const row = page.getByRole('button', { name: /^Binta, .*Bonjour Awa !/ });
  await expect(row).toBeVisible();
  await expect(row).toHaveAccessibleName(/1 non lu\(s\)/);
  await expectAccessible(page, 'messages tab', outsideTabBar);

  // A message from the hub while the tab is shown reloads the list.
  await incomingMessage(awa, binta, 'Tu es là ?');
  await expect(page.getByRole('button', { name: /^Binta, .*Tu es là \?/ })).toBeVisible();

  await page.getByRole('button', { name: /^Binta, / }).click();
  const chat = page.getByTestId('chat-screen');
  await expect(chat.getByText('Bonjour Awa !')).toBeVisible();
  await expect(chat.getByText(fr('chat_aujourdhui'))).toBeVisible();
  await expectAccessible(page, 'chat');
  await expectTapTargets(page);

  // A text sent.
  const field = page.getByRole('textbox', { name: fr('a11y_votre_message') });
  await field.fill('Salut Binta');
  await page.getByRole('button', { name: fr('chat_envoyer'), exact: true }).click();
  await expect(chat.getByText('Salut Binta')).toBeVisible();
  await expect(field).toHaveValue('');
  await expect
    .poll(async () => (await conversationMessages(first.id_conversation)).map((m) => m.texte))
    .toContain('Salut Binta');

  // An answer arrives through the hub, without a reload.
  await incomingMessage(awa, binta, 'Ça va très bien, merci !');
  await expect(chat.getByText('Ça va très bien, merci !')).toBeVisible();
  // Drawn from the bottom up: the newest message sits below the older ones, upright.
  const older = await chat.getByText('Salut Binta').boundingBox();
  const newer = await chat.getByText('Ça va très bien, merci !').boundingBox();
  expect(newer?.y ?? 0).toBeGreaterThan(older?.y ?? Infinity);

  // The server drops the connection: the text waits, then leaves once.
  const messagesPath = `conversations/${first.id_conversation}/messages`;
  await armFault({ path: messagesPath, method: 'POST', kind: 'drop', count: 1000 });
  await field.fill('Message en attente');
  await page.getByRole('button', { name: fr('chat_envoyer'), exact: true }).click();
  // The field keeps the text until the first try has answered; the bubble shows it at once.
  await expect(chat.getByTestId('bubble-waiting').getByText('Message en attente')).toBeVisible();
  await expect(chat.getByText(fr('chat_en_attente'))).toBeVisible();
  await expect(page.getByText(fr('chat_en_attente_info'))).toBeVisible();
  await expectAccessible(page, 'chat with a waiting text');

  await clearFaults();
  await expect(chat.getByText(fr('chat_en_attente'))).toHaveCount(0, { timeout: 45_000 });
  await expect(chat.getByText('Message en attente')).toBeVisible();
  const stored = await conversationMessages(first.id_conversation);
  expect(stored.filter((m) => m.texte === 'Message en attente')).toHaveLength(1);
});

test('back from a chat, the Messages tab shows the conversation read, and the new-message badge counts hub events', async ({
  page,
}) => {
  const { awa, binta } = await awaAndBinta();
  await incomingMessage(awa, binta, 'Premier message');

  await signInPastLockOffer(page, awa, '730418');
  // On another tab, a hub event raises the badge of the Messages tab.
  await incomingMessage(awa, binta, 'Deuxième message');
  await expect(page.getByRole('tab', { name: 'Messages (1)' })).toBeVisible();

  await page.getByRole('tab', { name: /^Messages/ }).click();
  await expect(page.getByRole('tab', { name: 'Messages', exact: true })).toBeVisible();
  const row = page.getByRole('button', { name: /^Binta, / });
  await expect(row).toHaveAccessibleName(/2 non lu\(s\)/);
  await row.click();
  await expect(page.getByTestId('chat-screen').getByText('Deuxième message')).toBeVisible();
  await page.getByRole('button', { name: 'Retour' }).click();
  await expect(page.getByRole('button', { name: /^Binta, / })).not.toHaveAccessibleName(/non lu/);
  await expectAccessible(page, 'messages tab after reading', outsideTabBar);
});

/** Awa opens a chat of 30 messages from Binta, more than a screenful. */
async function openLongChat(page: Page) {
  const { awa, binta } = await awaAndBinta();
  for (let n = 1; n <= 30; n++) await incomingMessage(awa, binta, `Message numéro ${n}`);
  await signInPastLockOffer(page, awa, '730418');
  const chat = await openChatWith(page, 'Binta');
  return {
    chat,
    newest: chat.getByText('Message numéro 30', { exact: true }),
    oldest: chat.getByText('Message numéro 1', { exact: true }),
  };
}

test('the mouse wheel scrolls the chat the way it turns @wide', async ({ page }) => {
  const { newest, oldest } = await openLongChat(page);
  await expect(newest).toBeInViewport();
  await expect(oldest).not.toBeInViewport();

  // Turned up, the wheel goes back to the first messages; turned down, to the newest.
  const list = await page.getByTestId('chat-list').boundingBox();
  await page.mouse.move(list!.x + list!.width / 2, list!.y + list!.height / 2);
  // The list draws older rows as they come near, so the member keeps turning the wheel.
  await expect(async () => {
    await page.mouse.wheel(0, -2000);
    await expect(oldest).toBeInViewport({ timeout: 1_000 });
  }).toPass({ timeout: 15_000 });
  await expect(newest).not.toBeInViewport();
  await expect(async () => {
    await page.mouse.wheel(0, 2000);
    await expect(newest).toBeInViewport({ timeout: 1_000 });
  }).toPass({ timeout: 15_000 });
});

test('a chat longer than the screen scrolls from the keyboard and passes the scan @wide', async ({
  page,
}) => {
  const { newest, oldest } = await openLongChat(page);
  await expect(newest).toBeInViewport();
  await expectAccessible(page, 'long chat');

  // The list takes focus; the keys move it as the member sees it.
  const list = page.getByTestId('chat-list');
  await list.focus();
  await expect(list).toBeFocused();
  const before = await list.evaluate((node) => node.scrollTop);
  await page.keyboard.press('ArrowUp');
  await expect.poll(() => list.evaluate((node) => node.scrollTop)).toBeGreaterThan(before);
  // The list draws older rows as they come near, so the member keeps going up.
  await expect(async () => {
    await page.keyboard.press('Home');
    await expect(oldest).toBeInViewport({ timeout: 1_000 });
  }).toPass({ timeout: 15_000 });
  await expect(newest).not.toBeInViewport();
  await page.keyboard.press('PageDown');
  await page.keyboard.press('End');
  await expect(newest).toBeInViewport();
});

// A small PNG: 2 × 2 pixels.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFElEQVR4nGP4z8DAAMIM////ZwAAHu8E/KPItPcAAAAASUVORK5CYII=',
  'base64',
);

test('a photo sent from a file reaches the other member blurred, who reveals, views and reports it', async ({
  page,
  browser,
}) => {
  const { awa, binta } = await awaAndBinta();
  const { id_conversation } = await incomingMessage(awa, binta, 'Montre-moi !');

  await signInPastLockOffer(page, awa, '730418');
  const chat = await openChatWith(page, 'Binta');
  await expect(chat.getByText('Montre-moi !')).toBeVisible();

  await page.getByRole('button', { name: fr('chat_joindre_photo') }).click();
  await expectAccessible(page, 'photo source sheet');
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: fr('chat_photo_galerie') }).click();
  await (await chooser).setFiles({ name: 'plage.png', mimeType: 'image/png', buffer: PNG });
  // The member's own photo is never blurred.
  await expect(chat.getByRole('button', { name: fr('a11y_photo'), exact: true })).toBeVisible();
  await expect
    .poll(async () => (await conversationMessages(id_conversation)).some((m) => m.photo !== null))
    .toBe(true);

  // The other member, in another browser, sees it blurred.
  const other = await secondBrowser(browser);
  try {
    await signInPastLockOffer(other.page, binta, '604219');
    await other.page.getByRole('tab', { name: /^Messages/ }).click();
    await other.page.getByRole('button', { name: /^Awa, / }).click();
    const hidden = other.page.getByRole('button', { name: fr('a11y_photo_masquee') });
    await expect(hidden).toBeVisible();
    await expectAccessible(other.page, 'chat with a hidden photo');
    await hidden.click();
    const shown = other.page.getByRole('button', { name: fr('a11y_photo'), exact: true });
    await shown.click();
    const viewer = other.page.getByRole('dialog', { name: fr('a11y_photo'), exact: true });
    await expect(viewer).toBeVisible();
    await expectAccessible(other.page, 'photo viewer');
    // Escape closes the viewer and gives focus back to the photo.
    await other.page.keyboard.press('Escape');
    await expect(viewer).toHaveCount(0);
    await expect(shown).toBeFocused();
    await shown.click();
    await expect(other.page.getByTestId('photo-viewer')).toBeVisible();
    await other.page.getByRole('button', { name: fr('chat_photo_signaler') }).click();
    await expect(other.page.getByText(fr('chat_photo_signaler_texte'))).toBeVisible();
    await expectAccessible(other.page, 'report dialog');
    await other.page
      .getByRole('button', { name: fr('chat_photo_signaler') })
      .last()
      .click();
    await expect(other.page.getByText(fr('chat_photo_signalee'))).toBeVisible();
    const reports = await (await fetch(`${API}/__test/conversations/reports`)).json();
    expect(
      (reports.signalements as { conversationId: string }[]).filter(
        (r) => r.conversationId === id_conversation,
      ),
    ).toHaveLength(1);
  } finally {
    await other.context.close();
  }
});
