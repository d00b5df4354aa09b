/*
 * Drives useBusyAction through a small component whose action waits on a promise the test settles
 * by hand. Each started action adds an entry to the pending array, so its length tells how many
 * ran and its index which try is being settled. The tests press the button, settle an entry inside
 * act, then read the button label, the saved counter or the recorded snack messages.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Button, Text } from 'react-native-paper';
import { renderWithApp } from '../../test/render';
import { ApiErrorKind, ApiException } from '../api/ApiException';
import { useBusyAction, type BusyActionOptions } from './useBusyAction';

/**
 * The two ends of one started action's promise, kept so that the test decides when and how it
 * finishes.
 */
interface Pending {
  resolve: () => void;
  reject: (error: unknown) => void;
}

function Saver({
  pending,
  options,
  onDone,
}: {
  pending: Pending[];
  options?: BusyActionOptions;
  onDone?: () => void;
}) {
  const action = useBusyAction();
  const [saved, setSaved] = useState(0);
  const save = () =>
    action.run(async () => {
      // The hook calls the action before its first await and a promise executor runs at once, so
      // the entry is already in the array when the press returns.
      await new Promise<void>((resolve, reject) => pending.push({ resolve, reject }));
      onDone?.();
      // After the await the component may be gone, so the counter is set only while it is mounted.
      if (action.isMounted()) setSaved((n) => n + 1);
    }, options);
  return (
    <>
      <Button onPress={() => void save()} disabled={action.busy}>
        {action.busy ? 'envoi' : 'enregistrer'}
      </Button>
      <Text>{`enregistré ${saved}`}</Text>
    </>
  );
}

/**
 * It must be an ApiException: the hook throws any other error on instead of showing its message.
 */
const refusal = new ApiException(ApiErrorKind.donneesRefusees, 'Code refusé', 400, 'CODE_INVALIDE');

describe('useBusyAction', () => {
  it('is busy while the action runs and ignores a second tap', async () => {
    const pending: Pending[] = [];
    renderWithApp(<Saver pending={pending} />);
    fireEvent.press(screen.getByText('enregistrer'));
    expect(screen.getByText('envoi')).toBeTruthy();
    // The disabled button and the hook's own running flag both stand in the way of this press; a
    // single pending entry shows that no second action began.
    fireEvent.press(screen.getByText('envoi'));
    expect(pending).toHaveLength(1);
    // The async act lets the steps after the await run, so the counter and the busy flag are up to
    // date for the checks below.
    await act(async () => pending[0].resolve());
    expect(screen.getByText('enregistrer')).toBeTruthy();
    expect(screen.getByText('enregistré 1')).toBeTruthy();
  });

  // Only a return of exactly true keeps the message from the snack bar; no handler and a handler
  // returning false both show it.
  it.each([
    ['shows the message in a snack bar', undefined, ['Code refusé']],
    ['leaves it to the screen that handles it', { onApiError: () => true }, []],
    ['shows it when the screen does not handle it', { onApiError: () => false }, ['Code refusé']],
  ])('on a refusal of the server, %s', async (_, options, expected) => {
    const pending: Pending[] = [];
    const view = renderWithApp(<Saver pending={pending} options={options} />);
    fireEvent.press(screen.getByText('enregistrer'));
    await act(async () => pending[0].reject(refusal));
    expect(view.snackMessages()).toEqual(expected);
    expect(screen.getByText('enregistrer')).toBeTruthy();
  });

  it('sets nothing and shows nothing once the screen is gone', async () => {
    const pending: Pending[] = [];
    const onApiError = jest.fn();
    const view = renderWithApp(<Saver pending={pending} options={{ onApiError }} />);
    fireEvent.press(screen.getByText('enregistrer'));
    // Unmounting comes before the rejection, so the hook finds the screen gone and returns before
    // it reaches onApiError or the snack bar.
    view.unmount();
    await act(async () => pending[0].reject(refusal));
    expect(onApiError).not.toHaveBeenCalled();
    expect(view.snackMessages()).toEqual([]);
  });

  it('lets the next tap through after a failure', async () => {
    const pending: Pending[] = [];
    renderWithApp(<Saver pending={pending} />);
    fireEvent.press(screen.getByText('enregistrer'));
    await act(async () => pending[0].reject(refusal));
    fireEvent.press(screen.getByText('enregistrer'));
    // The failed try holds index 0. An entry at index 1 exists only if the failure cleared the
    // running flag.
    await act(async () => pending[1].resolve());
    expect(screen.getByText('enregistré 1')).toBeTruthy();
  });

  it('takes the message of a failed try away when the next try starts', async () => {
    const pending: Pending[] = [];
    const view = renderWithApp(<Saver pending={pending} />);
    fireEvent.press(screen.getByText('enregistrer'));
    await act(async () => pending[0].reject(refusal));
    expect(view.snacks.map((snack) => [snack.message, snack.hidden])).toEqual([
      ['Code refusé', false],
    ]);
    fireEvent.press(screen.getByText('enregistrer'));
    // Checked while the second try is still pending: the old message goes at the start of a try,
    // not at its end.
    expect(view.snacks[0].hidden).toBe(true);
    await act(async () => pending[1].resolve());
  });

  it('takes its message away when the member leaves the screen', async () => {
    const pending: Pending[] = [];
    // Removes only the Saver and keeps the rest of the tree, so the message can go only through
    // the hook's clean-up.
    function Leaving() {
      const [shown, setShown] = useState(true);
      return (
        <>
          {shown ? <Saver pending={pending} /> : null}
          <Button onPress={() => setShown(false)}>quitter</Button>
        </>
      );
    }
    const view = renderWithApp(<Leaving />);
    fireEvent.press(screen.getByText('enregistrer'));
    await act(async () => pending[0].reject(refusal));
    expect(view.snacks[0].hidden).toBe(false);
    fireEvent.press(screen.getByText('quitter'));
    expect(view.snacks[0].hidden).toBe(true);
  });
});
