/*
 * Drives the alert sheet inside the app's test context with scripted HTTP replies. The reply to
 * the initial GET is set before rendering, because the sheet loads as soon as it mounts, and the
 * reply to a PUT or DELETE is set before its button is pressed. The checks then cover the buttons
 * offered, the requests sent, the messages shown and whether the sheet is still open.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { tr } from '../../../core/i18n/translate';
import { renderWithApp } from '../../../test/render';
import { refusal } from '../../../test/scriptedHttp';
import { signIn } from '../../../test/signIn';
import { createTestApp } from '../../../test/testServices';
import { SearchAlertSheet } from './SearchAlertSheet';

const ALERT = '/alert';
const filter = { versParametres: () => ({ onglet: 'TOUS', page: 1, age_min: 25 }) };

/**
 * Stands in for the parent screen: closing removes the sheet from the tree, so a missing title
 * shows that `onClose` was called.
 */
function Host() {
  const [open, setOpen] = useState(true);
  return open ? <SearchAlertSheet filter={filter} onClose={() => setOpen(false)} /> : null;
}

/**
 * The title is drawn while the alert is still loading, so finding it does not mean that the reply
 * has arrived. Tests wait for a button before they press it.
 */
async function openSheet(reply: unknown) {
  const { services, http } = createTestApp();
  http.on('GET', ALERT, { is_error: false, datas: reply });
  await signIn(services);
  const view = renderWithApp(<Host />, { services });
  await screen.findByText(tr('alerte_titre'));
  return { ...view, http };
}

describe('the saved-search alert sheet', () => {
  it.each([
    [{ Is_active: true }, ['alerte_remplacer', 'alerte_desactiver']],
    [{ Is_active: 'true' }, ['alerte_enregistrer']],
    [[], ['alerte_enregistrer']],
  ] as const)('a reply %j offers %j', async (reply, buttons) => {
    await openSheet(reply);
    await screen.findByRole('button', { name: tr(buttons[0]) });
    // The filter keeps the fixed order of the three keys, so the comparison also proves that no
    // button beyond the expected ones is present.
    const offered = ['alerte_enregistrer', 'alerte_remplacer', 'alerte_desactiver'].filter(
      (key) => screen.queryByRole('button', { name: tr(key as (typeof buttons)[number]) }) !== null,
    );
    expect(offered).toEqual(buttons);
  });

  it('saves the current search, closes, then says so', async () => {
    const { http, snackMessages } = await openSheet({});
    http.on('PUT', ALERT, { is_error: false, datas: {} });
    fireEvent.press(await screen.findByRole('button', { name: tr('alerte_enregistrer') }));
    await waitFor(() => expect(snackMessages()).toEqual([tr('alerte_enregistree')]));
    // The sheet closes before the message is shown, so once the message has been seen this check
    // needs no wait of its own.
    expect(screen.queryByText(tr('alerte_titre'))).toBeNull();
    // Comparing the whole list proves that exactly one PUT was sent and that it carried the
    // filter's values unchanged.
    expect(http.sentTo('PUT', ALERT).map((r) => r.body)).toEqual([
      { onglet: 'TOUS', page: 1, age_min: 25 },
    ]);
  });

  it('turns the alert off', async () => {
    const { http, snackMessages } = await openSheet({ Is_active: true });
    http.on('DELETE', ALERT, { is_error: false, datas: {} });
    fireEvent.press(await screen.findByRole('button', { name: tr('alerte_desactiver') }));
    await waitFor(() => expect(snackMessages()).toEqual([tr('alerte_desactivee')]));
    expect(http.sentTo('DELETE', ALERT)).toHaveLength(1);
  });

  it('a refused save stays open with the server’s message', async () => {
    const { http, snackMessages } = await openSheet({});
    http.on('PUT', ALERT, refusal(400, 'Recherche invalide.'));
    fireEvent.press(await screen.findByRole('button', { name: tr('alerte_enregistrer') }));
    await waitFor(() => expect(snackMessages()).toEqual(['Recherche invalide.']));
    // A refusal does not call `onClose`, so the member can try again from the same sheet.
    expect(screen.getByText(tr('alerte_titre'))).toBeTruthy();
  });
});
