/*
 * Checks the rules behind the tabs and rows as plain functions, without rendering. Every case
 * passes its own moment and usually a marking formatter, so a failure points at the rule and not
 * at locale data. The words themselves come from tr, whose language is shared by the whole module
 * and therefore has to be put back after each test.
 */
import { setTranslationLanguage, tr } from '../../../core/i18n/translate';
import {
  INTEREST_TABS,
  interestRowLabel,
  interestSubtitle,
  interestTarget,
  interestTitle,
  intlDateFormatter,
  relativeDateLabel,
  tabBadge,
  type InterestDateFormatter,
  type InterestEntry,
} from './interestRows';

// Some tests switch the shared language; without this reset the ones after them would compare
// against texts in another language.
afterEach(() => setTranslationLanguage('fr'));

/** Marks which of the two patterns was used, so the rule is read apart from the locale. */
const marked: InterestDateFormatter = {
  hoursMinutes: (d) => `Hm(${d.getHours()}:${d.getMinutes()})`,
  monthDay: (d) => `MMMd(${d.getMonth() + 1}/${d.getDate()})`,
};

/**
 * Takes the month from 1 to 12 and builds a local time, as the day rule compares local days. The
 * cases therefore do not depend on the machine's time zone.
 */
const at = (y: number, mo: number, d: number, h: number, mi: number) =>
  new Date(y, mo - 1, d, h, mi);
const dated = (date: Date) => ({ epochMs: date.getTime() });

/**
 * A row with a name and an age but no place, date or level, so each case states only the fields it
 * is about. An explicit null overrides the default too.
 */
const entry = (fields: Partial<InterestEntry> = {}): InterestEntry => ({
  idMembre: 'm1',
  prenom: 'Awa',
  age: 29,
  ville: null,
  pays: null,
  photo: null,
  date: null,
  isNouveau: false,
  niveau: null,
  ...fields,
});

describe('tab badges', () => {
  it('keeps the order of the four tabs', () => {
    expect(INTEREST_TABS.map((tab) => tab.kind)).toEqual([
      'favorites',
      'visits',
      'flashes',
      'kalios',
    ]);
  });

  // Expected badges follow the tab order, so the first is null in each case: favorites carry no
  // count. A count of -2 is treated like 0.
  it.each([
    [{ visitesNouvelles: 0, flashsNouveaux: 3, kaliosNouvelles: 0 }, [null, null, 3, null]],
    [{ visitesNouvelles: 3, flashsNouveaux: 0, kaliosNouvelles: 0 }, [null, 3, null, null]],
    [{ visitesNouvelles: 1, flashsNouveaux: 12, kaliosNouvelles: 7 }, [null, 1, 12, 7]],
    [{ visitesNouvelles: -2, flashsNouveaux: 0, kaliosNouvelles: 0 }, [null, null, null, null]],
  ])('counts %j show the badges %j', (given, badges) => {
    expect(INTEREST_TABS.map((tab) => tabBadge(tab, given))).toEqual(badges);
  });
});

describe('date label', () => {
  const now = at(2026, 3, 10, 15, 0);

  // Cases sit on both sides of the 60-minute limit: 14:01 is 59 minutes back and recent, 13:59 is
  // 61 minutes back and shows its time. 15:04 gives -4 minutes, which is also under 60. The tr
  // calls run while the table is built, before any test has changed the language.
  it.each([
    ['no date', null, ''],
    ['59 minutes ago', dated(at(2026, 3, 10, 14, 1)), tr('interet_il_y_a_peu')],
    ['a few minutes ahead', dated(at(2026, 3, 10, 15, 4)), tr('interet_il_y_a_peu')],
    ['61 minutes ago, same day', dated(at(2026, 3, 10, 13, 59)), 'Hm(13:59)'],
    ['this morning', dated(at(2026, 3, 10, 0, 5)), 'Hm(0:5)'],
    ['yesterday evening', dated(at(2026, 3, 9, 23, 0)), tr('interet_hier')],
    ['two days ago', dated(at(2026, 3, 8, 12, 0)), 'MMMd(3/8)'],
    ['an unreadable moment', { epochMs: Number.NaN }, ''],
  ])('%s', (_, date, label) => {
    expect(relativeDateLabel(date, now, marked)).toBe(label);
  });

  // Only 90 minutes have passed, but the local days differ. Now minus 24 hours is 00:30 on the
  // 9th, the same day as the entry, so the calendar decides and not the time elapsed.
  it('at 00:30 reads an entry of 23:00 the evening before as yesterday', () => {
    expect(relativeDateLabel(dated(at(2026, 3, 9, 23, 0)), at(2026, 3, 10, 0, 30), marked)).toBe(
      tr('interet_hier'),
    );
  });

  it.each([
    ['fr', '09:05', '1 mars'],
    ['en', '09:05', 'Mar 1'],
  ])('in %s: the time, the month and day, and the recent text', (lang, time, day) => {
    // Both settings are needed: the formatter carries its own locale for times and dates, while
    // "recently" comes from tr.
    setTranslationLanguage(lang);
    const format = intlDateFormatter(lang);
    const today = at(2026, 3, 3, 18, 0);
    expect(relativeDateLabel(dated(at(2026, 3, 3, 9, 5)), today, format)).toBe(time);
    // Exactly 48 hours back: the day of 24 hours ago is 2 March, so 1 March is past "yesterday"
    // and gets the month and day.
    expect(relativeDateLabel(dated(at(2026, 3, 1, 9, 5)), at(2026, 3, 3, 9, 5), format)).toBe(day);
    expect(relativeDateLabel(dated(today), today, format)).toBe(tr('interet_il_y_a_peu'));
  });
});

describe('rows', () => {
  const now = at(2026, 3, 10, 15, 0);

  // The age brings its own separator, so a missing name still leaves ", 31".
  it.each([
    [{ age: 29 }, 'Awa, 29'],
    [{ age: null }, 'Awa'],
    [{ age: -1 }, 'Awa'],
    [{ prenom: null, age: 31 }, ', 31'],
    [{ prenom: null, age: null }, ''],
  ])('title of %j is %j', (fields, title) => {
    expect(interestTitle(entry(fields))).toBe(title);
  });

  // Empty parts are removed before joining, so no stray separator is left. Level 7 has no label
  // and vanishes in the same way, while the trailing space of 'Cameroun ' is trimmed.
  it.each([
    [
      'a Kalio of level 3 with a place and a date',
      { niveau: 3, ville: 'Douala', pays: 'Cameroun', date: dated(at(2026, 3, 8, 12, 0)) },
      `${tr('kalio_niveau_3')} · Douala, Cameroun · MMMd(3/8)`,
    ],
    ['a visit with a country only', { pays: 'Cameroun ' }, 'Cameroun'],
    ['blank places are left out', { ville: '  ', pays: '' }, ''],
    ['a level the app does not know', { niveau: 7, ville: 'Yaoundé' }, 'Yaoundé'],
    ['a recent flash', { date: dated(at(2026, 3, 10, 14, 30)) }, tr('interet_il_y_a_peu')],
  ])('subtitle: %s', (_, fields, subtitle) => {
    expect(interestSubtitle(entry(fields), now, marked)).toBe(subtitle);
  });

  // An id made only of spaces counts as missing, so such a row opens nothing.
  it.each([
    ['m1', 'm1'],
    [null, null],
    ['  ', null],
  ])('member %j opens %j', (id, target) => {
    expect(interestTarget(entry({ idMembre: id }))).toBe(target);
  });

  it('speaks the row as one label with the new mark', () => {
    setTranslationLanguage('en');
    const row = entry({ niveau: 1, ville: 'Douala', isNouveau: true, date: dated(now) });
    // Two separators are nested here: the subtitle keeps its own " · " and sits as one part
    // between the title and the new mark, which are joined by commas.
    expect(interestRowLabel(row, now, marked)).toBe(
      `Awa, 29, ${tr('kalio_niveau_1')} · Douala · ${tr('interet_il_y_a_peu')}, ${tr('interet_nouveau')}`,
    );
  });
});
