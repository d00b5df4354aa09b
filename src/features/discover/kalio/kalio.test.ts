/*
 * Checks how Kalio data is read from JSON and which texts, costs and states the rules derive from
 * it, without rendering a component. Most cases build a model with `fromJson` from a few fields,
 * pass it to one rule and compare the plain object that comes back. Texts are mostly compared as
 * translation keys with parameters, so wording can change without touching these cases. The few
 * that compare translated names depend on the current language, which is shared by the tests and
 * put back to French after each one.
 */
import { setTranslationLanguage } from '../../../core/i18n/translate';
import { EnvoiKalio, KalioBadge, ResumeKalio, StatutKalio } from '../../../core/models/kalio';
import { BilanKalio } from './BilanKalio';
import {
  chooseLevel,
  kalioBadgeChipLook,
  kalioBadgeLabel,
  kalioButtonState,
  kalioSheetBody,
  kalioSummaryView,
  pointsText,
  receivedKalioLine,
  recuesText,
} from './kalioRules';

// The language is module-wide state. Without this reset, the test that switches to English would
// leave it set for the later ones that expect translated names.
afterEach(() => setTranslationLanguage('fr'));

/**
 * Builds a status from only the fields a case is about; the model's defaults fill in the rest,
 * such as level costs of 1, 2 and 3.
 */
const status = (json: Record<string, unknown>) => StatutKalio.fromJson(json);

describe('BilanKalio', () => {
  // Of the four badge items, the bare string is not an object and "OR" is not a known code, so
  // both are dropped. "mauve" is kept with 25, and "PRUNE" is kept although its threshold is
  // unreadable, with 0 in its place. The lower-case keys and codes show that reading does not
  // depend on case.
  it('reads the summary, skipping badges it cannot use', () => {
    const bilan = BilanKalio.fromJson({
      recues: { points: 12, Nb_recues: 4, badge: 'lavande' },
      Badge_suivant: 'prune',
      Seuil_suivant: '40',
      Badges: [
        'LAVANDE',
        { Code: 'OR', Seuil: 5 },
        { Code: 'mauve', Seuil: '25' },
        { Code: 'PRUNE', Seuil: '8x' },
      ],
      Peut_envoyer: 1,
      Refus_message: '',
      Budget_quotidien: 10,
      Budget_restant: '6',
    });
    expect(bilan.recues).toEqual(
      new ResumeKalio({ points: 12, nbRecues: 4, badge: KalioBadge.lavande }),
    );
    // Badges are shared instances, so identity is compared here, while the received summary above
    // is a new object compared by content.
    expect(bilan.badgeSuivant).toBe(KalioBadge.prune);
    expect(bilan.seuilSuivant).toBe(40);
    expect(bilan.badges.map((b) => [b.badge, b.seuil])).toEqual([
      [KalioBadge.mauve, 25],
      [KalioBadge.prune, 0],
    ]);
    expect(bilan).toMatchObject({
      peutEnvoyer: true,
      refusMessage: null,
      budgetQuotidien: 10,
      budgetRestant: 6,
    });
  });

  it('gives an empty summary for missing or mistyped values', () => {
    // "beaucoup" is not an object, so the received part falls back to the empty summary. A missing
    // budget is 0, but a missing threshold stays null, which is how `progression` knows there is
    // nothing to reach.
    const bilan = BilanKalio.fromJson({ Recues: 'beaucoup', Badges: 'x', Badge_suivant: 'OR' });
    expect(bilan).toMatchObject({
      recues: ResumeKalio.vide,
      badgeSuivant: null,
      seuilSuivant: null,
      badges: [],
      peutEnvoyer: false,
      budgetQuotidien: 0,
      budgetRestant: 0,
    });
  });

  // 30 / 50 gives 0.6, and 60 / 50 gives 1.2, cut to 1. A threshold of 0 or null returns 1 before
  // the division, so there is no division by zero.
  it.each([
    ['30 of 50', 30, 50, 0.6],
    ['a threshold of 0', 30, 0, 1],
    ['no threshold', 30, null, 1],
    ['beyond the threshold', 60, 50, 1],
    ['nothing yet', 0, 50, 0],
  ])('progression for %s', (_, points, seuil, progression) => {
    const bilan = BilanKalio.fromJson({ Recues: { Points: points }, Seuil_suivant: seuil });
    expect(bilan.progression).toBeCloseTo(progression);
  });
});

describe('the strict reading of whole integers', () => {
  // The whole text must be an integer, with spaces allowed around it. `parseInt` would read "8x"
  // as 8, and `Number` would read "1e2" as 100 and "0x10" as 16; here all three are refused and
  // level 1 falls back to its default cost of 1.
  it.each([
    ['8', 8],
    [' 12 ', 12],
    ['-3', -3],
    ['8x', 1],
    ['', 1],
    ['3.5', 1],
    ['1e2', 1],
    ['0x10', 1],
  ])('a level cost written %p costs %p', (text, cost) => {
    expect(status({ Points_niveaux: [text, 2, 3] }).cout(1)).toBe(cost);
  });

  // The same strict reading, but with 0 as the fallback. Since a badge counts as reached when its
  // threshold is at most the points, one with an unreadable threshold shows as reached.
  it.each([
    ['25', 25],
    ['8x', 0],
    ['', 0],
    ['2.5', 0],
  ])('a badge threshold written %p is %p', (text, seuil) => {
    expect(BilanKalio.fromJson({ Badges: [{ Code: 'MAUVE', Seuil: text }] }).badges[0].seuil).toBe(
      seuil,
    );
  });
});

describe('the Kalio sheet', () => {
  it('offers the levels the budget can pay, with their costs', () => {
    // With 4 points left, costs of 1 and 3 are payable and 6 is not, so only the third row is
    // dimmed to 0.45.
    const body = kalioSheetBody(status({ Budget_restant: 4, Points_niveaux: [1, 3, 6] }));
    expect(body.kind).toBe('levels');
    // `expect` does not narrow the type, so this line is what lets TypeScript accept `body.rows`.
    // It hides no failure: another kind has already failed the assertion above.
    if (body.kind !== 'levels') return;
    expect(
      body.rows.map((r) => [r.niveau, r.labelKey, r.cout, r.cost.key, r.selectable, r.opacity]),
    ).toEqual([
      [1, 'kalio_niveau_1', 1, 'kalio_point_1', true, 1],
      [2, 'kalio_niveau_2', 3, 'kalio_points_n', true, 1],
      [3, 'kalio_niveau_3', 6, 'kalio_points_n', false, 0.45],
    ]);
    // The number of diamonds is the level itself. The colour also follows the level, not the
    // budget: level 3 alone has the dark one.
    expect(body.rows.map((r) => [r.diamonds, r.diamondColor])).toEqual([
      [1, '#7E4D9E'],
      [2, '#7E4D9E'],
      [3, '#1C1411'],
    ]);
    expect(body.budget).toEqual({ key: 'kalio_budget_restant', params: { n: 4 } });
    expect(body.rows.map(chooseLevel)).toEqual([1, 2, null]);
  });

  // With the default costs 1, 2 and 3, a budget of 2 pays for level 2 exactly, so the comparison
  // includes equality. For the same reason a cost of 0 can be chosen with a budget of 0.
  it.each([
    ['a budget equal to the cost', { Budget_restant: 2 }, [true, true, false]],
    ['no budget', { Budget_restant: 0 }, [false, false, false]],
    ['free levels', { Budget_restant: 0, Points_niveaux: [0, 0, 0] }, [true, true, true]],
    [
      'Peut_envoyer false is not consulted',
      { Peut_envoyer: false, Budget_restant: 9 },
      [true, true, true],
    ],
  ])('%s', (_, json, selectable) => {
    const body = kalioSheetBody(status(json));
    // For any other kind the left side is false, which does not equal the expected list, so the
    // case fails instead of passing unnoticed.
    expect(body.kind === 'levels' && body.rows.map((r) => r.selectable)).toEqual(selectable);
  });

  it('shows the default status (a member without one) as three unaffordable levels and a budget of 0', () => {
    const body = kalioSheetBody(StatutKalio.parDefaut);
    expect(body).toMatchObject({
      kind: 'levels',
      budget: { key: 'kalio_budget_restant', params: { n: 0 } },
    });
    expect(body.kind === 'levels' && body.rows.map((r) => [r.cout, r.selectable])).toEqual([
      [1, false],
      [2, false],
      [3, false],
    ]);
  });

  // The first case has both a sent level and a refusal, and fixes the order of the tests in
  // `kalioSheetBody`: the sent level wins. The comparison is partial, so the level 7 case can
  // leave out the date.
  it.each([
    [
      'a level sent, even with a refusal',
      { Niveau_envoye: 2, Refus: 'BLOQUE' },
      { kind: 'alreadySent', niveau: 2, niveauKey: 'kalio_niveau_2', dateProchaine: null },
    ],
    [
      'a level the app does not know',
      { Niveau_envoye: 7 },
      { kind: 'alreadySent', niveau: 7, niveauKey: null },
    ],
    [
      'a refusal with its message',
      { Refus: 'LIMITE', Refus_message: 'Revenez demain.' },
      { kind: 'refused', message: 'Revenez demain.' },
    ],
    ['a refusal without a message', { Refus: 'LIMITE' }, { kind: 'refused', message: null }],
  ])('shows %s', (_, json, body) => {
    expect(kalioSheetBody(status(json))).toMatchObject(body);
  });

  it('after a sending whose reply has no date, shows the sent level and a date 30 days ahead', () => {
    // The model reads the clock itself, so the test takes the time before and after. The date must
    // be at least 30 days (2,592,000,000 ms) after the first reading and at most 30 days after the
    // second, which holds however long the test takes.
    const before = Date.now();
    const sent = StatutKalio.parDefaut.apresEnvoi(
      EnvoiKalio.fromJson({ Niveau: 3, Budget_restant: 1 }),
    );
    const body = kalioSheetBody(sent);
    expect(body).toMatchObject({ kind: 'alreadySent', niveau: 3, niveauKey: 'kalio_niveau_3' });
    // The 0 used for any other kind cannot pass by accident: it fails the lower bound below.
    const date = body.kind === 'alreadySent' ? body.dateProchaine!.toDate().getTime() : 0;
    expect(date - before).toBeGreaterThanOrEqual(30 * 86_400_000);
    expect(date - Date.now()).toBeLessThanOrEqual(30 * 86_400_000);
  });
});

describe('the Kalio button and the badge pill', () => {
  // With a null status, `status?.niveauEnvoye` is undefined, not null. The rule must treat both as
  // nothing sent, or a member without a status would get the gold ring.
  it.each([
    ['no status', null, { sent: false, labelKey: 'kalio_bouton', ringWidth: 0 }],
    [
      'nothing sent',
      { Budget_restant: 3 },
      { sent: false, labelKey: 'kalio_bouton', ringWidth: 0 },
    ],
    [
      'a level sent',
      { Niveau_envoye: 1 },
      { sent: true, labelKey: 'kalio_bouton_envoyee', ringWidth: 3 },
    ],
  ])('%s', (_, json, state) => {
    expect(kalioButtonState(json ? status(json) : null)).toEqual(state);
  });

  it('announces the pill with the badge’s name in the current language', () => {
    expect(kalioBadgeLabel(KalioBadge.prune)).toBe('Badge Kalio : Prune');
    setTranslationLanguage('en');
    expect(kalioBadgeLabel(KalioBadge.prune)).toBe('Kalio badge: Plum');
  });

  // Only the icon size and the label are checked; the paddings can change without breaking this
  // test.
  it('shows the label only on the full pill', () => {
    expect(kalioBadgeChipLook(true)).toMatchObject({ iconSize: 13, showsLabel: false });
    expect(kalioBadgeChipLook(false)).toMatchObject({ iconSize: 15, showsLabel: true });
  });
});

// 0 takes the singular, as in French. The number is passed as a parameter in both forms, so the
// singular text can show 0 as well as 1.
describe('counts of points and Kalios', () => {
  it.each([
    [0, 'kalio_point_1', 'kalio_recue_1'],
    [1, 'kalio_point_1', 'kalio_recue_1'],
    [2, 'kalio_points_n', 'kalio_recues_n'],
  ])('%i uses %s and %s', (n, pointsKey, recuesKey) => {
    expect(pointsText(n)).toEqual({ key: pointsKey, params: { n } });
    expect(recuesText(n)).toEqual({ key: recuesKey, params: { n } });
  });

  // The number of Kalios received decides whether there is a line: with 0 received the result is
  // null even though a badge is present.
  it.each([
    ['no summary', null, null],
    ['nothing received', { Points: 0, Nb_recues: 0, Badge: 'LAVANDE' }, null],
    [
      'one Kalio of 1 point',
      { Points: 1, Nb_recues: 1 },
      {
        badge: null,
        recues: { key: 'kalio_recue_1', params: { n: 1 } },
        points: { key: 'kalio_point_1', params: { n: 1 } },
      },
    ],
    [
      'two Kalios with a badge',
      { Points: 5, Nb_recues: 2, Badge: 'mauve' },
      {
        badge: KalioBadge.mauve,
        recues: { key: 'kalio_recues_n', params: { n: 2 } },
        points: { key: 'kalio_points_n', params: { n: 5 } },
      },
    ],
  ])('the profile’s received line for %s', (_, json, line) => {
    expect(receivedKalioLine(ResumeKalio.fromJsonOrNull(json))).toEqual(line);
  });
});

describe('the Kalio summary section', () => {
  const bilan = (json: Record<string, unknown>) => BilanKalio.fromJson(json);

  it('shows the points, the next badge and every badge with its threshold', () => {
    const view = kalioSummaryView(
      bilan({
        Recues: { Points: 30, Nb_recues: 6, Badge: 'LAVANDE' },
        Badge_suivant: 'MAUVE',
        Seuil_suivant: 50,
        Badges: [
          { Code: 'LAVANDE', Seuil: 10 },
          { Code: 'MAUVE', Seuil: 50 },
          { Code: 'PRUNE', Seuil: 30 },
        ],
        Peut_envoyer: true,
        Budget_quotidien: 10,
        Budget_restant: 4,
      }),
    );
    expect(view.headerBadge).toBe(KalioBadge.lavande);
    expect(view.points).toEqual({ key: 'kalio_points_n', params: { n: 30 } });
    expect(view.recues).toEqual({ key: 'kalio_recues_n', params: { n: 6 } });
    // The value is 30 / 50 = 0.6, compared approximately because it is a floating-point quotient,
    // and the points still needed are 50 - 30 = 20.
    expect(view.progress).toEqual({
      value: expect.closeTo(0.6),
      badge: KalioBadge.mauve,
      encore: { key: 'kalio_encore', params: { n: 20, badge: 'Mauve' } },
    });
    // The badges keep the order they were given, 10, 50, 30, and are not sorted by threshold. At
    // 30 points a threshold of exactly 30 is reached.
    expect(view.badges.map((b) => [b.badge, b.seuil.params?.n, b.reached, b.opacity])).toEqual([
      [KalioBadge.lavande, 10, true, 1],
      [KalioBadge.mauve, 50, false, 0.5],
      [KalioBadge.prune, 30, true, 1],
    ]);
    expect(view.budget).toEqual({ key: 'kalio_budget_jour', params: { total: 10, n: 4 } });
  });

  // Progress depends on there being a next badge, not on its threshold. Without a threshold the
  // bar is full, and the missing number counts as 0, so the remaining points are 0 - 0 = 0.
  it.each([
    ['no next badge', {}, null],
    ['a next badge without threshold', { Badge_suivant: 'KALIO' }, { value: 1, n: 0 }],
    [
      'points beyond the threshold',
      { Recues: { Points: 60 }, Badge_suivant: 'PRUNE', Seuil_suivant: 50 },
      { value: 1, n: -10 },
    ],
  ])('progress with %s', (_, json, expected) => {
    const progress = kalioSummaryView(bilan(json)).progress;
    if (expected === null) expect(progress).toBeNull();
    else
      expect([progress?.value, progress?.encore.params?.n]).toEqual([expected.value, expected.n]);
  });

  // The server's reason comes back as a plain string, not a `Texte`, which is why the section
  // passes each line through a helper that accepts both.
  it.each([
    [
      'the server’s reason',
      { Peut_envoyer: false, Refus_message: 'Compte en vérification.' },
      'Compte en vérification.',
    ],
    ['no reason', { Peut_envoyer: false }, { key: 'kalio_impossible' }],
  ])('shows %s when sending is not allowed', (_, json, budget) => {
    expect(kalioSummaryView(bilan(json)).budget).toEqual(budget);
  });
});
