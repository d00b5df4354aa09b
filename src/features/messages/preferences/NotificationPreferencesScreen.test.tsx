/*
 * Renders the preferences screen in a test app with scripted HTTP replies and checks what the
 * member sees. Each test goes through openPreferences, which signs in, renders and waits for the
 * loaded switches; tests that save then script the PUT reply and flip a switch. Switches are found
 * by their translated label, so the label doubles as the accessibility name.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { tr } from '../../../core/i18n/translate';
import { renderWithApp } from '../../../test/render';
import { refusal } from '../../../test/scriptedHttp';
import { signIn } from '../../../test/signIn';
import { createTestApp } from '../../../test/testServices';
import { NotificationPreferencesScreen } from './NotificationPreferencesScreen';

const PREFERENCES = '/notifications/preferences';
const stored = { messages: true, flashs: false, albums: true, discret: false, emails: true };
const envelope = (datas: unknown) => ({ is_error: false, datas });

/**
 * The GET reply, the push state and the sign-in are all in place before rendering, because the
 * screen reads them as it builds. Waiting for the first switch proves the record has loaded.
 */
async function openPreferences(
  reply: unknown = stored,
  member: Record<string, unknown> = { Email: 'awa@example.com' },
  pushReady = false,
) {
  const { services, http } = createTestApp();
  http.on('GET', PREFERENCES, envelope(reply));
  services.push.isInitialised = pushReady;
  await signIn(services, 'DEFINI', member);
  const view = renderWithApp(<NotificationPreferencesScreen />, { services });
  await screen.findByRole('switch', { name: tr('notif_cat_messages') });
  return { ...view, http };
}

const switchValue = (key: Parameters<typeof tr>[0]) =>
  screen.getByRole('switch', { name: tr(key) }).props.value;

describe('notification preferences', () => {
  // Absent keys do not share one default: a missing "emails" reads as on, a missing "messages" as
  // off. Text values such as 'TRUE' and '0' are accepted too.
  it.each([
    [
      'no "emails" reads as on',
      { messages: 'TRUE' },
      { notif_cat_messages: true, notif_emails: true },
    ],
    [
      '"emails" as the text "0" reads as off',
      { emails: '0' },
      { notif_cat_messages: false, notif_emails: false },
    ],
  ])('%s', async (_case, reply, expected) => {
    await openPreferences(reply);
    for (const [key, value] of Object.entries(expected)) {
      expect(switchValue(key as Parameters<typeof tr>[0])).toBe(value);
    }
  });

  it('saves the whole record and shows what the server stored', async () => {
    const { http } = await openPreferences();
    http.on('PUT', PREFERENCES, envelope({ ...stored, flashs: true, albums: false }));
    fireEvent(screen.getByRole('switch', { name: tr('notif_cat_flashs') }), 'valueChange', true);
    // Waits on albums, which only the server's reply turns off; flashs is already on before the
    // answer and would prove nothing.
    await waitFor(() => expect(switchValue('notif_cat_albums')).toBe(false));
    expect(switchValue('notif_cat_flashs')).toBe(true);
    expect(http.sentTo('PUT', PREFERENCES).map((r) => r.body)).toEqual([
      { ...stored, flashs: true },
    ]);
  });

  it('a refused save flips the switch back and shows the server’s message', async () => {
    const { http, snackMessages } = await openPreferences();
    http.on('PUT', PREFERENCES, refusal(400, 'Réglages indisponibles.'));
    fireEvent(screen.getByRole('switch', { name: tr('notif_discret') }), 'valueChange', true);
    // The message is awaited first, since the switch shows the new value until the refusal
    // arrives.
    await waitFor(() => expect(snackMessages()).toEqual(['Réglages indisponibles.']));
    expect(switchValue('notif_discret')).toBe(false);
  });

  it('without an e-mail address the e-mail row has no switch', async () => {
    await openPreferences(stored, {});
    expect(screen.getByText(tr('notif_emails_sans_adresse'))).toBeTruthy();
    expect(screen.queryByRole('switch', { name: tr('notif_emails') })).toBeNull();
  });

  it.each([
    [false, true],
    [true, false],
  ])('push started %p: the unavailable card shows %p', async (pushReady, shown) => {
    await openPreferences(stored, { Email: 'awa@example.com' }, pushReady);
    expect(screen.queryByText(tr('notif_push_indisponible')) !== null).toBe(shown);
  });
});
