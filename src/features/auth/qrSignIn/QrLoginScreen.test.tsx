/*
 * Renders the QR sign-in screen over a scripted scanner and scripted HTTP replies, then checks
 * what the member sees and what is sent. A shared helper sets the camera's state, signs a member
 * in, renders the screen and returns a function that feeds it scanned texts. Replies are scripted
 * before a code is shown, because a member's code starts the lookup straight away. The cases cover
 * the camera's states, codes of no use, both answers to the approval and a failed lookup followed
 * by a new scan.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { apiPath } from '../../../core/api/paths';
import { serverKey } from '../../../core/api/serverState';
import { tr } from '../../../core/i18n/translate';
import { renderWithApp } from '../../../test/render';
import { ok, refusal } from '../../../test/scriptedHttp';
import { signIn } from '../../../test/signIn';
import { createTestApp } from '../../../test/testServices';
import { QrLoginScreen } from './QrLoginScreen';

/**
 * Sixteen hexadecimal digits written twice: isQrToken wants exactly 32, and at any other length
 * the addresses below would only give qr_pas_nivora.
 */
const TOKEN = '0123456789abcdef0123456789abcdef';

async function open(camera: 'ready' | 'unavailable' | 'noCamera' = 'ready', torch = true) {
  const { services, http } = createTestApp();
  services.platform.qrScanner.outcome = camera;
  services.platform.qrScanner.torch = torch;
  await signIn(services);
  const view = renderWithApp(<QrLoginScreen />, { services });
  await screen.findByText(tr('qr_titre'));
  // One call stands for one frame, which may hold several codes; act lets the resulting state
  // changes reach the view.
  const show = (...codes: string[]) => act(() => services.platform.qrScanner.emit(...codes));
  return { ...view, http, show };
}

describe('the QR sign-in screen', () => {
  it('says the camera is unavailable when it cannot start', async () => {
    await open('unavailable');
    expect(screen.getByText(tr('qr_camera_indisponible'))).toBeTruthy();
  });

  it.each([
    ['a refused camera', 'unavailable', true, 'qr_camera_indisponible', false],
    ['no camera at all (a browser)', 'noCamera', true, 'qr_camera_absente', false],
    ['a camera without a torch', 'ready', false, null, false],
    ['a camera with a torch', 'ready', true, null, true],
  ] as const)(
    'with %s, says what to do and offers the torch only where there is one',
    async (_case, camera, torch, text, torchShown) => {
      await open(camera, torch);
      for (const key of ['qr_camera_indisponible', 'qr_camera_absente'] as const) {
        // A null text matches neither key, so a working camera must show neither message.
        expect(screen.queryByText(tr(key)) !== null).toBe(key === text);
      }
      expect(screen.queryByRole('button', { name: tr('qr_lampe') }) !== null).toBe(torchShown);
    },
  );

  // The first address has a single path segment where two are needed, so it parses to nothing; the
  // second holds a valid token, but its qr-equipe segment marks it as staff.
  it.each([
    ['a code of another site', 'https://example.com/login', 'qr_pas_nivora'],
    ['a staff code', `https://nivora.example/qr-equipe/${TOKEN}`, 'qr_pour_equipe'],
  ] as const)('names %s and keeps scanning', async (_what, code, key) => {
    const { http, show } = await open();
    show(code);
    expect(await screen.findByText(tr(key))).toBeTruthy();
    expect(http.requests.filter((r) => r.path.startsWith('/qr'))).toEqual([]);
  });

  it('shows the waiting browser and sends the approval', async () => {
    const { http, show, snackMessages } = await open();
    http.on(
      'GET',
      `/qr/${TOKEN}`,
      ok({ datas: { navigateur: 'Chrome · Windows', ip_masquee: '41.202.x.x' } }),
    );
    http.on('POST', `/qr/${TOKEN}/decision`, ok({}));
    // The parser lower-cases the token, so this upper-case code still reaches the lower-case paths
    // scripted above.
    show(`https://nivora.example/qr/${TOKEN.toUpperCase()}`);
    expect(await screen.findByText('Chrome · Windows')).toBeTruthy();
    expect(screen.getByText(tr('qr_adresse', { ip: '41.202.x.x' }))).toBeTruthy();
    expect(screen.getByText(tr('qr_mise_en_garde'))).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: tr('qr_ouvrir_session') }));
    await waitFor(() => expect(snackMessages()).toEqual([tr('qr_confirme')]));
    expect(http.sentTo('POST', `/qr/${TOKEN}/decision`)[0].body).toEqual({ accepter: true });
  });

  it.each([
    ['an approval', 'qr_ouvrir_session', 'qr_confirme', true],
    ['a refusal', 'qr_pas_moi', 'qr_refuse', false],
  ] as const)(
    'after %s, the account’s sessions read again only when one was opened',
    async (_case, button, message, outOfDate) => {
      const { http, show, snackMessages, services, queryClient } = await open();
      const sessions = serverKey(
        apiPath`/account/sessions`,
        null,
        services.language.current,
        services.auth.member?.id,
      );
      // Invalidation only marks an entry already in the cache, so one is placed there first, under
      // the key for this language and member.
      queryClient.setQueryData(sessions, []);
      http.on('GET', `/qr/${TOKEN}`, ok({ datas: { navigateur: 'Firefox', ip_masquee: '' } }));
      http.on('POST', `/qr/${TOKEN}/decision`, ok({}));
      show(`https://nivora.example/qr/${TOKEN}`);
      fireEvent.press(await screen.findByRole('button', { name: tr(button) }));
      await waitFor(() => expect(snackMessages()).toEqual([tr(message)]));
      expect(queryClient.getQueryState(sessions)?.isInvalidated).toBe(outOfDate);
    },
  );

  it('shows the refusal and scans again on demand', async () => {
    const { http, show } = await open();
    http.on('GET', `/qr/${TOKEN}`, refusal(410, 'Ce QR code a expiré.'));
    show(`https://nivora.example/qr/${TOKEN}`);
    expect(await screen.findByText('Ce QR code a expiré.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: tr('qr_reessayer') }));
    // The instruction replaces the retry button only once flow.error is false again, so finding it
    // shows that the restart went through.
    expect(await screen.findByText(tr('qr_consigne'))).toBeTruthy();
    expect(screen.queryByText('Ce QR code a expiré.')).toBeNull();
  });
});
