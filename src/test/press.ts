// Presses a control whose handler runs a chain of requests, and lets the whole
// chain settle inside act (the scripted server answers on later turns).
import { act, fireEvent } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

export async function pressAndSettle(element: ReactTestInstance, turns = 10): Promise<void> {
  await act(async () => {
    fireEvent.press(element);
    for (let turn = 0; turn < turns; turn += 1) await new Promise((done) => setTimeout(done, 0));
  });
}
