/*
 * Checks the report rules as plain functions, then ReportsService over a scripted API. The first
 * two suites feed codes and raw JSON to the rules and compare whole results. The last two start a
 * scripted API before each test and close it after, so replies and recorded requests do not carry
 * over. What the service announces as changed is collected in an array by the callback it is
 * given.
 */
import { startScriptedApi, type ScriptedApi } from '../../../test/scriptedApi';
import { MOTIFS_SIGNALEMENT } from './MotifSignalement';
import {
  memberOptionFollowUp,
  memberOptionFromSheet,
  PATHS_CHANGED_BY_BLOCK,
  reportMotiveLabel,
  reportRow,
} from './reportRules';
import { ReportsService } from './ReportsService';
import { Signalement } from './Signalement';

describe('the member options sheet', () => {
  // Array equality also compares positions, so moving a motive fails here just as a changed code
  // does.
  it('lists the five motives in order with their codes, labels and icons', () => {
    expect(MOTIFS_SIGNALEMENT.map((m) => [m.motif, m.code, m.labelKey, m.icon])).toEqual([
      ['fauxProfil', 'FAUX_PROFIL', 'motif_faux_profil', 'person-slash'],
      ['arnaque', 'ARNAQUE', 'motif_arnaque', 'money-off'],
      ['harcelement', 'HARCELEMENT', 'motif_harcelement', 'report-mark'],
      ['contenu', 'CONTENU', 'motif_contenu', 'camera-off'],
      ['autre', 'AUTRE', 'motif_autre', 'dots'],
    ]);
  });

  // The block answer is matched before any motive lookup, and null, undefined and '' return null
  // without one. The lookup is case-sensitive, which is why "faux_profil" gives no action although
  // "FAUX_PROFIL" does.
  it.each([
    ['bloquer', { action: 'block' }],
    ['FAUX_PROFIL', { action: 'report', motif: 'FAUX_PROFIL' }],
    ['AUTRE', { action: 'report', motif: 'AUTRE' }],
    [null, null],
    [undefined, null],
    ['', null],
    ['faux_profil', null],
    ['SPAM', null],
  ])('the answer %p acts as %p', (answer, expected) => {
    expect(memberOptionFromSheet(answer)).toEqual(expected);
  });

  it('closes the screen after a block and leaves it open after a report', () => {
    expect(memberOptionFollowUp({ action: 'block' })).toEqual({
      message: 'membre_bloque',
      closeScreen: true,
    });
    // The motive plays no part in the follow-up; only the action is read.
    expect(memberOptionFollowUp({ action: 'report', motif: 'ARNAQUE' })).toEqual({
      message: 'membre_signale',
      closeScreen: false,
    });
  });

  // The paths are spelled out with their prefix, so a change of API_PREFIX shows up here. The
  // reports path is absent: a block does not announce the reports list.
  it('names the server data a block changes', () => {
    expect(PATHS_CHANGED_BY_BLOCK).toEqual([
      '/api/v1/mobile/members',
      '/api/v1/mobile/favorites',
      '/api/v1/mobile/interests',
      '/api/v1/mobile/conversations',
    ]);
  });
});

describe('the reports list', () => {
  // The last three codes are unknown, wrongly cased and empty. Each one falls back to the "autre"
  // label, so a row still has a motive to show.
  it.each([
    ['FAUX_PROFIL', 'signalement_motif_faux_profil'],
    ['ARNAQUE', 'signalement_motif_arnaque'],
    ['HARCELEMENT', 'signalement_motif_harcelement'],
    ['CONTENU', 'signalement_motif_contenu'],
    ['AUTRE', 'signalement_motif_autre'],
    ['SPAM', 'signalement_motif_autre'],
    ['arnaque', 'signalement_motif_autre'],
    ['', 'signalement_motif_autre'],
  ])('labels %p with %p', (code, key) => {
    expect(reportMotiveLabel(code)).toBe(key);
  });

  // The guillemets mark a text that went through the translator, which sets a key apart from raw
  // data such as "Karim".
  const tr = (key: string) => `«${key}»`;
  // getMonth counts from zero, so March is 2 and needs the + 1 to give "2/3".
  const day = (date: Date) => `${date.getDate()}/${date.getMonth() + 1}`;

  // Each case goes from raw JSON to a finished row. An empty first name reads as none and gives
  // way to the member text. Is_photo accepts 1 as well as true. "hier" is not a date, so that part
  // is dropped and the subtitle ends without a dangling separator.
  it.each([
    [
      'a full report',
      {
        Prenom_cible: 'Karim',
        Motif: 'ARNAQUE',
        Is_photo: true,
        Date: '2026-03-02T10:00:00Z',
        Etat: 'EXAMINE',
      },
      {
        title: 'Karim',
        subtitle: '«signalement_motif_arnaque» · «mes_signalements_photo» · 2/3',
        status: 'mes_signalements_examine',
        examined: true,
      },
    ],
    [
      'no first name, no date, an unknown motive',
      { Prenom_cible: '', Motif: 'SPAM', Etat: 'examine' },
      {
        title: '«mes_signalements_membre»',
        subtitle: '«signalement_motif_autre»',
        status: 'mes_signalements_en_cours',
        examined: false,
      },
    ],
    [
      'a photo without a date',
      { Motif: 'CONTENU', Is_photo: 1, Date: 'hier', Etat: 'EN_COURS' },
      {
        title: '«mes_signalements_membre»',
        subtitle: '«signalement_motif_contenu» · «mes_signalements_photo»',
        status: 'mes_signalements_en_cours',
        examined: false,
      },
    ],
  ])('shows %s', (_name, json, expected) => {
    expect(reportRow(Signalement.fromJson(json), tr, day)).toEqual(expected);
  });
});

describe('fetching the member’s reports', () => {
  let scripted: ScriptedApi;
  beforeEach(async () => {
    scripted = await startScriptedApi();
  });
  afterEach(() => scripted.close());

  // The 42 is skipped without failing the whole read, and "r-2" staying ahead of "r-1" shows that
  // nothing is sorted by id.
  it('reads the list in the server’s order, dropping what is not a report', async () => {
    scripted.on('GET', '/api/v1/mobile/reports', {
      json: {
        datas: [
          {
            Id: 'r-2',
            Prenom_cible: 'Karim',
            Motif: 'HARCELEMENT',
            Etat: 'EXAMINE',
            Date_examen: '2026-03-05',
          },
          42,
          { Id: 'r-1', Motif: 'FAUX_PROFIL', Etat: 'NOUVEAU' },
        ],
      },
    });
    const reports = await new ReportsService(scripted.api).fetchMyReports();
    expect(reports.map((r) => [r.id, r.motif, r.examine])).toEqual([
      ['r-2', 'HARCELEMENT', true],
      ['r-1', 'FAUX_PROFIL', false],
    ]);
    // A date without a time is accepted too, and keeps its day.
    expect(reports[0].dateExamen?.day).toBe(5);
  });

  // A single object under "datas" is neither wrapped into a list nor read as an empty one; the
  // call rejects, so a malformed reply cannot pass for "no reports".
  it('refuses a reply that is not a list', async () => {
    scripted.on('GET', '/api/v1/mobile/reports', { json: { datas: { Id: 'r-1' } } });
    await expect(new ReportsService(scripted.api).fetchMyReports()).rejects.toMatchObject({
      kind: 'reponseInvalide',
    });
  });
});

describe('reporting and blocking a member', () => {
  let scripted: ScriptedApi;
  beforeEach(async () => {
    scripted = await startScriptedApi();
  });
  afterEach(() => scripted.close());

  // The slash in "m/7" must become %2F, otherwise the id would split into two path segments. The
  // report's reply is a mere string, which shows that its content is not needed for success.
  it('reports with the member and the motive, and blocks on the member’s own path', async () => {
    const changed: (readonly string[])[] = [];
    const service = new ReportsService(scripted.api, (paths) => changed.push(paths));
    scripted.on('POST', '/api/v1/mobile/reports', { json: { datas: 'not read' } });
    scripted.on('POST', '/api/v1/mobile/blocks/m%2F7', { json: {} });
    await service.report('m-3', 'ARNAQUE');
    await service.block('m/7');
    // A block carries everything in its path, so its recorded body is empty.
    expect(scripted.requests.map((r) => [r.method, r.path, r.body])).toEqual([
      ['POST', '/api/v1/mobile/reports', JSON.stringify({ id_membre: 'm-3', motif: 'ARNAQUE' })],
      ['POST', '/api/v1/mobile/blocks/m%2F7', ''],
    ]);
    // One announcement per action, in the order of the calls: first the reports path, then the
    // block's four.
    expect(changed).toEqual([['/api/v1/mobile/reports'], PATHS_CHANGED_BY_BLOCK]);
  });

  // The service announces only after the awaited post succeeds, so a refusal skips the callback
  // and open screens are not told to reload. The server's own message reaches the caller.
  it('changes no server data when the block is refused', async () => {
    const changed: (readonly string[])[] = [];
    scripted.on('POST', '/api/v1/mobile/blocks/m-1', {
      status: 404,
      json: { is_error: true, code: 'MEMBRE_INTROUVABLE', message: 'Ce membre n’existe plus.' },
    });
    await expect(
      new ReportsService(scripted.api, (paths) => changed.push(paths)).block('m-1'),
    ).rejects.toMatchObject({ message: 'Ce membre n’existe plus.' });
    expect(changed).toEqual([]);
  });
});
