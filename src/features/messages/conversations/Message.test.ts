/*
 * Checks how server records and queued texts become Message objects. Message.fromJson first tries
 * a strict read of the service's own spelling and types, then falls back to lenient lookups, and
 * the tests cover both routes. The early groups use incomplete or oddly spelled records, which
 * take the lenient one. The last group reads a record as written and again with lower-case keys,
 * then compares the results. A missing or unreadable date becomes the current time, so those tests
 * either freeze the clock or allow a small difference.
 */
import { ServerDate } from '../../../core/models/ServerDate';
import { Message, PhotoMessage } from './Message';

describe('Message.fromJson', () => {
  it('reads every field with the lenient key lookup', () => {
    // The lower-case id alone is enough to send this record to the lenient read. The keys vary in
    // case and underscores, and the values in type: '1' and 'TRUE' both count as true, 800.9 is
    // cut to 800 and the text '600' becomes a number.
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
    // 18:05 at one hour ahead of UTC is 17:05 UTC.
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
    // The clock is frozen so that the default date can be compared exactly. Months count from 0,
    // so 4 is May.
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
      // Placed in finally so that a failed expectation does not leave later tests on the fake
      // clock.
      jest.useRealTimers();
    }
  });

  // An empty code means no alert, while another code is kept as it is without counting as the
  // money alert.
  it.each([
    ['an empty alert', { Alerte: '' }, null],
    ['a link alert', { Alerte: 'LIEN' }, 'LIEN'],
  ])('reads %s', (_, json, alerte) => {
    const message = Message.fromJson(json);
    expect(message.alerte).toBe(alerte);
    expect(message.isAlerteArgent).toBe(false);
  });

  // Both flags must give the same answer, so one expected value serves for the two: 'yes' and 2
  // are false, 1 and 'True' are true.
  it.each([
    ['booleans other than true, "true" and 1', { Is_de_moi: 'yes', Is_lu: 2 }, false],
    ['the number 1 and "True"', { Is_de_moi: 1, Is_lu: 'True' }, true],
  ])('reads %s', (_, json, expected) => {
    const message = Message.fromJson(json);
    expect([message.isDeMoi, message.isLu]).toEqual([expected, expected]);
  });
});

describe('PhotoMessage.fromJson', () => {
  // A size that is present but unreadable gives 0, whereas a missing one gives null. Decimals are
  // cut toward zero: -3.7 becomes -3, where rounding down would give -4.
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
    // Null is kept apart because spreading it would produce an empty object instead of showing
    // that there is no photo.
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
    // Checked by identity: the queue's own date object is passed through, not parsed or rebuilt.
    expect(copy.dateEnvoi).toBe(queuedAt);
  });
});

describe('Message.fromJson on the service’s own records', () => {
  // Changes the top-level keys only, so a nested photo keeps its spelling. Without an upper-case
  // Id the strict read refuses the copy, which forces the lenient route.
  const lowerKeys = (record: Record<string, unknown>) =>
    Object.fromEntries(Object.entries(record).map(([key, value]) => [key.toLowerCase(), value]));
  // Is_lu is left out on purpose of the strict read's needs: that route accepts its absence and
  // takes the message as unread.
  const base = {
    Id: 'm1',
    Texte: 'Salut',
    Date_envoi: '2026-03-01T17:05:00.123Z',
    Is_de_moi: true,
  };

  // The plain, read, alert and local-time records pass the strict read; the empty alert, the photo
  // and the unreadable date make it give up, so both readings are then lenient.
  it.each([
    ['a plain text', base],
    ['read', { ...base, Is_lu: true }],
    ['with an alert', { ...base, Is_de_moi: false, Alerte: 'ARGENT' }],
    ['with an empty alert', { ...base, Alerte: '' }],
    ['with a photo', { ...base, Photo: { Url: 'https://cdn/p.jpg' } }],
    ['in local time', { ...base, Date_envoi: '2026-03-01T17:05:00' }],
    ['with an unreadable date', { ...base, Date_envoi: 'hier' }],
  ])('reads %s as the same message in any spelling', (_case, record) => {
    const message = Message.fromJson(record);
    // The date is taken out because for 'hier' the two reads each use their own current time,
    // which may differ by a few milliseconds.
    const { dateEnvoi, ...fields } = message;
    const other = Message.fromJson(lowerKeys(record));
    const { dateEnvoi: otherDate, ...otherFields } = other;
    expect(fields).toEqual(otherFields);
    // A missing or unreadable date is the time of reading.
    expect(Math.abs(dateEnvoi.epochMs - otherDate.epochMs)).toBeLessThan(1000);
    // Two dates can name the same instant and still differ in zone, which the comparison of
    // milliseconds would not show.
    expect(dateEnvoi.isUtc).toBe(otherDate.isUtc);
  });
});
