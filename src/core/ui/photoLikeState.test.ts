/*
 * Drives a photo's like button without a view, through a hand-operated liker that holds each
 * request open until the test settles it. Each tap test starts a toggle without awaiting it, looks
 * at the state shown meanwhile, then releases an answer or a failure and awaits the outcome.
 * Besides the shown state, most of them check the log of reported changes, because the two part
 * ways once the button has moved to another photo or been disposed. The remaining tests cover the
 * like state's own arithmetic and parsing, the starting state and the translated look.
 */
import { ApiErrorKind, ApiException } from '../api/ApiException';
import { setTranslationLanguage } from '../i18n/translate';
import { EtatAimePhoto } from '../models/EtatAimePhoto';
import { PhotoMembre } from '../models/PhotoMembre';
import {
  likeStateFor,
  PhotoLikeState,
  photoLikeButtonLook,
  type PhotoLiker,
} from './photoLikeState';

/** A liker whose answers the test releases one by one. */
class ControlledLiker implements PhotoLiker {
  readonly calls: [string, boolean][] = [];
  /**
   * Requests still open, oldest first: answer and fail each settle the one at the front, so
   * calling either with none open throws.
   */
  private pending: { resolve: (s: EtatAimePhoto) => void; reject: (e: unknown) => void }[] = [];

  /**
   * Takes two parameters although toggle passes the earlier state as a third, so that argument is
   * not recorded in calls.
   */
  likePhoto(photoId: string, liked: boolean): Promise<EtatAimePhoto> {
    this.calls.push([photoId, liked]);
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
  }

  answer(state: EtatAimePhoto) {
    this.pending.shift()!.resolve(state);
  }

  fail(error: unknown) {
    this.pending.shift()!.reject(error);
  }
}

const state = (nb: number, liked: boolean) => new EtatAimePhoto(nb, liked);
const networkDown = new ApiException(ApiErrorKind.reseau, 'Connexion impossible.');

/**
 * No redraw callback is passed, so the button falls back to its empty default and these tests see
 * state and reports only.
 */
function setUp(initial = state(3, false), photoId = 'p1') {
  const liker = new ControlledLiker();
  const changes: [string, EtatAimePhoto][] = [];
  const button = new PhotoLikeState(photoId, initial, liker, (id, s) => changes.push([id, s]));
  return { liker, changes, button };
}

// The look tests switch the language, which outlives a test, so French is restored after each one.
afterEach(() => setTranslationLanguage('fr'));

describe('EtatAimePhoto', () => {
  it.each([
    ['a like added', state(3, false), state(4, true)],
    ['a like removed', state(3, true), state(2, false)],
    ['inconsistent server data: 0 likes but liked', state(0, true), state(0, false)],
  ])('%s', (_, before, after) => {
    expect(before.basculer()).toEqual(after);
    // The toggle must return a new object, because PhotoLikeState keeps the old one to put back on
    // failure.
    expect(before.basculer()).not.toBe(before);
  });

  it('reads the server’s count and flag', () => {
    expect(EtatAimePhoto.fromJson({ nb_aime: '5', Is_aime: true })).toEqual(state(5, true));
    expect(EtatAimePhoto.fromJson({})).toEqual(state(0, false));
  });
});

describe('a tap on the heart', () => {
  it('shows the change at once, then the server’s answer', async () => {
    const { liker, changes, button } = setUp();
    const tap = button.toggle();
    // Toggle runs synchronously up to its first await, so the count is already 4 before any answer
    // exists.
    expect(button.state).toEqual(state(4, true));
    expect(button.busy).toBe(true);
    expect(liker.calls).toEqual([['p1', true]]);
    // The server says 5 where the button guessed 4, which proves that the answer replaces the
    // guess.
    liker.answer(state(5, true));
    await expect(tap).resolves.toEqual({ kind: 'done' });
    expect(button.state).toEqual(state(5, true));
    expect(button.busy).toBe(false);
    expect(changes).toEqual([
      ['p1', state(4, true)],
      ['p1', state(5, true)],
    ]);
  });

  it('ignores a second tap while the first is on its way', async () => {
    const { liker, button } = setUp();
    const first = button.toggle();
    await expect(button.toggle()).resolves.toEqual({ kind: 'ignored' });
    expect(liker.calls).toHaveLength(1);
    liker.answer(state(4, true));
    await first;
  });

  it('puts the previous state back and gives the message on failure', async () => {
    const { liker, changes, button } = setUp(state(3, true));
    const tap = button.toggle();
    expect(liker.calls).toEqual([['p1', false]]);
    liker.fail(networkDown);
    await expect(tap).resolves.toMatchObject({ kind: 'failed', message: 'Connexion impossible.' });
    expect(button.state).toEqual(state(3, true));
    expect(changes.at(-1)).toEqual(['p1', state(3, true)]);
    expect(button.busy).toBe(false);
  });

  it('lets a failure that is not the server’s go on up, and is not busy afterwards', async () => {
    const { liker, button } = setUp();
    const tap = button.toggle();
    liker.fail(new TypeError('bug'));
    // Only an ApiException becomes a failed outcome; anything else is rethrown, after the finally
    // block has cleared the busy flag.
    await expect(tap).rejects.toThrow(TypeError);
    expect(button.busy).toBe(false);
  });

  it('after a swipe to another photo, shows that photo’s state and files the late answer under the first', async () => {
    const { liker, changes, button } = setUp();
    const tap = button.toggle();
    button.showPhoto('p2', state(7, false));
    expect(button.state).toEqual(state(7, false));
    // The busy flag belongs to the button, not the photo, so p2 cannot be liked until p1's request
    // ends.
    expect(button.busy).toBe(true);
    liker.fail(networkDown);
    await tap;
    expect(button.state).toEqual(state(7, false));
    expect(changes.at(-1)).toEqual(['p1', state(3, false)]);
  });

  it('changes nothing shown once the button is gone, but still reports the real state', async () => {
    const { liker, changes, button } = setUp();
    const tap = button.toggle();
    button.dispose();
    liker.fail(networkDown);
    await tap;
    // The shown count stays at the guessed 4 after disposal, while the report below carries the
    // restored 3.
    expect(button.state).toEqual(state(4, true));
    expect(changes.at(-1)).toEqual(['p1', state(3, false)]);
  });
});

describe('the button’s look and the starting state', () => {
  it('starts from what the screen remembered, else from the photo', () => {
    const photo = new PhotoMembre({ id: 'p1', url: 'u', nbAime: 2, isAime: false });
    expect(likeStateFor(photo, new Map())).toEqual(state(2, false));
    // The map is keyed by photo id, and its entry of 3 wins over the photo's own count of 2.
    expect(likeStateFor(photo, new Map([['p1', state(3, true)]]))).toEqual(state(3, true));
  });

  it.each([
    [
      'fr',
      state(1, false),
      false,
      {
        filled: false,
        tooltip: 'J’aime cette photo',
        value: '1 J’aime',
        checked: false,
        iconSize: 22,
      },
    ],
    [
      'en',
      state(1, false),
      true,
      { filled: false, tooltip: 'Like this photo', value: '1 like', iconSize: 18 },
    ],
    [
      'en',
      state(2, true),
      false,
      {
        filled: true,
        tooltip: 'Remove my like',
        label: 'Like this photo',
        value: '2 likes',
        checked: true,
      },
    ],
  ])('in %s', (language, s, compact, look) => {
    setTranslationLanguage(language);
    // A partial match: each row lists only the fields it cares about, such as the label staying
    // the same while the tooltip changes.
    expect(photoLikeButtonLook(s, compact)).toMatchObject(look);
  });
});
