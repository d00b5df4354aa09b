// Two members chat: the Messages tab, the chat, messages through the hub,
// and a text that waits while the server is out of reach.
import { expect, test, type Page } from '@playwright/test';
import {
  acceptWelcome,
  answerLockOfferLater,
  expectAccessible,
  expectTabs,
  openApp,
  signInWithPersonalCode,
} from './app';
import {
  armFault,
  clearFaults,
  conversationMessages,
  incomingMessage,
  memberWithCode,
  uniqueEmail,
} from './backend';
import { translationTable } from '../src/core/i18n/table';

const fr = (key: keyof typeof translationTable) => translationTable[key].fr;

test.beforeEach(async ({ page }) => {
  page.on('pageerror', (error) => console.log(`[page error] ${error.message}`));
  await answerLockOfferLater(page);
});

test.afterEach(async () => {
  await clearFaults();
});

async function signedIn(page: Page, email: string, code: string) {
  await openApp(page);
  await acceptWelcome(page);
  await signInWithPersonalCode(page, email, code);
  await expectTabs(page);
}

test('two members chat live through the hub, and a text sent offline leaves once @wide', async ({
  page,
}) => {
  const awa = uniqueEmail('awa');
  const binta = uniqueEmail('binta');
  await memberWithCode(awa, 'Awa', '730418');
  await memberWithCode(binta, 'Binta', '604219');
  const first = await incomingMessage(awa, binta, 'Bonjour Awa !');

  await signedIn(page, awa, '730418');
  await expectAccessible(page, 'home');

  // The Messages tab lists the conversation with its unread count.
  await page.getByRole('tab', { name: /^Messages/ }).click();
  const row = page.getByRole('button', { name: /^Binta, .*Bonjour Awa !/ });
  await expect(row).toBeVisible();
  await expect(row).toHaveAccessibleName(/1 non lu\(s\)/);
  await expectAccessible(page, 'messages tab');

  // A message from the hub while the tab is shown reloads the list.
  await incomingMessage(awa, binta, 'Tu es là ?');
  await expect(page.getByRole('button', { name: /^Binta, .*Tu es là \?/ })).toBeVisible();

  await page.getByRole('button', { name: /^Binta, / }).click();
  await expect(page.getByText('Bonjour Awa !')).toBeVisible();
  await expect(page.getByText(fr('chat_aujourdhui'))).toBeVisible();
  await expectAccessible(page, 'chat');

  // A text sent.
  const field = page.getByRole('textbox', { name: fr('a11y_votre_message') });
  await field.fill('Salut Binta');
  await page.getByRole('button', { name: fr('chat_envoyer') }).click();
  await expect(page.getByText('Salut Binta')).toBeVisible();
  await expect(field).toHaveValue('');
  await expect
    .poll(async () => (await conversationMessages(first.id_conversation)).map((m) => m.texte))
    .toContain('Salut Binta');

  // An answer arrives through the hub, without a reload.
  await incomingMessage(awa, binta, 'Ça va très bien, merci !');
  await expect(page.getByText('Ça va très bien, merci !')).toBeVisible();

  // The server drops the connection: the text waits, then leaves once.
  const messagesPath = `conversations/${first.id_conversation}/messages`;
  await armFault({ path: messagesPath, method: 'POST', kind: 'drop', count: 1000 });
  await field.fill('Message en attente');
  await page.getByRole('button', { name: fr('chat_envoyer') }).click();
  await expect(page.getByText('Message en attente')).toBeVisible();
  await expect(page.getByText(fr('chat_en_attente'))).toBeVisible();
  await expect(page.getByText(fr('chat_en_attente_info'))).toBeVisible();
  await expectAccessible(page, 'chat with a waiting text');

  await clearFaults();
  await expect(page.getByText(fr('chat_en_attente'))).toHaveCount(0, { timeout: 45_000 });
  await expect(page.getByText('Message en attente')).toBeVisible();
  const stored = await conversationMessages(first.id_conversation);
  expect(stored.filter((m) => m.texte === 'Message en attente')).toHaveLength(1);
});

test('back from a chat, the Messages tab shows the conversation read, and the new-message badge counts hub events', async ({
  page,
}) => {
  const awa = uniqueEmail('awa');
  const binta = uniqueEmail('binta');
  await memberWithCode(awa, 'Awa', '730418');
  await memberWithCode(binta, 'Binta', '604219');
  await incomingMessage(awa, binta, 'Premier message');

  await signedIn(page, awa, '730418');
  // On another tab, a hub event raises the badge of the Messages tab.
  await incomingMessage(awa, binta, 'Deuxième message');
  await expect(page.getByRole('tab', { name: 'Messages (1)' })).toBeVisible();

  await page.getByRole('tab', { name: /^Messages/ }).click();
  await expect(page.getByRole('tab', { name: 'Messages', exact: true })).toBeVisible();
  const row = page.getByRole('button', { name: /^Binta, / });
  await expect(row).toHaveAccessibleName(/2 non lu\(s\)/);
  await row.click();
  await expect(page.getByText('Deuxième message')).toBeVisible();
  await page.getByRole('button', { name: 'Retour' }).click();
  await expect(page.getByRole('button', { name: /^Binta, / })).not.toHaveAccessibleName(/non lu/);
  await expectAccessible(page, 'messages tab after reading');
});
