/**
 * @jest-environment jsdom
 */
/* eslint-disable @typescript-eslint/no-require-imports -- the web modules replace the phone ones */
// The icons as the web build draws them: react-native-web and the web build
// of react-native-svg, rendered into the DOM.
import { act, type ReactNode } from 'react';

import { AppIcon } from './AppIcon';

// Expo installs a lazy native fetch on the window; the DOM here has no native side.
Object.defineProperty(window, 'fetch', { value: undefined, configurable: true, writable: true });

jest.mock('react-native', () => require('react-native-web'));
// The web elements themselves: Jest resolves platform files for a phone.
jest.mock('react-native-svg', () => {
  const elements = require('react-native-svg/src/elements.web');
  return { __esModule: true, ...elements, default: elements.Svg };
});

const { createRoot } = require('react-dom/client') as {
  createRoot(host: Element): { render(node: ReactNode): void; unmount(): void };
};

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

describe('an icon on the web', () => {
  it('is an <svg> hidden from assistive technology, with no React Native-only attribute', async () => {
    const errors = jest.spyOn(console, 'error');
    const host = document.createElement('div');
    document.body.appendChild(host);
    const root = createRoot(host);
    await act(async () => root.render(<AppIcon name="cloud-off" size={16} color="#6B5B52" />));

    const svg = host.querySelector('svg');
    expect(svg).not.toBeNull();
    expect(svg?.getAttribute('aria-hidden')).toBe('true');
    expect(svg?.getAttribute('data-testid')).toBe('icon-cloud-off');
    expect(svg?.hasAttribute('accessible')).toBe(false);
    expect(svg?.hasAttribute('importantforaccessibility')).toBe(false);
    expect(errors).not.toHaveBeenCalled();

    await act(async () => root.unmount());
    host.remove();
  });
});
