/*
 * Checks the chat's rules as plain functions, with no screen rendered. Messages are built through
 * `Message.fromJson`, `Message.sentCopy` and `Message.waiting`, so the model's own reading of its
 * fields is exercised along with the rules. List cases compare ids and label flags in order, while
 * the label cases pass in a fixed `now` and so do not depend on the day they run. Much of the data
 * sits right at a limit: midnight, seven days, the photo proportions.
 */
import { ServerDate } from '../../../core/models/ServerDate';
import { Message } from '../conversations/Message';
import {
  bubbleAlert,
  bubbleFooter,
  chatMessages,
  chatRowsNewestFirst,
  conversationTimeLabel,
  dayLabel,
  fieldAfterSend,
  isChatEmpty,
  isPhotoHidden,
  photoTileRatio,
  sentNotYetLoaded,
} from './chatRules';

/**
 * Received by default, with the id doubling as the text. `extra` is spread last, so it can
 * override any default, using the server's field names.
 */
function message(id: string, at: string, extra: Partial<Record<string, unknown>> = {}): Message {
  return Message.fromJson({ Id: id, Texte: id, Date_envoi: at, Is_de_moi: false, ...extra });
}

const queued = (clientId: string, at: string) => ({
  clientId,
  text: `q-${clientId}`,
  queuedAt: ServerDate.parse(at) as ServerDate,
});

describe('the chat list', () => {
  it('shows the server list, the texts sent since, then the queued copies', () => {
    const server = [message('1', '2026-12-20T10:00:00')];
    const sent = [message('2', '2026-12-20T10:01:00', { Is_de_moi: true })];
    // The three lists are joined, not sorted by date. The queued copy's id is its client id with a
    // prefix, here `attente-c1`.
    const ids = chatMessages(server, sent, [queued('c1', '2026-12-20T10:02:00')]).map((m) => m.id);
    expect(ids).toEqual(['1', '2', 'attente-c1']);
  });

  it('keeps a sent message until the loaded list holds it, and never shows it twice', () => {
    const sent = [message('2', '2026-12-20T10:01:00', { Is_de_moi: true })];
    // A load that began before the send answers without it: the message stays.
    expect(chatMessages([message('1', '2026-12-20T10:00:00')], sent, []).map((m) => m.id)).toEqual([
      '1',
      '2',
    ]);
    // The next load holds it: shown once, from the server.
    const later = [message('1', '2026-12-20T10:00:00'), message('2', '2026-12-20T10:01:00')];
    // Server and sent lists both hold id 2; the sent one is filtered out by id, leaving a single
    // row.
    expect(chatMessages(later, sent, []).map((m) => m.id)).toEqual(['1', '2']);
  });

  // Each row gives the ids held when the load left and the sent ids that must survive it.
  it.each<[string, ReadonlySet<string>, string[]]>([
    ['a load that left before the copy was on screen', new Set(), ['2', 'envoye-k1']],
    ['a load that left after', new Set(['envoye-k1']), ['2']],
    // A server id is let go only once the server's list holds it.
    ['a load that left after, for a server id', new Set(['2']), ['2', 'envoye-k1']],
  ])('keeps the copy of a text whose reply could not be read until %s', (_, held, kept) => {
    const copy = Message.sentCopy({
      clientId: 'k1',
      text: 'Bonjour',
      sentAt: ServerDate.parse('2026-12-20T10:02:00') as ServerDate,
    });
    const sent = [message('2', '2026-12-20T10:01:00', { Is_de_moi: true }), copy];
    // Message `b` has the same time as the copy but another id: a matching time alone does not
    // remove the copy, only `held` does.
    const server = [message('1', '2026-12-20T10:00:00'), message('b', '2026-12-20T10:02:00')];
    expect(sentNotYetLoaded(server, sent, held).map((m) => m.id)).toEqual(kept);
  });

  it.each([
    [[], [], [], true],
    [[message('1', '2026-12-20T10:00:00')], [], [], false],
    [[], [message('2', '2026-12-20T10:00:00')], [], false],
    [[], [], [queued('c', '2026-12-20T10:00:00')], false],
  ])('is empty only with nothing loaded, sent or waiting (%#)', (server, sent, waiting, empty) => {
    expect(isChatEmpty(server, sent, waiting)).toBe(empty);
  });

  it('places day labels oldest first, then lists newest first', () => {
    // `a` and `b` are 40 minutes apart but on either side of midnight, so both open a day.
    const rows = chatRowsNewestFirst([
      message('a', '2026-12-19T23:50:00'),
      message('b', '2026-12-20T00:30:00'),
      message('c', '2026-12-20T09:00:00'),
    ]);
    expect(rows.map((row) => [row.message.id, row.dayLabelAbove])).toEqual([
      ['c', false],
      ['b', true],
      ['a', true],
    ]);
  });

  // A day runs from its midnight up to, but not including, the next. Only the day of the message
  // just before is remembered, so returning to an earlier day labels it again.
  it.each([
    ['the same day hours apart', ['2026-12-20T00:00:00', '2026-12-20T23:59:59'], [true, false]],
    ['the next midnight', ['2026-12-20T23:59:59', '2026-12-21T00:00:00'], [true, true]],
    [
      'a day back again',
      ['2026-12-20T10:00:00', '2026-12-19T10:00:00', '2026-12-19T11:00:00'],
      [true, true, false],
    ],
    ['the same date a year apart', ['2025-12-20T10:00:00', '2026-12-20T10:00:00'], [true, true]],
    [
      'a later day then that day again',
      ['2026-12-20T10:00:00', '2026-12-22T10:00:00', '2026-12-20T11:00:00'],
      [true, true, true],
    ],
  ])('labels a change of local day between neighbours: %s', (_case, dates, labels) => {
    const rows = chatRowsNewestFirst(dates.map((date, i) => message(`m${i}`, date)));
    // Reversing restores the order of `dates`, so the expected labels read in the same order as
    // the input.
    expect(rows.reverse().map((row) => row.dayLabelAbove)).toEqual(labels);
  });
});

describe('day labels', () => {
  // Months count from 0 in `Date`, so 11 is December.
  const now = new Date(2026, 11, 20, 12, 0);
  // 23:50 the evening before is only 12 h 10 min earlier, yet counts as yesterday: the calendar
  // day decides, not the hours elapsed.
  it.each([
    [new Date(2026, 11, 20, 0, 30), 'fr', { kind: 'today' }],
    [new Date(2026, 11, 19, 23, 50), 'fr', { kind: 'yesterday' }],
    [new Date(2025, 0, 31, 9, 0), 'fr', { kind: 'date', text: '31 janvier 2025' }],
    [new Date(2025, 0, 31, 9, 0), 'en', { kind: 'date', text: 'January 31, 2025' }],
  ])('%s in %s', (sent, language, label) => {
    expect(dayLabel(sent, now, language)).toEqual(label);
  });
});

describe('conversation time labels', () => {
  const now = new Date(2026, 11, 20, 12, 0);
  const at = (date: Date) => ServerDate.fromDate(date, false);
  // Once today is ruled out, whole elapsed days decide: 6 still gives a weekday, 7 gives the
  // numeric date. Yesterday at 18:00 is 0 whole days ago and still gets its weekday.
  it.each([
    ['earlier today', new Date(2026, 11, 20, 8, 5), 'fr', '08:05'],
    ['yesterday', new Date(2026, 11, 19, 18, 0), 'en', 'Sat'],
    ['six days ago', new Date(2026, 11, 14, 12, 0), 'en', 'Mon'],
    ['exactly seven days ago', new Date(2026, 11, 13, 12, 0), 'en', '12/13'],
    ['weeks ago', new Date(2026, 10, 2, 12, 0), 'fr', '02/11'],
  ])('%s', (_name, date, language, label) => {
    expect(conversationTimeLabel(at(date), now, language)).toBe(label);
  });
});

describe('bubbles and photo tiles', () => {
  // 4000 ÷ 1000 = 4 is cut to 1.8 and 100 ÷ 1000 = 0.1 raised to 0.6. A missing side or a zero
  // height gives a square, which also avoids dividing by zero.
  it.each([
    [4000, 1000, 1.8],
    [100, 1000, 0.6],
    [1200, 900, 1200 / 900],
    [1200, null, 1],
    [1200, 0, 1],
    [null, 900, 1],
  ])('a photo of %s × %s has the proportion %s', (width, height, ratio) => {
    expect(photoTileRatio(width, height)).toBeCloseTo(ratio);
  });

  it.each([
    ['a read own message', { Is_de_moi: true, Is_lu: true }, { kind: 'time', read: true }],
    ['an unread own message', { Is_de_moi: true, Is_lu: false }, { kind: 'time', read: false }],
    ['a read received message', { Is_de_moi: false, Is_lu: true }, { kind: 'time', read: false }],
  ])('%s', (_name, fields, footer) => {
    expect(bubbleFooter(message('m', '2026-12-20T14:05:00', fields))).toEqual(footer);
  });

  it('never gives a waiting copy a time or a read mark', () => {
    const copy = Message.waiting(queued('c', '2026-12-20T14:05:00'));
    expect(bubbleFooter(copy)).toEqual({ kind: 'waiting' });
  });

  // The code is matched with its exact case: `argent` in lower case falls to the link warning, as
  // does any unknown code. A missing code shows nothing.
  it.each([
    [{ Alerte: 'ARGENT' }, 'argent'],
    [{ Alerte: 'argent' }, 'lien'],
    [{ Alerte: 'LIEN' }, 'lien'],
    [{ Alerte: 'AUTRE' }, 'lien'],
    [{}, null],
    [{ Alerte: 'ARGENT', Is_de_moi: true }, null],
  ])('alert %j shows %s', (fields, alert) => {
    expect(bubbleAlert(message('m', '2026-12-20T14:05:00', fields))).toBe(alert);
  });

  it('blurs received photos until revealed, never own ones', () => {
    const received = message('r', '2026-12-20T14:05:00');
    const own = message('o', '2026-12-20T14:05:00', { Is_de_moi: true });
    // The set holds message ids, and an own photo ignores it altogether.
    expect(isPhotoHidden(received, new Set())).toBe(true);
    expect(isPhotoHidden(received, new Set(['r']))).toBe(false);
    expect(isPhotoHidden(own, new Set())).toBe(false);
  });
});

describe('the field after a send', () => {
  // `Bonjour ça va ?` loses its first 7 characters and then the leading space. An empty caption is
  // a prefix of any text and removes nothing, so the field stays whole.
  it.each([
    ['only the text sent', 'Bonjour', 'Bonjour', ''],
    ['the text sent, then more typed meanwhile', 'Bonjour ça va ?', 'Bonjour', 'ça va ?'],
    ['a text changed meanwhile', 'Bonsoir', 'Bonjour', 'Bonsoir'],
    ['an empty caption', 'Légende', '', 'Légende'],
  ])('keeps what is left of %s', (_name, current, typed, left) => {
    expect(fieldAfterSend(current, typed)).toBe(left);
  });
});
