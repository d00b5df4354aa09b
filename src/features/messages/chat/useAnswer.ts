// A question put to the member in a sheet or a dialog, awaited like a call:
// `ask()` shows it and resolves with the answer given to `answer`.
import { useCallback, useRef, useState } from 'react';

export interface Answer<T> {
  readonly visible: boolean;
  readonly ask: () => Promise<T>;
  readonly answer: (value: T) => void;
}

export function useAnswer<T>(): Answer<T> {
  const [visible, setVisible] = useState(false);
  const waiting = useRef<((value: T) => void) | null>(null);
  const ask = useCallback(
    () =>
      new Promise<T>((resolve) => {
        waiting.current = resolve;
        setVisible(true);
      }),
    [],
  );
  const answer = useCallback((value: T) => {
    setVisible(false);
    waiting.current?.(value);
    waiting.current = null;
  }, []);
  return { visible, ask, answer };
}
