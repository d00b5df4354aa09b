/*
 * Renders the sanction screen inside a whole test app, signed in as a member whose session carries
 * a sanction, and checks what it displays and sends. Every test goes through `open`, which hands
 * back the scripted HTTP so that replies can be set up before the press that needs them. Labels
 * are looked up through `tr` with the screen's own keys, so a change of wording breaks nothing
 * here, while texts that come from the server are compared literally.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { tr } from '../../../core/i18n/translate';
import { pressAndSettle } from '../../../test/settle';
import { renderWithApp } from '../../../test/render';
import { ok, refusal } from '../../../test/scriptedHttp';
import { memberJson, signIn } from '../../../test/signIn';
import { createTestApp } from '../../../test/testServices';
import { SanctionScreen } from './SanctionScreen';

/**
 * 'BIZARRE' is a code the label table does not hold, so it must read as the "autre" motive; the
 * count of 3 selects the origin line that mentions reports. Tests spread this object and override
 * single fields.
 */
const blocking = {
  Id: 's1',
  Is_bloquante: true,
  Type: 'RESTRICTION',
  Motifs: ['ARNAQUE', 'BIZARRE'],
  Nb_signaleurs: 3,
  Message: 'Soyez courtois.',
  Is_recours_possible: true,
};

/**
 * Signing in comes before rendering: the screen draws nothing while the member has no sanction.
 */
async function open(sanction: Record<string, unknown>) {
  const { services, http } = createTestApp();
  await signIn(services, 'DEFINI', { Sanction: sanction });
  const view = renderWithApp(<SanctionScreen />, { services });
  return { ...view, http, services };
}

describe('SanctionScreen', () => {
  it('explains the measure', async () => {
    await open(blocking);
    expect(screen.getAllByText(tr('sanction_titre_restreint')).length).toBeGreaterThan(0);
    expect(screen.getByText(tr('sanction_decidee_signalements', { n: 3 }))).toBeTruthy();
    expect(screen.getByText(`• ${tr('sanction_motif_arnaque')}`)).toBeTruthy();
    expect(screen.getByText(`• ${tr('sanction_motif_autre')}`)).toBeTruthy();
    expect(screen.getByText(`${tr('sanction_message_equipe')} Soyez courtois.`)).toBeTruthy();
  });

  it('a suspension has no end, even with an end date', async () => {
    // The date is there to be ignored: a DEFINITIVE type is tested before `Date_fin` is looked at.
    await open({ ...blocking, Type: 'DEFINITIVE', Date_fin: '2027-01-01T10:00:00Z' });
    expect(screen.getAllByText(tr('sanction_titre_suspendu')).length).toBeGreaterThan(0);
    expect(screen.getByText(tr('sanction_sans_fin'))).toBeTruthy();
  });

  it('sends the appeal once; the refreshed session shows it received', async () => {
    const { http, snackMessages } = await open(blocking);
    // Trimmed, this is 10 characters, under the minimum of 20, so only the snack appears and no
    // request leaves.
    fireEvent.changeText(screen.getByTestId('appeal-text'), '  Trop court  ');
    await pressAndSettle(screen.getByLabelText(tr('sanction_recours_envoyer')));
    expect(snackMessages()).toEqual([tr('sanction_recours_court')]);

    const text = 'Je n’ai jamais demandé d’argent à personne.';
    fireEvent.changeText(screen.getByTestId('appeal-text'), `  ${text} `);
    // The payload is a text where an object is expected: the server took the appeal, so the
    // unreadable reply must still count as sent.
    http.on('POST', '/account/sanction/appeal', ok({ datas: 'illisible' }));
    http.on(
      'GET',
      '/auth/session',
      ok({
        datas: memberJson('DEFINI', {
          Sanction: { ...blocking, Recours_statut: 'EN_ATTENTE', Recours_texte: text },
        }),
      }),
    );
    // Silences the line the service logs for the unreadable reply.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await pressAndSettle(screen.getByLabelText(tr('sanction_recours_envoyer')));
    // Index 0 also proves that the short attempt sent nothing, since its body would come first.
    expect(http.sentTo('POST', '/account/sanction/appeal')[0].body).toEqual({ texte: text });
    expect(snackMessages()).toContain(tr('sanction_recours_envoye'));
    expect(await screen.findByText(`« ${text} »`)).toBeTruthy();
    expect(screen.queryByTestId('appeal-text')).toBeNull();
    log.mockRestore();
  });

  // The rejected POST skips both the success snack and the clearing of the field, so the member
  // can try again without retyping.
  it('a refused appeal keeps the text', async () => {
    const { http, snackMessages } = await open(blocking);
    const text = 'Une explication assez longue pour passer.';
    fireEvent.changeText(screen.getByTestId('appeal-text'), text);
    http.on('POST', '/account/sanction/appeal', refusal(409, 'Recours déjà envoyé'));
    await pressAndSettle(screen.getByLabelText(tr('sanction_recours_envoyer')));
    await waitFor(() => expect(snackMessages()).toEqual(['Recours déjà envoyé']));
    expect(screen.getByDisplayValue(text)).toBeTruthy();
  });

  // 'AUTRE' stands for any status other than the two named ones and the pending one: it reads as a
  // measure maintained.
  it.each([
    ['REDUIT', 'sanction_recours_reduit'],
    ['LEVE', 'sanction_recours_leve'],
    ['AUTRE', 'sanction_recours_maintenu'],
  ] as const)('an appeal answered %s', async (statut, key) => {
    await open({ ...blocking, Recours_statut: statut, Recours_reponse: 'Vu.' });
    expect(screen.getByText(tr(key))).toBeTruthy();
    expect(screen.getByText('Vu.')).toBeTruthy();
  });
});
