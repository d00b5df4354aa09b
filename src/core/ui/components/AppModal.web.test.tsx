/**
 * @jest-environment jsdom
 */
/* eslint-disable @typescript-eslint/no-require-imports -- the web modules replace the phone ones */
// The menu as the web build draws it: a form full of drop-down fields must
// open with nothing focused, and a menu that closes gives the focus back.
import { act, useState, type ReactNode } from 'react';

// Expo installs a lazy native fetch on the window; the DOM here has no native side.
Object.defineProperty(window, 'fetch', { value: undefined, configurable: true, writable: true });

jest.mock('react-native', () => require('react-native-web'));
// The backdrop's name is all the menu reads of the translations.
jest.mock('../../i18n/translate', () => ({ tr: (key: string) => key }));
// Paper's fallback icon font would load Expo's native modules; no icon is drawn here.
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => ({ default: () => null }));
// The phone's safe-area module needs its native side; the web page has no insets.
jest.mock('react-native-safe-area-context', () => {
  const { createContext } = require('react') as typeof import('react');
  const insets = { top: 0, right: 0, bottom: 0, left: 0 };
  return {
    SafeAreaInsetsContext: createContext(insets),
    SafeAreaProvider: ({ children }: { children: ReactNode }) => children,
    useSafeAreaInsets: () => insets,
  };
});

const { Pressable, Text } = require('react-native-web') as typeof import('react-native');
const { PaperProvider } = require('react-native-paper') as typeof import('react-native-paper');
const { AppMenu } = require('./AppModal') as typeof import('./AppModal');
const { createRoot } = require('react-dom/client') as {
  createRoot(host: Element): { render(node: ReactNode): void; unmount(): void };
};

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

function Field({ label }: { label: string }) {
  const [open, setOpen] = useState(false);
  return (
    <AppMenu
      label={label}
      visible={open}
      onDismiss={() => setOpen(false)}
      anchor={
        <Pressable accessibilityRole="button" aria-label={label} onPress={() => setOpen(true)}>
          <Text>{label}</Text>
        </Pressable>
      }
    >
      <AppMenu.Item title={`${label} 1`} onPress={() => setOpen(false)} />
    </AppMenu>
  );
}

/** Lets the menus' open and close animations (250 ms) end. */
const animations = () => act(() => new Promise((resolve) => setTimeout(resolve, 400)));

async function mount(node: ReactNode) {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  await act(async () => root.render(<PaperProvider>{node}</PaperProvider>));
  return {
    field: (label: string) => host.querySelector(`[aria-label="${label}"]`) as HTMLElement,
    async unmount() {
      await act(async () => root.unmount());
      host.remove();
    },
  };
}

describe('menus on the web', () => {
  it('take no focus while they have not been opened', async () => {
    const { unmount } = await mount(
      <>
        <Field label="Taille (cm)" />
        <Field label="Poids (kg)" />
      </>,
    );
    await animations();
    expect(document.activeElement).toBe(document.body);
    await unmount();
  });

  it('give the focus back to their field once closed', async () => {
    const { field, unmount } = await mount(<Field label="Poids (kg)" />);
    await act(async () => field('Poids (kg)').click());
    await animations();
    const item = document.querySelector('[role="menuitem"]') as HTMLElement | null;
    expect(item?.textContent).toContain('Poids (kg) 1');
    await act(async () => item?.click());
    await animations();
    expect(document.activeElement).toBe(field('Poids (kg)'));
    await unmount();
  });
});
