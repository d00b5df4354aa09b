import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { tr } from '../../../core/i18n/translate';
import { renderWithApp } from '../../../test/render';
import { ok, okText, refusal } from '../../../test/scriptedHttp';
import { memberJson, signIn } from '../../../test/signIn';
import { createTestApp } from '../../../test/testServices';
import { AccountSecuritySection } from './AccountSecuritySection';
import { EXPORT_FILE_NAME } from './dataExport';

async function open(code = 'DEFINI', extra: Record<string, unknown> = {}) {
  const { services, http } = createTestApp();
  await signIn(services, code, extra);
  const view = renderWithApp(<AccountSecuritySection />, { services });
  await screen.findByText(tr('compte_email'));
  return { ...view, http, services };
}

const row = (key: Parameters<typeof tr>[0]) => screen.getByRole('button', { name: tr(key) });

describe('the account and security section', () => {
  it.each([
    ['without an address', {}, 'compte_email_aide', 'compte_email_ajouter'],
    ['with an address', { Email: 'awa@exemple.cm' }, null, 'compte_email_changer'],
  ] as const)('reads the e-mail row %s', async (_case, extra, line, action) => {
    await open('DEFINI', extra);
    if (line) expect(screen.getByText(tr(line))).toBeTruthy();
    else expect(screen.getByText('awa@exemple.cm')).toBeTruthy();
    expect(screen.getByText(tr(action))).toBeTruthy();
  });

  it.each([
    ['DEFINI', true],
    ['A_DEFINIR', false],
  ])('shows the personal-code row only while the code is set (%s)', async (code, shown) => {
    await open(code);
    expect(screen.queryByRole('button', { name: tr('code_perso_changer') }) !== null).toBe(shown);
  });

  it('changes the e-mail with the code sent to it', async () => {
    const { http, snackMessages } = await open();
    http.on('POST', '/account/email', ok({ datas: { id_demande: 'd1' } }));
    http.on(
      'POST',
      '/account/email/verify',
      ok({ datas: memberJson('DEFINI', { Email: 'awa@exemple.cm' }) }),
    );
    http.on(
      'GET',
      '/auth/session',
      ok({ datas: memberJson('DEFINI', { Email: 'awa@exemple.cm' }) }),
    );
    fireEvent.press(row('compte_email'));
    const send = await screen.findByRole('button', { name: tr('compte_email_envoyer') });
    fireEvent.changeText(screen.getByLabelText(tr('compte_email_saisie')), 'awa@exemple');
    expect(send.props.accessibilityState?.disabled).toBe(true);
    fireEvent.changeText(screen.getByLabelText(tr('compte_email_saisie')), ' awa@exemple.cm ');
    fireEvent.press(screen.getByRole('button', { name: tr('compte_email_envoyer') }));
    expect(
      await screen.findByText(tr('compte_email_code_envoye', { email: 'awa@exemple.cm' })),
    ).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText(tr('compte_email_code')), '123456');
    fireEvent.press(screen.getByRole('button', { name: tr('compte_email_verifier') }));
    await waitFor(() => expect(snackMessages()).toEqual([tr('compte_email_verifie')]));
    expect(http.sentTo('POST', '/account/email')[0].body).toEqual({ email: 'awa@exemple.cm' });
    expect(http.sentTo('POST', '/account/email/verify')[0].body).toEqual({
      id_demande: 'd1',
      code: '123456',
    });
    expect(await screen.findByText('awa@exemple.cm')).toBeTruthy();
  });

  it('keeps the code step and the typed code when the code is refused', async () => {
    const { http } = await open();
    http.on('POST', '/account/email', ok({ datas: {} }));
    http.on('POST', '/account/email/verify', refusal(400, 'Code incorrect.'));
    fireEvent.press(row('compte_email'));
    fireEvent.changeText(await screen.findByLabelText(tr('compte_email_saisie')), 'a@b.cm');
    fireEvent.press(screen.getByRole('button', { name: tr('compte_email_envoyer') }));
    fireEvent.changeText(await screen.findByLabelText(tr('compte_email_code')), '654321');
    fireEvent.press(screen.getByRole('button', { name: tr('compte_email_verifier') }));
    expect(await screen.findByText('Code incorrect.')).toBeTruthy();
    expect(screen.getByLabelText(tr('compte_email_code')).props.value).toBe('654321');
    expect(http.sentTo('POST', '/account/email/verify')[0].body).toEqual({
      id_demande: '',
      code: '654321',
    });
  });

  it('shares the export as a file and deletes it once the sheet closes', async () => {
    const { http, services } = await open();
    http.on(
      'GET',
      '/account/export',
      okText('{"is_error":false,"datas":{"Profil":{"Prenom":"Awa"},"2024":{"Visites":3}}}'),
    );
    services.platform.sharing.holdOpen = true;
    fireEvent.press(row('compte_export'));
    await waitFor(() => expect(services.platform.sharing.isOpen).toBe(true));
    expect([...services.platform.cacheFiles.files.values()]).toEqual([
      {
        name: EXPORT_FILE_NAME,
        text: '{"Profil":{"Prenom":"Awa"},"2024":{"Visites":3}}',
        mimeType: 'application/json',
      },
    ]);
    expect(services.platform.sharing.shared[0].title).toBe(tr('compte_export_titre'));
    services.platform.sharing.close();
    await waitFor(() => expect(services.platform.cacheFiles.files.size).toBe(0));
  });

  it('shows a progress sign on the export row until the share sheet opens', async () => {
    const { http, services } = await open();
    let answer: (value: unknown) => void = () => undefined;
    http.on('GET', '/account/export', () => new Promise((resolve) => (answer = resolve)));
    services.platform.sharing.holdOpen = true;
    expect(screen.queryByTestId('export-progress')).toBeNull();
    fireEvent.press(row('compte_export'));
    expect(await screen.findByTestId('export-progress')).toBeTruthy();
    expect(screen.getByText(tr('compte_export_en_cours'))).toBeTruthy();
    answer(ok({ datas: { Profil: { Prenom: 'Awa' } } }));
    await waitFor(() => expect(services.platform.sharing.isOpen).toBe(true));
    await waitFor(() => expect(screen.queryByTestId('export-progress')).toBeNull());
    services.platform.sharing.close();
    await waitFor(() => expect(services.platform.cacheFiles.files.size).toBe(0));
  });

  it('deletes the account with the typed word and signs out', async () => {
    const { http, services, snackMessages } = await open();
    http.on('DELETE', '/account', ok({}));
    fireEvent.press(row('compte_supprimer'));
    const field = await screen.findByLabelText(tr('compte_supprimer_taper'));
    expect(
      screen.getByRole('button', { name: tr('compte_supprimer_definitivement') }).props
        .accessibilityState?.disabled,
    ).toBe(true);
    fireEvent.changeText(field, ' supprimer ');
    fireEvent.press(screen.getByRole('button', { name: tr('compte_supprimer_definitivement') }));
    await waitFor(() => expect(services.auth.isSignedIn).toBe(false));
    expect(http.sentTo('DELETE', '/account')[0].body).toEqual({ confirmation: 'supprimer' });
    expect(snackMessages()).toEqual([tr('compte_supprime')]);
  });

  it('stays signed in when the deletion is refused', async () => {
    const { http, services, snackMessages } = await open();
    http.on('DELETE', '/account', refusal(400, 'Confirmation invalide.'));
    fireEvent.press(row('compte_supprimer'));
    fireEvent.changeText(await screen.findByLabelText(tr('compte_supprimer_taper')), 'DELETE');
    fireEvent.press(screen.getByRole('button', { name: tr('compte_supprimer_definitivement') }));
    await waitFor(() => expect(snackMessages()).toEqual(['Confirmation invalide.']));
    expect(services.auth.isSignedIn).toBe(true);
  });
});
