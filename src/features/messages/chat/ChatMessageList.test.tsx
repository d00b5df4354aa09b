// A reload of the chat draws again only the bubbles whose message changed.
import { screen } from '@testing-library/react-native';
import { View } from 'react-native';
import type { ChatRouteParams } from '../../../core/ui/routes';
import { renderWithApp } from '../../../test/render';
import { during, settle } from '../../../test/settle';
import { ScriptedHttp } from '../../../test/scriptedHttp';
import { createTestServices } from '../../../test/testServices';
import { ChatScreen } from './ChatScreen';

// Which bubbles are drawn, by text, in order.
const mockDrawn: string[] = [];
// Jest moves this call above the imports, and its factory may only name outer variables that begin
// with `mock`. `mockDrawn` is read when a bubble is drawn, by which time it exists.
jest.mock('./MessageBubble', () => {
  const actual = jest.requireActual('./MessageBubble');
  const { createElement: mockCreate, memo } = jest.requireActual('react');
  // `type` is the component inside the memo wrapper. Under a fresh memo with the default shallow
  // comparison, each push stands for a draw that the props did not hold back.
  const Bubble = actual.MessageBubble.type;
  return {
    ...actual,
    MessageBubble: memo((props: { message: { texte: string } }) => {
      mockDrawn.push(props.message.texte);
      return mockCreate(Bubble, props);
    }),
  };
});

jest.mock('react-native-paper', () => ({
  ...jest.requireActual('react-native-paper'),
  Snackbar: () => null,
}));

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place, because the mocked bubble keeps pushing to this same array.
  mockDrawn.length = 0;
});

afterEach(async () => {
  await settle();
  jest.useRealTimers();
});

const MESSAGES = '/conversations/c1/messages';

const params: ChatRouteParams = {
  conversationId: 'c1',
  firstName: 'Nadia',
  memberId: 'm7',
  online: true,
};

/**
 * Taken once, so that an id has the same date in both replies; a date per call could make an
 * unchanged message look changed.
 */
const SENT = new Date(Date.now() - 60_000).toISOString();

const json = (id: string, extra: Record<string, unknown> = {}) => ({
  Id: id,
  Texte: `texte ${id}`,
  Date_envoi: SENT,
  Is_de_moi: id.startsWith('moi'),
  Is_lu: false,
  ...extra,
});

it.each([
  ['a new message', [json('1'), json('moi2'), json('3'), json('4')], ['texte 4']],
  ['a message now read', [json('1'), json('moi2', { Is_lu: true }), json('3')], ['texte moi2']],
  ['the same list', [json('1'), json('moi2'), json('3')], []],
])('draws again only what changed after a hub event brings %s', async (_case, reply, drawn) => {
  const first = [json('1'), json('moi2'), json('3')];
  const http = new ScriptedHttp().on('GET', MESSAGES, first, reply);
  const services = createTestServices({ http });
  renderWithApp(<View />, { services, routes: [{ name: 'chat', component: ChatScreen }] });
  await during(() => services.navigation.push('chat', params));
  await settle();
  expect(screen.getByText('texte 3')).toBeTruthy();
  // Sorted, because the rows are built newest first; the exact match also proves one draw per
  // bubble.
  expect(mockDrawn.slice().sort()).toEqual(['texte 1', 'texte 3', 'texte moi2']);

  // From here on, only draws caused by the reload count.
  mockDrawn.length = 0;
  await during(() => services.chatRealtime.newMessageStream.emit('c1'));
  await settle();
  // Without this check, the case of the same list would pass even if no reload took place.
  expect(http.sentTo('GET', MESSAGES)).toHaveLength(2);
  expect(screen.getByText(reply[reply.length - 1].Texte)).toBeTruthy();
  expect(mockDrawn).toEqual(drawn);
});
