/*
 * Checks which text the foreground banner shows, when there is none, and what its action receives.
 * Each table row gives a push, the conversation on screen and the expected text, where null means
 * no banner.
 */
import { pushBanner } from './pushBanner';

describe('pushBanner', () => {
  const push = (title: string | null, body: string | null, data: Record<string, string> = {}) => ({
    title,
    body,
    data,
  });

  it.each([
    ['shows the body', push('Awa', 'Bonjour !', { type: 'MESSAGE' }), null, 'Bonjour !'],
    ['shows the title when the body is empty', push('Nouveau flash', ''), null, 'Nouveau flash'],
    ['shows the title when there is no body', push('Nouveau flash', null), null, 'Nouveau flash'],
    ['shows nothing without title or body', push(null, ''), null, null],
    [
      'shows nothing for the conversation on screen',
      push('Awa', 'Salut', { id_conversation: 'c-3' }),
      'c-3',
      null,
    ],
    [
      'shows another conversation',
      push('Awa', 'Salut', { id_conversation: 'c-4' }),
      'c-3',
      'Salut',
    ],
    [
      'shows a push without conversation while a chat is open',
      push('Awa', 'Salut'),
      'c-3',
      'Salut',
    ],
  ])('%s', (_case, message, onScreen, text) => {
    // A missing banner gives undefined, folded to null so that one comparison serves every row.
    expect(pushBanner(message, onScreen)?.text ?? null).toBe(text);
  });

  // The type code is taken from the data, which is passed on whole with its own `type` entry still
  // inside.
  it('gives the action the type ("" when absent) and the data', () => {
    expect(pushBanner(push('T', 'B', { type: 'FLASH', id_emetteur: 'm-7' }), null)).toEqual({
      text: 'B',
      typeCode: 'FLASH',
      data: { type: 'FLASH', id_emetteur: 'm-7' },
    });
    expect(pushBanner(push('T', 'B', { id_objet: 'o-1' }), null)?.typeCode).toBe('');
  });
});
