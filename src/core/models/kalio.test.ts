/*
 * Checks how the Kalio records are read from loosely typed JSON and how a status changes once a
 * Kalio is sent. Raw maps go through the `fromJson` readers, and the results are compared with
 * shared badge instances, default records or exact field values. The last group feeds a parsed
 * `EnvoiKalio` into `apresEnvoi`, the path a real reply would take. Dates are the delicate part:
 * one expectation needs a local time zone one hour ahead of UTC, and the default wait needs a
 * frozen clock.
 */
import { EnvoiKalio, KalioBadge, ResumeKalio, StatutKalio } from './kalio';

describe('KalioBadge.fromCode', () => {
  it.each([
    ['MAUVE', KalioBadge.mauve],
    ['aubergine', KalioBadge.aubergine],
    ['Kalio', KalioBadge.kalio],
    ['OR', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('reads %p as %p', (code, badge) => {
    // `toBe` compares identity, so the lookup must hand back the shared static instance, not an
    // equal copy.
    expect(KalioBadge.fromCode(code)).toBe(badge);
  });

  it('keeps the badges in order with their label keys and colours', () => {
    expect(
      KalioBadge.values.map((b) => [String(b), b.labelKey, b.background, b.foreground]),
    ).toEqual([
      ['KalioBadge.lavande', 'kalio_badge_lavande', '#E6DCF4', '#4B3870'],
      ['KalioBadge.mauve', 'kalio_badge_mauve', '#C3A8E0', '#2F1F4D'],
      ['KalioBadge.prune', 'kalio_badge_prune', '#7E4D9E', '#FFFFFF'],
      ['KalioBadge.aubergine', 'kalio_badge_aubergine', '#4B2448', '#F3E3CF'],
      ['KalioBadge.kalio', 'kalio_badge_kalio', '#1C1411', '#D4A762'],
    ]);
  });
});

describe('ResumeKalio', () => {
  it('reads the received points, count and badge', () => {
    // The keys differ in spelling from the 'Points' and 'Nb_recues' the reader asks for, so this
    // also holds the JSON helpers to accepting both forms, and to reading the text '30' as 30.
    expect(ResumeKalio.fromJson({ points: '30', nbRecues: 4, Badge: 'lavande' })).toEqual(
      new ResumeKalio({ points: 30, nbRecues: 4, badge: KalioBadge.lavande }),
    );
  });

  it('is none when the value is not a map', () => {
    // A list is refused even when it holds a map, while an empty map is accepted and gives the
    // same zeros and null badge as `vide`.
    expect(ResumeKalio.fromJsonOrNull([{ Points: 3 }])).toBeNull();
    expect(ResumeKalio.fromJsonOrNull({})).toEqual(ResumeKalio.vide);
  });
});

describe('StatutKalio', () => {
  // A bad item costs 1 on its own, but a wrong length drops the whole list for 1, 2, 3. The number
  // 1.9 is cut to 1, whereas the text '3.5' is no integer and takes the fallback 1.
  it.each([
    ['numbers and texts', [5, '8', 'x'], [5, 8, 1]],
    ['fractions', [1.9, 2.2, '3.5'], [1, 2, 1]],
    ['two items', [4, 5], [1, 2, 3]],
    ['four items', [4, 5, 6, 7], [1, 2, 3]],
    ['a text', '1,2,3', [1, 2, 3]],
    ['missing', undefined, [1, 2, 3]],
  ])('reads level costs from %s', (_, value, costs) => {
    const status = StatutKalio.fromJson(value === undefined ? {} : { Points_niveaux: value });
    expect(status.pointsNiveaux).toEqual(costs);
    // Levels start at 1 and the list at 0, so `cout(2)` must read the second item.
    expect([1, 2, 3].map((n) => status.cout(n))).toEqual(costs);
  });

  it('reads refusals, the level sent and the next date in local time', () => {
    const status = StatutKalio.fromJson({
      Peut_envoyer: false,
      Refus: 'BLOQUE',
      Refus_message: '',
      Niveau_envoye: 2,
      Date_prochaine: '2026-03-31T23:30:00Z',
      Budget_restant: 3,
    });
    expect(status).toMatchObject({
      refus: 'BLOQUE',
      refusMessage: null,
      niveauEnvoye: 2,
      budgetRestant: 3,
    });
    expect(status.dateProchaine?.isUtc).toBe(false);
    // 23:30 UTC on 31 March is 00:30 on 1 April one hour ahead, so the conversion has to carry
    // over both day and month.
    expect(status.dateProchaine?.toIsoString()).toBe('2026-04-01T00:30:00.000000');
  });

  it('gives the default status for a member without one', () => {
    expect(StatutKalio.fromJsonOrNull('non')).toBeNull();
    expect(StatutKalio.parDefaut).toMatchObject({
      peutEnvoyer: false,
      refus: null,
      niveauEnvoye: null,
      budgetRestant: 0,
      pointsNiveaux: [1, 2, 3],
    });
  });

  describe('after a Kalio was sent', () => {
    afterEach(() => jest.useRealTimers());

    it('takes the level, budget and date of the reply and keeps the rest', () => {
      const before = StatutKalio.fromJson({
        Peut_envoyer: true,
        Refus_message: 'pas aujourd’hui',
        Budget_restant: 6,
        Points_niveaux: [1, 3, 6],
      });
      const reply = EnvoiKalio.fromJson({
        Niveau: 2,
        Budget_restant: 3,
        Points: 3,
        Date_prochaine: '2026-05-01T10:00:00',
      });
      // Level 2 costs 3, so 6 - 3 happens to agree with the reply, but `apresEnvoi` copies the
      // reply's budget and subtracts nothing.
      const after = before.apresEnvoi(reply);
      expect(after).toMatchObject({
        peutEnvoyer: false,
        niveauEnvoye: 2,
        budgetRestant: 3,
        refusMessage: 'pas aujourd’hui',
        pointsNiveaux: [1, 3, 6],
      });
      expect(after.dateProchaine?.toIsoString()).toBe('2026-05-01T10:00:00.000000');
      expect(before.niveauEnvoye).toBeNull();
    });

    it.each([
      ['missing', {}],
      ['unreadable', { Date_prochaine: 'bientôt' }],
    ])('waits 30 days when the reply date is %s', (_, extra) => {
      // The clock must be frozen before `fromJson`, which adds the wait to `Date.now()`: 1 March
      // plus 2,592,000 seconds, or 30 days, is 31 March at the same hour.
      jest.useFakeTimers({ now: new Date('2026-03-01T12:00:00Z') });
      const reply = EnvoiKalio.fromJson({ Niveau: 3, ...extra });
      expect(reply.dateProchaine.toDate().toISOString()).toBe('2026-03-31T12:00:00.000Z');
      expect(StatutKalio.parDefaut.apresEnvoi(reply).niveauEnvoye).toBe(3);
    });
  });
});
