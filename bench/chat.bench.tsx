// Benchmark, not a test: how long a chat of 5,000 messages takes to open
// against one of 50, and the time from a member's text to its bubble on
// screen, through the local backend's hub and real HTTP. Prints its
// figures; asserts nothing.
import { act, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { createXhrTransport } from '../src/core/api/httpTransport';
import { FakeSecureStorage } from '../src/core/platform/fakes';
import { createSignalRHubClient } from '../src/core/platform/hubClient';
import { ChatScreen } from '../src/features/messages/chat/ChatScreen';
import { ChatRealtimeService } from '../src/features/messages/realtime/ChatRealtimeService';
import { nodeXhrWithForms } from '../src/test/httpServer';
import { startLocalBackend, type LocalBackend } from '../src/test/localBackend';
import { renderWithApp } from '../src/test/render';
import { createTestServices, type TestServices } from '../src/test/testServices';
import { clock, ratioLine, summary } from './timing';

const RUNS = 9;

let backend: LocalBackend;

beforeAll(async () => {
  backend = await startLocalBackend();
});

afterAll(async () => {
  await backend.close();
});

/** Milliseconds from `start` until `check` holds, letting the screen work in between. */
async function until(start: bigint, check: () => boolean): Promise<number> {
  // All inside act: the screen's own timers (the field's placeholder) run there too.
  await act(async () => {
    while (!check()) {
      await new Promise((resolve) => setTimeout(resolve, 0));
      if (clock.since(start) > 60_000) throw new Error('never shown');
    }
  });
  return clock.since(start);
}

interface Chat {
  email: string;
  conversationId: string;
  memberId: string;
  /** The newest text in the conversation. */
  last: string;
  services: TestServices;
  hub: ChatRealtimeService;
}

/** A new member whose conversation with a seeded member holds `count` messages. */
async function longChat(count: number): Promise<Chat> {
  const email = `banc.${count}@exemple.test`;
  const { token } = await backend.signIn(email);
  await backend.control('POST', '/settings', { incomingHistory: count - 1 });
  const last = `message ${count}`;
  const sent = await backend.control('POST', '/conversations/incoming', { to: email, texte: last });
  await backend.control('POST', '/settings', { incomingHistory: 0 });
  const hub = new ChatRealtimeService({
    hubClient: createSignalRHubClient(() => {}),
    tokenStore: { readToken: () => Promise.resolve(token) },
    apiBaseAddress: backend.base,
    log: () => {},
  });
  await hub.connect();
  const services = createTestServices({
    platform: {
      httpTransport: createXhrTransport(nodeXhrWithForms()),
      secureStorage: new FakeSecureStorage({ api_key: token }),
    },
    config: { apiBaseAddress: backend.base },
    services: { chatRealtime: hub as unknown as TestServices['chatRealtime'] },
  });
  return {
    email,
    conversationId: sent.id_conversation,
    memberId: sent.de,
    last,
    services,
    hub,
  };
}

let sequence = 0;

/** One run: the chat opened on a fresh screen, then a text sent to it through the service. */
async function measure(chat: Chat) {
  const { services } = chat;
  const view = renderWithApp(<View />, {
    services,
    routes: [{ name: 'chat', component: ChatScreen }],
  });
  const opened = clock.now();
  await act(async () => {
    services.navigation.push('chat', {
      conversationId: chat.conversationId,
      firstName: 'Nadia',
      memberId: chat.memberId,
      online: true,
    });
  });
  const open = await until(opened, () => screen.queryByText(chat.last) !== null);
  // The list's own timers settle before the next step is timed.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 200)));

  sequence += 1;
  const text = `le nouveau ${sequence}`;
  const heard = clock.now();
  await backend.control('POST', '/conversations/incoming', { to: chat.email, texte: text });
  const hubToBubble = await until(heard, () => screen.queryByText(text) !== null);
  chat.last = text;
  await act(async () => new Promise((resolve) => setTimeout(resolve, 200)));
  view.unmount();
  return { open, hubToBubble };
}

async function runs(chat: Chat) {
  const open: number[] = [];
  const hubToBubble: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    const run = await measure(chat);
    open.push(run.open);
    hubToBubble.push(run.hubToBubble);
  }
  return { open: summary(open), hubToBubble: summary(hubToBubble) };
}

it('opens a chat of 5,000 messages against one of 50, and shows a new message from the hub', async () => {
  const small = await longChat(50);
  const large = await longChat(5000);
  await measure(small); // warm-up: the first render pays for the modules
  await measure(large);
  const few = await runs(small);
  const many = await runs(large);
  await small.hub.disconnect();
  await large.hub.disconnect();
  process.stdout.write(
    [
      '',
      `Chat benchmark (Jest renderer, local backend over HTTP and its hub; ${RUNS} runs each)`,
      ratioLine('chat open, 5,000 vs 50 messages', many.open, few.open),
      ratioLine('hub event to bubble, 5,000 vs 50 messages', many.hubToBubble, few.hubToBubble),
      '',
    ].join('\n'),
  );
}, 600_000);
