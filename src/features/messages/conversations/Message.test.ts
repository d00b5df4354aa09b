/*
 * Pins down how server JSON becomes Message and PhotoMessage objects. The cases feed loosely typed
 * or incomplete values and check the defaults and conversions that result, since the parsers are
 * expected to give a usable value, or null for a photo, instead of throwing. The last test covers
 * the local copy of a queued text, which is built without any JSON.
 */
import { ServerDate } from '../../../core/models/ServerDate';
import { Message, PhotoMessage } from './Message';

describe('Message.fromJson', () => {
  it('reads every field with the lenient key lookup', () => {
    // Key spelling and value types are mixed on purpose: `isDeMoi` and `TEXTE` are found despite
    // their case and missing underscores, the number 17 becomes '17', 800.9 is cut to 800 and
    // '600' is read as a number.
    const message = Message.fromJson({
      id: 17,
      isDeMoi: '1',
      TEXTE: 'Bonsoir',
      Date_envoi: '2026-03-01T18:05:00+01:00',
      Is_lu: 'TRUE',
      Alerte: 'ARGENT',
      Photo: {
        Url: 'https://cdn/p.jpg',
        Url_mini: 'https://cdn/p_m.jpg',
        Largeur: 800.9,
        Hauteur: '600',
      },
    });
    expect(message).toMatchObject({
      id: '17',
      isDeMoi: true,
      texte: 'Bonsoir',
      isLu: true,
      alerte: 'ARGENT',
      isAlerteArgent: true,
      enAttente: false,
    });
    // 18:05 at +01:00 is 17:05 in UTC.
    expect(message.dateEnvoi.toUtc().toIsoString()).toBe('2026-03-01T17:05:00.000000Z');
    expect(message.photo).toEqual(
      new PhotoMessage({
        url: 'https://cdn/p.jpg',
        urlMini: 'https://cdn/p_m.jpg',
        largeur: 800,
        hauteur: 600,
      }),
    );
  });

  it('gives the defaults for an empty object, with the time of reading', () => {
    // The clock is frozen because a missing date falls back to the current time. Months count from
    // 0, so 4 is May.
    jest.useFakeTimers({ now: new Date(2026, 4, 2, 9, 30) });
    try {
      const message = Message.fromJson({});
      expect(message).toMatchObject({
        id: '',
        isDeMoi: false,
        texte: '',
        isLu: false,
        alerte: null,
        photo: null,
        enAttente: false,
      });
      expect(message.dateEnvoi.toDate()).toEqual(new Date(2026, 4, 2, 9, 30));
    } finally {
      // Restored in `finally`, so that a failed expectation does not leave the later tests on a
      // frozen clock.
      jest.useRealTimers();
    }
  });

  it.each([
    ['an empty alert', { Alerte: '' }, null],
    ['a link alert', { Alerte: 'LIEN' }, 'LIEN'],
  ])('reads %s', (_, json, alerte) => {
    const message = Message.fromJson(json);
    expect(message.alerte).toBe(alerte);
    expect(message.isAlerteArgent).toBe(false);
  });

  it.each([
    ['booleans other than true, "true" and 1', { Is_de_moi: 'yes', Is_lu: 2 }, false],
    ['the number 1 and "True"', { Is_de_moi: 1, Is_lu: 'True' }, true],
  ])('reads %s', (_, json, expected) => {
    const message = Message.fromJson(json);
    expect([message.isDeMoi, message.isLu]).toEqual([expected, expected]);
  });
});

describe('PhotoMessage.fromJson', () => {
  // An unreadable width gives 0 while a missing height gives null, and -3.7 is cut towards zero to
  // -3.
  it.each([
    ['a text', 'https://cdn/p.jpg', null],
    ['an object without "Url", even with a thumbnail', { Url_mini: 'https://cdn/m.jpg' }, null],
    ['an empty "Url"', { Url: '' }, null],
    [
      '"Largeur" as "abc" and no "Hauteur"',
      { Url: 'u', Largeur: 'abc' },
      { url: 'u', urlMini: null, largeur: 0, hauteur: null },
    ],
    [
      'an empty thumbnail',
      { Url: 'u', Url_mini: '', Largeur: -3.7 },
      { url: 'u', urlMini: null, largeur: -3, hauteur: null },
    ],
  ])('reads %s', (_, value, expected) => {
    const photo = PhotoMessage.fromJson(value);
    expect(photo === null ? null : { ...photo }).toEqual(expected);
  });
});

describe('Message.waiting', () => {
  it('is the member’s own unread copy of a queued text, marked as waiting', () => {
    const queuedAt = ServerDate.parse('2026-03-01T10:00:00')!;
    const copy = Message.waiting({ clientId: 'ab12', text: 'Salut', queuedAt });
    expect(copy).toMatchObject({
      id: 'attente-ab12',
      isDeMoi: true,
      texte: 'Salut',
      isLu: false,
      alerte: null,
      photo: null,
      enAttente: true,
    });
    // `toBe` requires the very same date object, not just an equal one.
    expect(copy.dateEnvoi).toBe(queuedAt);
  });
});
