/*
 * Renders the section inside the app wrapper, with services built on a scripted HTTP client, so a
 * reply to GET /kalios/me passes through the real request, parsing and view rules before it
 * reaches the screen. The first test follows a full summary into text and progress bar, the second
 * a refused request that must leave no trace. Expected texts are built with tr, so they follow the
 * translations.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native-paper';
import { tr } from '../../../core/i18n/translate';
import { renderWithApp } from '../../../test/render';
import { ok, refusal, ScriptedHttp } from '../../../test/scriptedHttp';
import { createTestServices } from '../../../test/testServices';
import { KalioSummarySection } from './KalioSummarySection';

/**
 * The sibling text "profil" plays the rest of the tab, so a test can tell an empty section from a
 * screen that failed to render.
 */
function show(http: ScriptedHttp) {
  renderWithApp(
    <>
      <Text>profil</Text>
      <KalioSummarySection />
    </>,
    { services: createTestServices({ http }) },
  );
}

describe('the Kalio summary of the profile tab', () => {
  it('shows points, Kalios received, the next badge, the thresholds and the budget', async () => {
    show(
      new ScriptedHttp().on(
        'GET',
        '/kalios/me',
        ok({
          datas: {
            Recues: { Points: 30, Nb_recues: 4, Badge: 'lavande' },
            Badge_suivant: 'MAUVE',
            Seuil_suivant: 50,
            Badges: [
              { Code: 'LAVANDE', Seuil: 10 },
              { Code: 'MAUVE', Seuil: '50' },
            ],
            Peut_envoyer: true,
            Budget_quotidien: 10,
            Budget_restant: 7,
          },
        }),
      ),
    );

    expect(await screen.findByRole('header', { name: tr('kalio_mes_kalios') })).toBeTruthy();
    expect(
      screen.getByText(`${tr('kalio_points_n', { n: 30 })} · ${tr('kalio_recues_n', { n: 4 })}`),
    ).toBeTruthy();
    // The next badge needs 50 points and the member has 30, so 20 are left, although the threshold
    // arrives as the text '50'.
    expect(
      screen.getByText(tr('kalio_encore', { n: 20, badge: tr('kalio_badge_mauve') })),
    ).toBeTruthy();
    // 30 of 50 points is 0.6, announced as a whole percentage.
    expect(screen.getByRole('progressbar').props.accessibilityValue).toMatchObject({ now: 60 });
    expect(screen.getByText(tr('kalio_seuil', { n: 50 }))).toBeTruthy();
    expect(screen.getByText(tr('kalio_budget_jour', { total: 10, n: 7 }))).toBeTruthy();
  });

  it('shows nothing when the summary cannot be read, and leaves the rest alone', async () => {
    const http = new ScriptedHttp().on('GET', '/kalios/me', refusal(500, 'Indisponible.'));
    show(http);
    await waitFor(() => expect(http.sentTo('GET', '/kalios/me')).toHaveLength(1));
    // The request counts as sent before its refusal has been handled. Without this pause the
    // absence checks below could pass simply because nothing had arrived yet.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.getByText('profil')).toBeTruthy();
    expect(screen.queryByTestId('kalio-summary')).toBeNull();
    expect(screen.queryByText('Indisponible.')).toBeNull();
  });
});
