// Lets what a step started finish inside act: the scripted server's answers
// (on later turns), loads, and the sheets and dialogs that open or close. On
// fake timers the clock moves at once; on the real clock it waits as long.
import { act, fireEvent } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

const onFakeTimers = () => 'clock' in setTimeout;

async function pass(ms: number): Promise<void> {
  if (onFakeTimers()) await jest.advanceTimersByTimeAsync(ms);
  else await new Promise((resolve) => setTimeout(resolve, ms));
}

/** Lets loads, sheets and dialogs finish their work and animations inside act. */
export function settle(ms = 400): Promise<void> {
  return act(() => pass(ms));
}

/** Runs a step and lets what it starts finish, all inside act. */
export function during(step: () => unknown, ms = 400): Promise<void> {
  return act(async () => {
    await step();
    await pass(ms);
  });
}

/**
 * Presses a control whose handler runs a chain of requests, and lets the whole
 * chain settle inside act (each answer comes on a later turn).
 */
export async function pressAndSettle(element: ReactTestInstance, turns = 10): Promise<void> {
  await act(async () => {
    fireEvent.press(element);
    for (let turn = 0; turn < turns; turn += 1) await pass(0);
  });
}

/**
 * Each test of the calling file runs on the fake clock; what a test started
 * settles before the real clock comes back.
 */
export function onFakeClockEachTest(): void {
  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(async () => {
    await settle();
    jest.useRealTimers();
  });
}
