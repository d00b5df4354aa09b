// Texts that reach the other member exactly once, on the rough roads: a send
// whose reply cannot be read, and messages written while the hub is down.
import { expect, test } from '@playwright/test';
import {
  answerLockOfferLater,
  expectAccessible,
  secondBrowser,
  signInPastLockOffer,
  openChatWith,
} from './app';
import {
  armFault,
  clearFaults,
  conversationMessages,
  hubConnections,
  hubDown,
  incomingMessage,
  memberIdOf,
  awaAndBinta,
} from './backend';
import { fr } from './texts';

// The home shell's tab bar is the shell's own (its tabs sit in no tab list yet).
const outsideTabBar = { exclude: ['[role="tab"]'] };

test.beforeEach(async ({ page }) => {
  page.on('pageerror', (error) => console.log(`[page error] ${error.message}`));
  await answerLockOfferLater(page);
});

test.afterEach(async () => {
  await clearFaults();
  await hubDown(0);
});

test('a text whose reply cannot be read shows as sent, and the other member gets it once', async ({
  page,
  browser,
}) => {
  const { awa, binta } = await awaAndBinta();
  const { id_conversation } = await incomingMessage(awa, binta, 'Bonjour Awa !');

  await signInPastLockOffer(page, awa, '730418');
  const chat = await openChatWith(page, 'Binta');
  await expect(chat.getByText('Bonjour Awa !')).toBeVisible();

  // The server stores the text, then its reply is cut short.
  await armFault({
    path: `conversations/${id_conversation}/messages`,
    method: 'POST',
    kind: 'malformed',
    afterRoute: true,
  });
  const field = page.getByRole('textbox', { name: fr('a11y_votre_message') });
  await field.fill('Un seul envoi');
  const send = page.getByRole('button', { name: fr('chat_envoyer'), exact: true });
  await send.click();
  await expect(field).toHaveValue('');
  await expect(chat.getByText('Un seul envoi', { exact: true })).toHaveCount(1);
  await expect(page.getByText(/Réponse inattendue du serveur/)).toHaveCount(0);
  await expect(chat.getByText(fr('chat_en_attente'))).toHaveCount(0);
  await expectAccessible(page, 'chat after a reply that could not be read');
  // A second tap finds the field empty: nothing more leaves.
  await send.click();
  const stored = await conversationMessages(id_conversation);
  expect(stored.filter((m) => m.texte === 'Un seul envoi')).toHaveLength(1);

  const other = await secondBrowser(browser);
  try {
    await signInPastLockOffer(other.page, binta, '604219');
    const otherChat = await openChatWith(other.page, 'Awa');
    await expect(otherChat.getByText('Bonjour Awa !')).toBeVisible();
    await expect(otherChat.getByText('Un seul envoi', { exact: true })).toHaveCount(1);
    await expectAccessible(other.page, 'the other member’s chat');
  } finally {
    await other.context.close();
  }
  expect(
    (await conversationMessages(id_conversation)).filter((m) => m.texte === 'Un seul envoi'),
  ).toHaveLength(1);
});

test('messages written while the hub is down show in the Messages tab and the open chat once it is back', async ({
  page,
}) => {
  const { awa, binta } = await awaAndBinta();
  await incomingMessage(binta, awa, 'Salut Binta');
  const bintaId = await memberIdOf(binta);

  await signInPastLockOffer(page, binta, '604219');
  await page.getByRole('tab', { name: /^Messages/ }).click();
  await expect(page.getByRole('button', { name: /^Awa, .*Salut Binta/ })).toBeVisible();
  await expect.poll(async () => (await hubConnections())[bintaId] ?? 0).toBe(1);

  // The Messages tab: the hub goes down, Awa writes, the hub comes back.
  expect((await hubDown(3_000)).coupees).toBeGreaterThanOrEqual(1);
  await incomingMessage(binta, awa, 'Tu me lis ?');
  await expect(page.getByRole('button', { name: /^Awa, .*Tu me lis \?/ })).toBeVisible({
    timeout: 30_000,
  });
  await expectAccessible(page, 'messages tab after the hub came back', outsideTabBar);

  // The open chat: the same again.
  const chat = await openChatWith(page, 'Awa');
  await expect(chat.getByText('Tu me lis ?')).toBeVisible();
  await expect.poll(async () => (await hubConnections())[bintaId] ?? 0).toBe(1);
  await hubDown(3_000);
  await incomingMessage(binta, awa, 'Écrit pendant la coupure');
  await expect(chat.getByText('Écrit pendant la coupure')).toBeVisible({ timeout: 30_000 });
  await expect(chat.getByText('Écrit pendant la coupure')).toHaveCount(1);
  await expectAccessible(page, 'chat after the hub came back');
});
