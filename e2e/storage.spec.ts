// The browser refuses a storage operation (a full disk, a write it will not
// take): nothing of one member reaches the next, and a sign-in the browser
// could not keep is undone and said.
import { expect, test, type Page } from '@playwright/test';
import {
  acceptWelcome,
  answerLockOfferLater,
  expectAccessible,
  expectTabs,
  openApp,
  personalCodeField,
  refuseStorage,
  signInWithPersonalCode,
  storedItem,
  openChatWith,
} from './app';
import {
  armFault,
  clearFaults,
  conversationMessages,
  incomingMessage,
  memberWithCode,
  uniqueEmail,
  awaAndBinta,
} from './backend';
import { fr } from './texts';

const QUEUE_KEY = 'messages_en_attente_v1';
const outsideTabBar = { exclude: ['[role="tab"]'] };

test.beforeEach(async ({ page }) => {
  page.on('pageerror', (error) => console.log(`[page error] ${error.message}`));
  await answerLockOfferLater(page);
});

test.afterEach(async () => {
  await clearFaults();
});

async function signOut(page: Page, firstName: string) {
  await page.getByRole('tab', { name: 'Profil' }).click();
  await page.getByRole('button', { name: 'Se déconnecter' }).click();
  await page.getByRole('button', { name: 'Me déconnecter' }).click();
  await expect(page.getByText(`Bon retour, ${firstName}`)).toBeVisible();
}

test('a text left waiting by a sign-out whose removal failed is never sent by the next member', async ({
  page,
}) => {
  const { awa, binta } = await awaAndBinta();
  const first = await incomingMessage(awa, binta, 'Bonjour Awa !');

  await openApp(page);
  await acceptWelcome(page);
  await signInWithPersonalCode(page, awa, '730418');
  await expectTabs(page);
  const chat = await openChatWith(page, 'Binta');
  await expect(chat.getByText('Bonjour Awa !')).toBeVisible();

  // The server out of reach: Awa's text waits in the queue.
  await armFault({
    path: `conversations/${first.id_conversation}/messages`,
    method: 'POST',
    kind: 'drop',
    count: 1000,
  });
  await page.getByRole('textbox', { name: fr('a11y_votre_message') }).fill('Le texte d’Awa');
  await page.getByRole('button', { name: fr('chat_envoyer'), exact: true }).click();
  await expect(chat.getByTestId('bubble-waiting').getByText('Le texte d’Awa')).toBeVisible();
  await expectAccessible(page, 'chat with a waiting text');
  expect(await storedItem(page, 'local', QUEUE_KEY)).not.toBeNull();

  // Awa signs out; the browser refuses the removal of the queue.
  await page.getByRole('button', { name: fr('commun_retour') }).click();
  await refuseStorage(page, { failRemove: { [QUEUE_KEY]: 1 } });
  await signOut(page, 'Awa');
  expect(await storedItem(page, 'local', QUEUE_KEY)).not.toBeNull();
  await clearFaults();

  // After a restart, Binta signs in on the same browser.
  await page.reload();
  await page.getByRole('textbox', { name: 'Email' }).fill(binta);
  await personalCodeField(page).pressSequentially('604219');
  await expectTabs(page);
  await expectAccessible(page, 'home of the next member', outsideTabBar);

  // Awa's text is dropped unsent, the server is reachable all along.
  await expect.poll(() => storedItem(page, 'local', QUEUE_KEY), { timeout: 10_000 }).toBeNull();
  await page.getByRole('tab', { name: /^Messages/ }).click();
  await page.getByRole('button', { name: /^Awa, / }).click();
  await expect(page.getByTestId('chat-screen').getByText('Bonjour Awa !')).toBeVisible();
  await expect(page.getByTestId('chat-screen').getByText('Le texte d’Awa')).toHaveCount(0);
  await expectAccessible(page, 'chat of the next member');
  const stored = await conversationMessages(first.id_conversation);
  expect(stored.filter((message) => message.texte === 'Le texte d’Awa')).toEqual([]);
});

test('a sign-in whose member record the browser refuses to keep is undone and said', async ({
  page,
}) => {
  const email = uniqueEmail('chantal');
  await memberWithCode(email, 'Chantal', '418263');
  await openApp(page);
  await acceptWelcome(page);
  await refuseStorage(page, { failSetItem: { user_json: 1 } });
  await signInWithPersonalCode(page, email, '418263');

  await expect(page.getByText(fr('connexion_stockage_refuse'))).toBeVisible();
  await expectAccessible(page, 'sign-in with the refusal');
  await expect(personalCodeField(page)).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Profil' })).toHaveCount(0);
  expect(await storedItem(page, 'session', 'api_key')).toBeNull();
  expect(await storedItem(page, 'local', 'user_json')).toBeNull();

  // The browser takes the next write: the member signs in.
  await personalCodeField(page).fill('');
  await personalCodeField(page).pressSequentially('418263');
  await expectTabs(page);
  expect(await storedItem(page, 'session', 'api_key')).not.toBeNull();
});
