/*
 * Covers the chat helpers without rendering anything: the service is a stub answering a fixed
 * conversation id, and a mock dispatch records the navigation action, so the PUSH payload can be
 * read directly. The release cases pass a bare holder object, which the helper changes in place.
 */
import { openChatWith, releaseOnScreenConversation } from './openChat';

const nadia = { id: 'm7', prenom: 'Nadia', photo: 'http://img/n.jpg', isEnLigne: true };

describe('the write action', () => {
  it('asks for the conversation with the member and pushes the chat with what the header needs', async () => {
    const dispatch = jest.fn();
    const conversations = { openConversationWith: jest.fn(async () => 'c9') };
    await openChatWith(conversations, { dispatch }, nadia);
    expect(conversations.openConversationWith).toHaveBeenCalledWith('m7');
    expect(dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'PUSH',
        payload: {
          name: 'chat',
          params: {
            conversationId: 'c9',
            firstName: 'Nadia',
            memberId: 'm7',
            photo: 'http://img/n.jpg',
            online: true,
          },
        },
      }),
    );
  });

  it('pushes nothing once the calling screen has gone', async () => {
    const dispatch = jest.fn();
    await openChatWith(
      { openConversationWith: async () => 'c9' },
      { dispatch },
      nadia,
      () => false,
    );
    expect(dispatch).not.toHaveBeenCalled();
  });
});

describe('the conversation on screen', () => {
  // Each row gives the holder's id before and after releasing 'c1'. With 'c1' it becomes null,
  // while 'c2', claimed by a later chat, must survive.
  it.each([
    ['still this chat’s', 'c1', null],
    ['another chat’s since', 'c2', 'c2'],
  ])('is released only when %s', (_name, current, after) => {
    const push = { onScreenConversationId: current as string | null };
    releaseOnScreenConversation(push, 'c1');
    expect(push.onScreenConversationId).toBe(after);
  });
});
