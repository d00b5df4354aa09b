/**
 * @jest-environment jsdom
 */
/* eslint-disable @typescript-eslint/no-require-imports -- the web modules replace the phone ones */
// The switch as the web build draws it, rendered by react-native-web into the DOM.
import { act, useState, type ReactNode } from 'react';

import { AppSwitch } from './AppSwitch.web';

// Expo installs a lazy native fetch on the window; the DOM here has no native side.
Object.defineProperty(window, 'fetch', { value: undefined, configurable: true, writable: true });

jest.mock('react-native', () => require('react-native-web'));
// The theme module also loads the phone's Paper provider; the switch needs only a colour.
jest.mock('../theme', () => ({ colors: { brown: '#9A5B26' } }));

const { createRoot } = require('react-dom/client') as {
  createRoot(host: Element): { render(node: ReactNode): void; unmount(): void };
};

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

function Harness({ disabled = false }: { disabled?: boolean }) {
  const [on, setOn] = useState(false);
  return (
    <AppSwitch value={on} onValueChange={setOn} accessibilityLabel="Verrou" disabled={disabled} />
  );
}

async function mount(node: ReactNode) {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  await act(async () => root.render(node));
  const control = host.querySelector('[role="switch"]') as HTMLElement;
  return {
    control,
    async unmount() {
      await act(async () => root.unmount());
      host.remove();
    },
  };
}

async function press(control: HTMLElement, key: string) {
  await act(async () => {
    control.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
    control.dispatchEvent(new KeyboardEvent('keyup', { key, bubbles: true }));
  });
}

describe('the switch on the web', () => {
  it('is one named, focusable switch that turns with a click, Enter and the space bar', async () => {
    const { control, unmount } = await mount(<Harness />);
    expect(control.getAttribute('aria-label')).toBe('Verrou');
    expect(control.getAttribute('aria-checked')).toBe('false');
    expect(control.tabIndex).toBe(0);

    await act(async () => control.click());
    expect(control.getAttribute('aria-checked')).toBe('true');
    await press(control, ' ');
    expect(control.getAttribute('aria-checked')).toBe('false');
    await press(control, 'Enter');
    expect(control.getAttribute('aria-checked')).toBe('true');
    await unmount();
  });

  it('says it is disabled and does not turn', async () => {
    const { control, unmount } = await mount(<Harness disabled />);
    expect(control.getAttribute('aria-disabled')).toBe('true');
    await act(async () => control.click());
    await press(control, ' ');
    expect(control.getAttribute('aria-checked')).toBe('false');
    await unmount();
  });
});
