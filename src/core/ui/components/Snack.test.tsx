/*
 * Mounts the snack bar's host and checks messages sent through showSnack, which reaches the host
 * through the app's messenger reference and needs no component of its own. Time is faked, so
 * durations are tested by moving the clock in small steps, with some margin around the 4 s for the
 * show and hide animations.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { scaffoldMessengerKey } from '../navigation';
import { appTheme } from '../theme';
import { showSnack, SnackHost } from './Snack';

function showHost() {
  return render(
    <PaperProvider theme={appTheme}>
      <SnackHost />
    </PaperProvider>,
  );
}

/** Paper starts the snack bar's timer once its show animation ends: move time in steps. */
function advance(ms: number): void {
  // Each slice has its own act, so a timer that starts after an animation is in place before the
  // next slice. The last slice takes the remainder: 250 moves by 100, 100 and 50.
  for (let left = ms; left > 0; left -= 100) {
    act(() => {
      jest.advanceTimersByTime(Math.min(100, left));
    });
  }
}

describe('the snack bar', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('registers its host as the app messenger while mounted', () => {
    const { unmount } = showHost();
    expect(scaffoldMessengerKey.current).not.toBeNull();
    unmount();
    expect(scaffoldMessengerKey.current).toBeNull();
  });

  it('shows a message for 4 s', () => {
    showHost();
    act(() => showSnack('Profil enregistré.'));
    advance(3800);
    expect(screen.getByText('Profil enregistré.')).toBeTruthy();
    // 4600 ms in total, enough for the 4 s and the animations around them.
    advance(800);
    expect(screen.queryByText('Profil enregistré.')).toBeNull();
  });

  it('replaces the message on screen by a new one, with its own 4 s', () => {
    showHost();
    act(() => showSnack('Premier'));
    advance(3000);
    act(() => showSnack('Second'));
    expect(screen.queryByText('Premier')).toBeNull();
    // By now 6 s have passed since the first message, so its timer would have removed the second
    // one if it were still running.
    advance(3000);
    expect(screen.getByText('Second')).toBeTruthy();
    advance(1500);
    expect(screen.queryByText('Second')).toBeNull();
  });

  it('keeps a new message when the old one’s time runs out as it arrives', () => {
    showHost();
    act(() => showSnack('Alerte enregistrée.'));
    // The 4 s start only after the show animation, so the old message is still just short of its
    // end here.
    advance(4000);
    // The new message and the end of the old one's 4 s, before the screen redraws.
    act(() => {
      showSnack('Alerte remplacée.');
      jest.advanceTimersByTime(300);
    });
    advance(1000);
    expect(screen.getByText('Alerte remplacée.')).toBeTruthy();
  });

  it('runs its action and closes', () => {
    showHost();
    const onPress = jest.fn();
    act(() => showSnack('Nouveau message', { action: { label: 'Voir', onPress } }));
    advance(300);
    fireEvent.press(screen.getByLabelText('Voir'));
    expect(onPress).toHaveBeenCalledTimes(1);
    advance(300);
    expect(screen.queryByText('Nouveau message')).toBeNull();
  });

  it('keeps a message without end on screen until it is dismissed', () => {
    showHost();
    act(() => showSnack('Nouvelle notification', { duration: Infinity }));
    // A full minute, far beyond the usual 4 s, shows that no timer closes it; only the close
    // button does.
    advance(60_000);
    expect(screen.getByText('Nouvelle notification')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Fermer'));
    advance(300);
    expect(screen.queryByText('Nouvelle notification')).toBeNull();
  });

  it('does nothing when no host is mounted', () => {
    expect(() => showSnack('Rien')).not.toThrow();
  });
});
