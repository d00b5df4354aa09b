/*
 * Renders the reports screen for a signed-in member with a scripted GET reply, then looks for the
 * texts a reader sees. Each test hands raw server rows to open, so JSON parsing, the row rules and
 * the rendering are checked together.
 */
import { screen } from '@testing-library/react-native';
import { tr } from '../../../core/i18n/translate';
import { renderWithApp } from '../../../test/render';
import { ok } from '../../../test/scriptedHttp';
import { signIn } from '../../../test/signIn';
import { createTestApp } from '../../../test/testServices';
import { MyReportsScreen } from './MyReportsScreen';

/**
 * The reply is scripted before the render, because the screen starts its read as soon as it
 * mounts.
 */
async function open(reports: unknown) {
  const { services, http } = createTestApp();
  await signIn(services);
  http.on('GET', '/reports', ok({ datas: reports }));
  renderWithApp(<MyReportsScreen />, { services });
}

describe('MyReportsScreen', () => {
  it('shows each report with its follow-up', async () => {
    await open([
      {
        Id: '1',
        Prenom_cible: 'Paul',
        Motif: 'ARNAQUE',
        Etat: 'EXAMINE',
        Date: '2026-03-05T08:07:00Z',
      },
      { Id: '2', Motif: 'INCONNU', Is_photo: true, Etat: 'examine' },
    ]);
    // Waits for the reply to arrive; the checks after it can be immediate, since both rows come
    // from that one reply.
    expect(await screen.findByText('Paul')).toBeTruthy();
    expect(screen.getByText(`${tr('signalement_motif_arnaque')} · 5 mars 2026`)).toBeTruthy();
    expect(screen.getByText(tr('mes_signalements_examine'))).toBeTruthy();
    expect(screen.getByText(tr('mes_signalements_membre'))).toBeTruthy();
    expect(
      screen.getByText(`${tr('signalement_motif_autre')} · ${tr('mes_signalements_photo')}`),
    ).toBeTruthy();
    // "examine" is not exactly "EXAMINE", so the second report still counts as in progress.
    expect(screen.getByText(tr('mes_signalements_en_cours'))).toBeTruthy();
  });

  it('an empty list says so', async () => {
    await open([]);
    expect(await screen.findByText(tr('mes_signalements_vide'))).toBeTruthy();
  });
});
