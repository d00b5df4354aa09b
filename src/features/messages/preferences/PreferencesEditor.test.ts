/*
 * Tests the editor without any screen, against a fake server whose saves stay pending until the
 * test calls answer. That gap lets each test look at the editor twice: while the save runs, with
 * the new value shown and the switches busy, and after the reply, with the stored or the restored
 * record. Messages meant for the member are collected in an array.
 */
import { ApiErrorKind, ApiException } from '../../../core/api/ApiException';
import { PreferencesEditor } from './PreferencesEditor';
import { PreferencesNotification } from './PreferencesNotification';

const START = PreferencesNotification.of({
  messages: true,
  flashs: false,
  albums: true,
  discret: false,
  emails: true,
});

/** A server that keeps what it accepts; each save waits until answered. */
class FakeServer {
  stored = START;
  sent: PreferencesNotification[] = [];
  /**
   * Read when a save is answered, not when it is sent.
   */
  refuseWith: Error | null = null;
  /** The server writes its own value for "albums", whatever was sent. */
  forceAlbums: boolean | null = null;
  /**
   * One entry for each unanswered save, oldest first.
   */
  private pending: (() => void)[] = [];

  savePreferences = (record: PreferencesNotification): Promise<PreferencesNotification> => {
    this.sent.push(record);
    return new Promise((resolve, reject) => {
      this.pending.push(() => {
        if (this.refuseWith) return reject(this.refuseWith);
        // Compared with null because false is a real value to force.
        this.stored =
          this.forceAlbums === null ? record : record.copyWith('albums', this.forceAlbums);
        resolve(this.stored);
      });
    });
  };

  /**
   * Settles the oldest waiting save, or none if nothing waits. The extra turn lets reactions to
   * the reply begin; tests still await the change itself before checking the end state.
   */
  async answer(): Promise<void> {
    this.pending.shift()?.();
    await Promise.resolve();
  }
}

/**
 * Loads START straight away, since an editor without a record ignores changes.
 */
function setUp() {
  const server = new FakeServer();
  const messages: string[] = [];
  const editor = new PreferencesEditor(server, (message) => messages.push(message));
  editor.loaded(START);
  return { server, messages, editor };
}

describe('PreferencesEditor', () => {
  it('shows the change at once, disables the switches, then shows what the server stored', async () => {
    const { server, editor, messages } = setUp();
    server.forceAlbums = false;
    // Not awaited here: the promise cannot settle before answer() is called, so awaiting it would
    // hang the test.
    const saving = editor.change('flashs', true);
    expect(editor.record?.flashs).toBe(true);
    expect(editor.busy).toBe(true);
    expect(server.sent[0].toJson()).toEqual({ ...START.toJson(), flashs: true });
    await server.answer();
    await saving;
    expect(editor.busy).toBe(false);
    expect(editor.record?.toJson()).toEqual({ ...START.toJson(), flashs: true, albums: false });
    expect(messages).toEqual([]);
  });

  it('a refused save flips the switch back and shows the server’s message', async () => {
    const { server, editor, messages } = setUp();
    server.refuseWith = new ApiException(ApiErrorKind.donneesRefusees, 'Réglages indisponibles.');
    const saving = editor.change('messages', false);
    expect(editor.record?.messages).toBe(false);
    await server.answer();
    await saving;
    // Checks identity, not just equal values: the very record from before the change is put back.
    expect(editor.record).toBe(START);
    expect(editor.busy).toBe(false);
    expect(messages).toEqual(['Réglages indisponibles.']);
  });

  it('a second change while a save runs is ignored', async () => {
    const { server, editor } = setUp();
    const first = editor.change('flashs', true);
    // This one can be awaited before any answer because an ignored change sends nothing and
    // finishes by itself.
    await editor.change('discret', true);
    expect(server.sent).toHaveLength(1);
    await server.answer();
    await first;
    expect(editor.record?.discret).toBe(false);
  });

  it('a failure that is not the server’s reaches the caller, and the switches come back', async () => {
    const { server, editor, messages } = setUp();
    server.refuseWith = new TypeError('bug');
    const saving = editor.change('emails', false);
    await server.answer();
    // Only the server's own refusals become messages; a TypeError rejects the change instead, and
    // the switches are still freed.
    await expect(saving).rejects.toThrow('bug');
    expect(editor.busy).toBe(false);
    expect(messages).toEqual([]);
  });

  it('after the screen is gone a late answer shows nothing', async () => {
    const { server, editor, messages } = setUp();
    server.refuseWith = new ApiException(ApiErrorKind.donneesRefusees, 'Refusé.');
    const listener = jest.fn();
    const saving = editor.change('albums', false);
    editor.close();
    // Added after the change and the close, so the mock could only be called by the late answer.
    editor.addListener(listener);
    await server.answer();
    await saving;
    expect(listener).not.toHaveBeenCalled();
    expect(messages).toEqual([]);
  });

  it('does nothing before the record is loaded', async () => {
    // Built by hand because setUp would already have loaded a record.
    const server = new FakeServer();
    const editor = new PreferencesEditor(server, () => undefined);
    await editor.change('messages', false);
    expect(server.sent).toEqual([]);
    expect(editor.record).toBeNull();
  });
});
