/*
 * Drives the rendered keypad through key presses and checks what its owner receives, which haptics
 * fire and what the dot row announces. A shared helper plays the owner: it collects each completed
 * code and holds the handle that empties the keypad. Several taps are sent inside one outer act,
 * so they reach the handlers before the next render. The colour cases run on fake timers, because
 * a dot changes over time.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { getAnimatedStyle } from 'react-native-reanimated';
import { renderWithApp } from '../../../test/render';
import { CodeKeypad, type CodeKeypadHandle } from './CodeKeypad';

function renderKeypad(props: { enabled?: boolean; dark?: boolean } = {}) {
  const completed: string[] = [];
  const handle = createRef<CodeKeypadHandle>();
  const view = renderWithApp(
    <CodeKeypad handle={handle} onComplete={(code) => void completed.push(code)} {...props} />,
  );
  const haptics = view.services.platform.haptics;
  // Presses one key per character without waiting in between; callers wrap it in act when the taps
  // must count before a render.
  const type = (digits: string) => {
    for (const digit of digits) fireEvent.press(screen.getByLabelText(digit));
  };
  const dots = () => screen.getByTestId('keypad-dots').props.accessibilityLabel;
  return { completed, handle, haptics, type, dots };
}

describe('CodeKeypad', () => {
  it('hands over the six digits once, with a click per key, and ignores further taps', async () => {
    const { completed, haptics, type, dots } = renderKeypad();
    expect(dots()).toBe('0 chiffre(s) saisi(s) sur 6');
    await act(async () => type('4829'));
    expect(dots()).toBe('4 chiffre(s) saisi(s) sur 6');
    // Four digits are in already, so 1 and 5 complete 482915; 7 and 3 find the keypad full and are
    // dropped before any click, which leaves six events.
    await act(async () => type('1573'));
    expect(completed).toEqual(['482915']);
    expect(haptics.events).toEqual(Array(6).fill('selection'));
    expect(dots()).toBe('6 chiffre(s) saisi(s) sur 6');
  });

  it('starts again once its owner empties it', async () => {
    const { completed, handle, type } = renderKeypad();
    await act(async () => type('482915'));
    // Without this the keypad stays full and would drop the whole second code.
    act(() => handle.current?.clear());
    await act(async () => type('739264'));
    expect(completed).toEqual(['482915', '739264']);
  });

  it('deletes the last digit, and nothing on an empty keypad', async () => {
    const { completed, type, dots } = renderKeypad();
    fireEvent.press(screen.getByLabelText('Effacer'));
    expect(dots()).toBe('0 chiffre(s) saisi(s) sur 6');
    // 48291 loses its last digit and becomes 4829, then 7 and 3 complete 482973.
    await act(async () => type('48291'));
    fireEvent.press(screen.getByLabelText('Effacer'));
    await act(async () => type('73'));
    expect(completed).toEqual(['482973']);
  });

  it('takes nothing while disabled', async () => {
    const { completed, haptics, type, dots } = renderKeypad({ enabled: false });
    await act(async () => type('482915'));
    expect(completed).toEqual([]);
    expect(haptics.events).toEqual([]);
    expect(dots()).toBe('0 chiffre(s) saisi(s) sur 6');
  });

  // #9A5B26, as the animated colours give it (the fade runs in Reanimated).
  const ACCENT = 'rgba(154, 91, 38, 1)';

  // The second value is the empty outline for each theme: #CDBBAE on dark is 205, 187, 174.
  it.each([
    [false, 'rgba(217, 200, 184, 1)'],
    [true, 'rgba(205, 187, 174, 1)'],
  ])('fills one accent dot per digit (dark %p), the others only outlined', async (dark, empty) => {
    jest.useFakeTimers();
    try {
      const { type } = renderKeypad({ dark });
      await act(async () => type('48'));
      // 200 ms goes past the 150 ms fade, so the colours read next are the final ones.
      act(() => jest.advanceTimersByTime(200));
      const dot = (i: number) => getAnimatedStyle(screen.getByTestId(`keypad-dot-${i}`));
      expect(dot(0)).toMatchObject({ backgroundColor: ACCENT, borderColor: ACCENT });
      expect(dot(1)).toMatchObject({ backgroundColor: ACCENT, borderColor: ACCENT });
      expect(dot(2)).toMatchObject({ backgroundColor: 'rgba(154, 91, 38, 0)', borderColor: empty });
      fireEvent.press(screen.getByLabelText('Effacer'));
      act(() => jest.advanceTimersByTime(200));
      expect(dot(1)).toMatchObject({ borderColor: empty });
    } finally {
      // In a finally, so a failed expectation doesn't leave fake timers to the next test.
      jest.useRealTimers();
    }
  });
});
