// A reload hands back the objects already shown wherever nothing changed, so
// the lists draw only the rows that did.
import { Conversation } from '../../../core/models/Conversation';
import { keepUnchanged, Message, readMessages } from './Message';
import { keepUnchangedConversations } from './queries';

/**
 * Uses the service's exact spelling and types, which the comparison with a shown message requires.
 * Each call builds a new object, so a message that is kept was matched by its content. The extra
 * fields come last and override the defaults.
 */
const message = (id: string, extra: Record<string, unknown> = {}) => ({
  Id: id,
  Texte: `texte ${id}`,
  Date_envoi: '2026-03-01T09:00:00.000Z',
  Is_de_moi: false,
  Is_lu: false,
  Alerte: null,
  Photo: null,
  ...extra,
});

describe('messages read again', () => {
  // Read with no earlier list, so these are new objects. The tests below share them, which works
  // because messages are frozen and the reads do not alter the list.
  const shown = readMessages([message('1'), message('2'), message('3')]);

  // The last column follows the order of the reply and says whether each result is an object
  // already shown. In 'one gone', message 3 arrives at position 1 where 2 was shown, so it is
  // found by id and still kept. In 'another date' the raw date text differs, which is enough to
  // read the record anew.
  it.each([
    ['the same list', [message('1'), message('2'), message('3')], [true, true, true]],
    [
      'one more at the end',
      [message('1'), message('2'), message('3'), message('4')],
      [true, true, true, false],
    ],
    [
      'a message now read',
      [message('1'), message('2', { Is_lu: true }), message('3')],
      [true, false, true],
    ],
    [
      'another text',
      [message('1', { Texte: 'autre' }), message('2'), message('3')],
      [false, true, true],
    ],
    [
      'another date',
      [message('1'), message('2'), message('3', { Date_envoi: '2026-03-01T09:00:00+01:00' })],
      [true, true, false],
    ],
    [
      'an alert',
      [message('1', { Alerte: 'ARGENT' }), message('2'), message('3')],
      [false, true, true],
    ],
    [
      'a photo',
      [message('1'), message('2', { Photo: { Url: 'https://cdn/p.jpg' } }), message('3')],
      [true, false, true],
    ],
    ['one gone', [message('1'), message('3')], [true, true]],
  ])('keep the unchanged ones after %s', (_case, reply, kept) => {
    const list = readMessages(reply, shown);
    // Objects are compared with includes by identity, so an equal but rebuilt message counts as
    // not kept.
    expect(list.map((m) => shown.includes(m))).toEqual(kept);
    // What is read is what a first read gives.
    expect(list).toEqual(readMessages(reply));
  });

  it('reads a record in another spelling anew, as a first read would', () => {
    // Message 1 is still matched to the shown one by its id, but the comparison looks for the
    // exact key Id, fails and leads to a new read. Message 2 is unaffected and keeps its object.
    const reply = [
      { id: '1', texte: 'texte 1', date_envoi: '2026-03-01T09:00:00.000Z', is_de_moi: '0' },
      message('2'),
    ];
    const list = readMessages(reply, shown);
    expect(list).toEqual(readMessages(reply));
    expect(list[1]).toBe(shown[1]);
  });

  it('gives back the list shown itself when nothing changed', () => {
    const again = readMessages([message('1'), message('2'), message('3')], shown);
    expect(keepUnchanged(shown, again)).toBe(shown);
    // Both messages are the shown objects, yet the list is one shorter, so the old array cannot
    // stand for it.
    expect(keepUnchanged(shown, readMessages([message('1'), message('2')], shown))).not.toBe(shown);
  });

  it('gives back the list shown itself from a reply with the same records', () => {
    expect(readMessages([message('1'), message('2'), message('3')], shown)).toBe(shown);
    // Swapping 2 and 3 keeps all three objects but not their places, and the order is part of what
    // is shown, so a new array is returned.
    expect(readMessages([message('1'), message('3'), message('2')], shown)).not.toBe(shown);
  });

  it.each([
    ['first read', undefined],
    ['reload', shown],
  ])('leaves out what is not a record on a %s', (_case, before) => {
    // The array around message 9 is an object to typeof, so it is the check for a JSON map that
    // drops it. Skipped items take no position: message 1 sits at index 4 of the reply but is
    // compared with the first message shown.
    const reply = [null, 7, 'texte', [message('9')], message('1'), true, message('2')];
    expect(readMessages(reply, before).map((m) => m.id)).toEqual(['1', '2']);
  });

  it('keeps equal copies read without the list shown', () => {
    // Read without the shown list, so both objects are new and keepUnchanged has to match them by
    // id and compare their fields. Message 1 is equal and gives way to the shown object; message 2
    // is now read, so the fresh one stays.
    const fresh = readMessages([message('1'), message('2', { Is_lu: true })]);
    const list = keepUnchanged(shown, fresh);
    expect(list[0]).toBe(shown[0]);
    expect(list[1]).toBe(fresh[1]);
    expect(list[1]).toBeInstanceOf(Message);
  });
});

describe('conversations read again', () => {
  // Builds a parsed Conversation, since this comparison works on the fields of two objects and not
  // on the raw reply as readMessages does.
  const conversation = (id: string, extra: Record<string, unknown> = {}) =>
    Conversation.fromJson({
      Id: id,
      Id_membre: `m-${id}`,
      Membre_prenom: `Prénom ${id}`,
      Dernier_message: `dernier ${id}`,
      Date_maj: '2026-03-01T09:00:00.000Z',
      Nb_non_lus: 0,
      Is_en_ligne: false,
      ...extra,
    });
  const shown = [conversation('a'), conversation('b')];

  // In 'a new message', b changes and moves to the top while a slips to second place: a keeps its
  // object, because the match is by id and not by position.
  it.each([
    ['the same list', [conversation('a'), conversation('b')], [true, true]],
    [
      'a new message',
      [conversation('b', { Dernier_message: 'oui', Nb_non_lus: 1 }), conversation('a')],
      [false, true],
    ],
    [
      'a member now online',
      [conversation('a', { Is_en_ligne: true }), conversation('b')],
      [false, true],
    ],
    [
      'a new conversation',
      [conversation('c'), conversation('a'), conversation('b')],
      [false, true, true],
    ],
  ])('keep the unchanged ones after %s', (_case, loaded, kept) => {
    const list = keepUnchangedConversations(shown, loaded);
    expect(list.map((c) => shown.includes(c))).toEqual(kept);
    // Reusing objects must not change the content or the order, so the result has to equal the
    // loaded list.
    expect(list).toEqual(loaded);
  });

  it('gives back the list shown itself when nothing changed', () => {
    // Needs equal lengths and each kept object at its old index; the two conversations here are
    // rebuilt, so it is their fields that match.
    expect(keepUnchangedConversations(shown, [conversation('a'), conversation('b')])).toBe(shown);
  });
});
