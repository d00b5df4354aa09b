/*
 * Drives `SubmitWithProgress` and `pickFormPhoto` with a fake screen and a fake picker. The
 * sending tests record the state at every change notification, then check the order of busy and
 * progress, the messages and the reloads. The photo tests check when a null is returned and when
 * the screen hears of a refused permission.
 */
import { ApiErrorKind, ApiException } from '../../../core/api/ApiException';
import { FakePhotoPicker } from '../../../core/platform/photoPicker.fake';
import { CRASHED, type ActionRule } from '../verification/statusAction';
import { pickFormPhoto, SubmitWithProgress } from './submitWithProgress';

/**
 * Shows messages and reloads after both a success and a refusal, so the two can be compared in one
 * table; a crash is left to the shared `CRASHED` rule.
 */
const reloadAfterAll: ActionRule = (outcome) =>
  outcome === 'crashed'
    ? CRASHED
    : {
        successMessage: outcome === 'succeeded',
        errorMessage: true,
        reload: 'loader',
        rethrow: false,
      };

/**
 * `shown` is an object so that a test can flip its value midway and the screen's `isShown` sees
 * the change.
 */
function setUp(shown = { value: true }) {
  const seen: { busy: boolean; progress: number | null }[] = [];
  const messages: string[] = [];
  let reloads = 0;
  // The callback reads `submit` itself, which works because nothing notifies during construction;
  // the explicit type is needed for that self-reference.
  const submit: SubmitWithProgress = new SubmitWithProgress({ isShown: () => shown.value }, () =>
    seen.push({ busy: submit.busy, progress: submit.progress }),
  );
  const effects = {
    showMessage: (text: string) => messages.push(text),
    successMessage: 'Envoyé',
    reload: async () => {
      reloads += 1;
    },
  };
  // `reloads` is a function because a copied number would stay at 0.
  return { submit, seen, messages, effects, reloads: () => reloads, shown };
}

describe('the trust forms’ sending', () => {
  it.each([
    ['a success', async () => undefined, ['Envoyé'], 1],
    [
      'a refusal',
      async () => {
        throw new ApiException(ApiErrorKind.accesRefuse, 'Refusé', 403);
      },
      ['Refusé'],
      1,
    ],
  ])(
    '%s: busy with its progress while it runs, then the rule’s steps',
    async (_, fails, said, reloaded) => {
      const { submit, seen, messages, effects, reloads } = setUp();
      await submit.run(
        reloadAfterAll,
        async () => {
          // 1 of 4 parts sent reports 0.25, before the action succeeds or throws.
          submit.uploadOptions().onSendProgress?.(1, 4);
          await fails();
        },
        effects,
      );
      // Three notifications: busy set, progress moved, then both cleared in one step, so no redraw
      // shows an idle form with a leftover bar.
      expect(seen).toEqual([
        { busy: true, progress: null },
        { busy: true, progress: 0.25 },
        { busy: false, progress: null },
      ]);
      expect(messages).toEqual(said);
      expect(reloads()).toBe(reloaded);
    },
  );

  it('runs one action at a time', async () => {
    const { submit, effects } = setUp();
    let release: () => void = () => {};
    const calls: string[] = [];
    // The first action stays pending until `release` is called, which keeps `busy` true for the
    // second call.
    const first = submit.run(
      reloadAfterAll,
      () => new Promise<void>((resolve) => (release = resolve)),
      effects,
    );
    // Resolves at once without running its action, which is why `calls` stays empty.
    await submit.run(reloadAfterAll, async () => calls.push('run'), effects);
    release();
    await first;
    expect(calls).toEqual([]);
    expect(submit.busy).toBe(false);
  });

  it('leaves a screen that is gone as it was', async () => {
    const { submit, seen, shown } = setUp();
    submit.begin();
    shown.value = false;
    submit.uploadOptions().onSendProgress?.(1, 2);
    // With the screen gone, neither the progress report nor `end` changes the state or notifies,
    // so `busy` stays true and `seen` keeps its single entry.
    submit.end();
    expect(seen).toEqual([{ busy: true, progress: null }]);
    expect(submit.busy).toBe(true);
  });

  it('clears busy after a crash and lets the failure through', async () => {
    const { submit, effects } = setUp();
    // A plain `Error` is not an API refusal, so it counts as a crash and `run` rejects with it,
    // yet `busy` must still be cleared.
    await expect(
      submit.run(reloadAfterAll, async () => Promise.reject(new Error('boom')), effects),
    ).rejects.toThrow('boom');
    expect(submit.busy).toBe(false);
  });
});

describe('a form’s photo', () => {
  it.each([
    ['picked', false, true, true],
    ['refused, screen shown', true, true, false],
    ['refused, screen gone', true, false, false],
  ])('%s', async (_, refused, isShown, gotPhoto) => {
    const picker = new FakePhotoPicker();
    picker.refused = refused;
    picker.next();
    const told: string[] = [];
    const photo = await pickFormPhoto(
      picker,
      { source: 'camera', quality: 85, maxSize: 1600 },
      { isShown: () => isShown, permissionRefused: (source) => told.push(source) },
    );
    expect(photo !== null).toBe(gotPhoto);
    // The refused source is told when the screen is still shown; once it is gone the photo is
    // still null, but silently.
    expect(told).toEqual(refused && isShown ? ['camera'] : []);
  });

  it('gives none when the member cancels', async () => {
    // Nothing was queued with `next()`, so the fake answers as a cancelled pick.
    const photo = await pickFormPhoto(
      new FakePhotoPicker(),
      { source: 'gallery', quality: 85, maxSize: 2000 },
      { isShown: () => true },
    );
    expect(photo).toBeNull();
  });
});
