// Benchmark, not a test: how long a chat of 5,000 messages takes to open
// against one of 50, and the time from a hub event to the new bubble on
// screen. Prints its figures; asserts nothing.
import { act, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { ChatScreen } from '../src/features/messages/chat/ChatScreen';
import { renderWithApp } from '../src/test/render';
import { ScriptedHttp } from '../src/test/scriptedHttp';
import { expectConsoleError } from '../src/test/console';
import { createTestServices } from '../src/test/testServices';

const MESSAGES = '/conversations/c1/messages';

const messages = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    Id: `m${i}`,
    Texte: `message ${i}`,
    Date_envoi: new Date(Date.now() - (count - i) * 60_000).toISOString(),
    Is_de_moi: i % 2 === 0,
  }));

/** Milliseconds until `check` holds, letting the screen work in between. */
async function until(check: () => boolean): Promise<number> {
  const start = performance.now();
  // All inside act: the screen's own timers (the field's placeholder) run there too.
  await act(async () => {
    while (!check()) {
      await new Promise((resolve) => setTimeout(resolve, 1));
      if (performance.now() - start > 60_000) throw new Error('never shown');
    }
  });
  return performance.now() - start;
}

async function measure(count: number) {
  const before = messages(count);
  const after = [
    ...before,
    { Id: 'new', Texte: 'le nouveau', Date_envoi: new Date().toISOString(), Is_de_moi: false },
  ];
  const http = new ScriptedHttp().on('GET', MESSAGES, before, after);
  const services = createTestServices({ http });
  const view = renderWithApp(<View />, {
    services,
    routes: [{ name: 'chat', component: ChatScreen }],
  });
  const opened = performance.now();
  await act(async () => {
    services.navigation.push('chat', {
      conversationId: 'c1',
      firstName: 'Nadia',
      memberId: 'm7',
      online: true,
    });
  });
  await until(() => screen.queryByText(`message ${count - 1}`) !== null);
  const open = performance.now() - opened;
  const heard = performance.now();
  await act(async () => services.chatRealtime.newMessageStream.emit('c1'));
  await until(() => screen.queryByText('le nouveau') !== null);
  const hubToBubble = performance.now() - heard;
  // The list's own timers finish inside act before the screen goes.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 400)));
  view.unmount();
  return { open, hubToBubble };
}

it('opens a chat of 5,000 messages against one of 50, and shows a new message', async () => {
  // The list and the field set state from their own timers between the steps
  // timed here; what this file reports is the figures, not those warnings.
  expectConsoleError('not wrapped in act');
  await measure(50); // warm-up: the first render pays for the modules
  const small = await measure(50);
  const large = await measure(5000);
  console.log(
    [
      `chat open: 50 messages ${small.open.toFixed(1)} ms, 5,000 messages ${large.open.toFixed(1)} ms, ratio ${(large.open / small.open).toFixed(2)}`,
      `hub event to bubble: ${small.hubToBubble.toFixed(1)} ms (50), ${large.hubToBubble.toFixed(1)} ms (5,000)`,
    ].join('\n'),
  );
}, 180_000);
