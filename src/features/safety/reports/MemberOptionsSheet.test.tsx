/*
 * Drives `useMemberOptions` through a small host component against scripted HTTP replies. Each
 * test opens the sheet, scripts a reply, presses a row, then checks the message shown and whether
 * the screen was asked to close.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Button } from 'react-native-paper';
import { tr } from '../../../core/i18n/translate';
import { pressAndSettle } from '../../../test/settle';
import { renderWithApp } from '../../../test/render';
import { ok, refusal } from '../../../test/scriptedHttp';
import { signIn } from '../../../test/signIn';
import { createTestApp } from '../../../test/testServices';
import { useMemberOptions } from './MemberOptionsSheet';

/**
 * The hook returns the sheet as an element, so the host has to render it beside the button that
 * opens it.
 */
function Profile({ closed }: { closed: () => void }) {
  const options = useMemberOptions({ memberId: '7', firstName: 'Léa' }, closed);
  return (
    <>
      <Button onPress={options.open}>Options</Button>
      {options.sheet}
    </>
  );
}

/**
 * Signs in before rendering, then waits for the sheet's heading, so a test can press a row at
 * once.
 */
async function open() {
  const { services, http } = createTestApp();
  await signIn(services);
  const closed = jest.fn();
  const view = renderWithApp(<Profile closed={closed} />, { services });
  fireEvent.press(screen.getByText('Options'));
  await screen.findByText(tr('membre_signaler_motif'));
  return { ...view, http, closed };
}

describe('the member options sheet', () => {
  it('a block closes the screen after its message', async () => {
    const { http, closed, snackMessages } = await open();
    http.on('POST', '/blocks/7', ok({}));
    await pressAndSettle(screen.getByLabelText(tr('membre_bloquer')));
    expect(http.sentTo('POST', '/blocks/7')).toHaveLength(1);
    expect(snackMessages()).toEqual([tr('membre_bloque', { nom: 'Léa' })]);
    expect(closed).toHaveBeenCalledTimes(1);
  });

  // The pressed label is translated text, but the request carries the motive's code, `ARNAQUE`.
  it('a report sends the motive and leaves the screen open', async () => {
    const { http, closed, snackMessages } = await open();
    http.on('POST', '/reports', ok({}));
    await pressAndSettle(screen.getByLabelText(tr('motif_arnaque')));
    expect(http.sentTo('POST', '/reports')[0].body).toEqual({ id_membre: '7', motif: 'ARNAQUE' });
    expect(snackMessages()).toEqual([tr('membre_signale')]);
    expect(closed).not.toHaveBeenCalled();
  });

  // The message comes from the server's reply as it is, with no translation key, and `closeScreen`
  // is never reached.
  it('a refused block shows the server’s message and closes nothing', async () => {
    const { http, closed, snackMessages } = await open();
    http.on('POST', '/blocks/7', refusal(403, 'Action impossible'));
    await pressAndSettle(screen.getByLabelText(tr('membre_bloquer')));
    await waitFor(() => expect(snackMessages()).toEqual(['Action impossible']));
    expect(closed).not.toHaveBeenCalled();
  });
});
