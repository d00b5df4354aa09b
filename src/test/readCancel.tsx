// Checks that a read still on its way is cancelled when the component that
// shows it goes: the request that reached the transport has its signal aborted.
import type { ReactElement } from 'react';
import type { HttpRequest } from '../core/api/httpTransport';
import { API_PREFIX } from '../core/api/paths';
import { renderWithApp } from './render';
import { settle } from './settle';
import { ScriptedHttp } from './scriptedHttp';
import { signIn } from './signIn';
import { createTestServices, type TestServices } from './testServices';

/** Shows the reading component for a signed-in member; resolves once it is shown. */
export type ReadOpening = (services: TestServices) => Promise<{ unmount(): void }>;

export async function expectLeavingCancelsRead(path: string, open: ReadOpening): Promise<void> {
  // The server never answers this read: only the leaving ends it.
  const http = new ScriptedHttp().on('GET', path, () => new Promise(() => {}));
  const sent: HttpRequest[] = [];
  const services = createTestServices({
    http,
    platform: {
      httpTransport: (request) => {
        sent.push(request);
        return http.transport(request);
      },
    },
  });
  await signIn(services);
  const view = await open(services);
  const read = () =>
    sent.filter(
      (request) => request.method === 'GET' && new URL(request.url).pathname === API_PREFIX + path,
    );
  expect(read()).toHaveLength(1);
  expect(read()[0].signal?.aborted).toBe(false);

  view.unmount();
  await settle();

  expect(read()[0].signal?.aborted).toBe(true);
}

/** Opens a component with the app's providers and lets its first read start. */
export const asShown =
  (ui: ReactElement): ReadOpening =>
  async (services) => {
    const view = renderWithApp(ui, { services });
    await settle();
    return view;
  };

/** Opens a query hook alone, as a component that only reads. */
export const asRead = (read: () => unknown): ReadOpening => {
  function Reader(): null {
    read();
    return null;
  }
  return asShown(<Reader />);
};
