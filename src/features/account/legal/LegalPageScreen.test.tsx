/*
 * Drives the legal page screen through a small navigator, from the button that opens a page to the
 * document, its links and the way back. Opener supplies the starting screen, and scripted HTTP
 * answers stand in for the server. Most cases go through openCgu, which serves one sample
 * document, and add further answers before following a link. The cases cover rendering, link
 * handling, the back stack and retrying after a refusal.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useNavigation } from '@react-navigation/native';
import { Button } from 'react-native-paper';
import { tr } from '../../../core/i18n/translate';
import type { AppNavigationProp } from '../../../core/ui/routes';
import { renderWithApp } from '../../../test/render';
import { ok, refusal } from '../../../test/scriptedHttp';
import { createTestApp } from '../../../test/testServices';
import { openLegalPage } from '../../../core/ui/legalPages';
import { LegalPageScreen } from './LegalPageScreen';
import { PageTexte } from '../../../core/models/PageTexte';

/**
 * The navigation object comes from a hook, so the buttons must live in a component rendered inside
 * the navigator. Its "cgu" text also tells the back test that the starting screen has returned.
 */
function Opener() {
  const navigation = useNavigation<AppNavigationProp>();
  return (
    <>
      <Button onPress={() => openLegalPage(navigation, PageTexte.cgu)}>cgu</Button>
      <Button onPress={() => openLegalPage(navigation, PageTexte.charte)}>charte</Button>
    </>
  );
}

/**
 * Builds one piece of a line under the server's key names; extra adds Is_gras or Lien where a case
 * needs them.
 */
const piece = (Texte: string, extra: Record<string, unknown> = {}) => ({ Texte, ...extra });

/**
 * One document with a case for each rule: a heading, a bold flag sent as text, and list lines
 * whose links name an in-app page, a mail address, an unsupported scheme and a site path. The bare
 * string among the blocks is not a JSON object, so the parser drops it and the rest must still
 * render.
 */
const CGU = {
  Code: 'CGU',
  Titre: 'Conditions générales',
  Date_publication: '2026-03-04T00:00:00',
  Blocs: [
    { Type: 'TITRE', Lignes: [[piece('1. Objet')]] },
    {
      Type: 'PARAGRAPHE',
      Lignes: [[piece('Le service est '), piece('gratuit', { Is_gras: 'true' })]],
    },
    {
      Type: 'LISTE',
      Lignes: [
        [piece('Lisez '), piece('nos règles', { Lien: '/fr/regles-communaute/' })],
        [piece('Écrivez-nous', { Lien: 'mailto:aide@nivora.example' })],
        [piece('Cliquez', { Lien: 'javascript:alert(1)' })],
        [piece('Aide en ligne', { Lien: '/aide' })],
      ],
    },
    'pas un bloc',
  ],
};

function openCgu() {
  const { services, http } = createTestApp();
  // The answer is scripted before the press, because opening the page is what starts the read. The
  // returned http lets a case add answers for pages reached later.
  http.on('GET', '/pages/CGU', ok({ datas: CGU }));
  const view = renderWithApp(<Opener />, {
    services,
    routes: [{ name: 'legalPage', component: LegalPageScreen }],
  });
  fireEvent.press(screen.getByText('cgu'));
  return { ...view, http, services };
}

describe('legal pages', () => {
  it.each([
    ['cgu', 'legal_cgu'],
    ['charte', 'legal_charte'],
  ] as const)('the legal page %s has its title and a back button', async (button, title) => {
    renderWithApp(<Opener />, { routes: [{ name: 'legalPage', component: LegalPageScreen }] });
    fireEvent.press(screen.getByText(button));
    expect(await screen.findByTestId('legal-page-screen')).toBeTruthy();
    // The header is matched against the translated name of the page, not the document's own Titre,
    // so this case scripts no document.
    expect(screen.getByRole('header', { name: tr(title) })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Retour' })).toBeTruthy();
  });

  it('reads the document: title, date, headings, bold pieces and bullets', async () => {
    openCgu();
    expect(await screen.findByText('Conditions générales')).toBeTruthy();
    // The date line is built from Date_publication: 2026-03-04 is a Wednesday, shown in short form
    // without the year.
    expect(screen.getByText(tr('legal_mise_a_jour', { date: 'mer. 4 mars' }))).toBeTruthy();
    expect(screen.getByRole('header', { name: '1. Objet' })).toBeTruthy();
    expect(screen.getByText('gratuit')).toBeTruthy();
    expect(screen.getByText('Aide en ligne')).toBeTruthy();
  });

  it('opens its links by kind, and never an unknown scheme', async () => {
    const { services } = openCgu();
    const links = services.platform.links;
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    fireEvent.press(await screen.findByText('Écrivez-nous'));
    fireEvent.press(screen.getByText('Aide en ligne'));
    fireEvent.press(screen.getByText('Cliquez'));
    // Three links are pressed but two openings are expected, the mail link and the site path. The
    // third must leave only the warning checked below.
    await waitFor(() => expect(links.opened).toHaveLength(2));
    expect(links.opened).toEqual([
      { where: 'external', url: 'mailto:aide@nivora.example' },
      { where: 'inApp', url: expect.stringMatching(/^https:\/\/[^/]+\/aide$/) },
    ]);
    expect(warn).toHaveBeenCalledWith('[Pages] lien ignoré : ', 'javascript:alert(1)');
    warn.mockRestore();
  });

  it('opens a legal page named by a link in the app', async () => {
    const { http } = openCgu();
    // The link's path does not contain the page code, so a request for CHARTE shows that the app
    // recognised the path and opened its own legal page.
    http.on('GET', '/pages/CHARTE', ok({ datas: { Titre: 'Nos règles de vie', Blocs: [] } }));
    fireEvent.press(await screen.findByText('nos règles'));
    expect(await screen.findByText('Nos règles de vie')).toBeTruthy();
  });

  it('opens a linked page above the one that held the link, and back returns to it', async () => {
    const { http } = openCgu();
    http.on('GET', '/pages/CHARTE', ok({ datas: { Titre: 'Nos règles de vie', Blocs: [] } }));
    fireEvent.press(await screen.findByText('nos règles'));
    expect(await screen.findByText('Nos règles de vie')).toBeTruthy();

    // The first back must uncover the CGU page with its header, which shows that the linked page
    // was pushed above it and did not replace it.
    fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
    expect(await screen.findByText('Conditions générales')).toBeTruthy();
    expect(screen.queryByText('Nos règles de vie')).toBeNull();
    expect(screen.getByRole('header', { name: tr('legal_cgu') })).toBeTruthy();

    // A second back reaches the opener and no legal screen remains, so following the link added
    // exactly one entry to the stack.
    fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
    expect(await screen.findByText('cgu')).toBeTruthy();
    expect(screen.queryByTestId('legal-page-screen')).toBeNull();
  });

  it('shows the refusal with a retry', async () => {
    const { services, http } = createTestApp();
    http.on('GET', '/pages/CGU', refusal(503, 'Service indisponible.'));
    renderWithApp(<Opener />, {
      services,
      routes: [{ name: 'legalPage', component: LegalPageScreen }],
    });
    fireEvent.press(screen.getByText('cgu'));
    expect(await screen.findByText('Service indisponible.')).toBeTruthy();
    // Scripting the same path again changes the answer from the 503 to the document, so the retry
    // press is what brings the page up.
    http.on('GET', '/pages/CGU', ok({ datas: CGU }));
    fireEvent.press(screen.getByRole('button', { name: tr('commun_reessayer') }));
    expect(await screen.findByText('Conditions générales')).toBeTruthy();
  });
});
