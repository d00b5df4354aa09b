/*
 * Checks the sign-out side of the profile module. Each module is built over its own API client,
 * fake picture files and a session refresh that does nothing, and its sign-out steps are then
 * played one after the other.
 */
import { FakeImageFiles } from '../../core/platform/imageFiles.fake';
import { FakeImagePicker } from '../../core/platform/imagePicker.fake';
import { ImageUploader } from '../../core/services/ImageUploader';
import { refusedBaseUrl } from '../../test/httpServer';
import { realApiClient } from '../../test/realApiClient';
import { createProfileModule } from './profileModule';

function moduleOver(baseUrl: string) {
  const { api } = realApiClient(baseUrl, { token: 'tok-1' });
  const files = new FakeImageFiles();
  const refreshSession = jest.fn(async () => undefined);
  const module = createProfileModule({
    api,
    uploader: new ImageUploader({ picker: new FakeImagePicker(files), files, api }),
    session: { refreshSession },
  });
  return { module, refreshSession };
}

async function run(steps: { run: () => Promise<void> | void }[]) {
  // Awaiting a step that returns nothing is harmless, so both kinds share this loop. A step that
  // rejects ends it and fails the test.
  for (const step of steps) await step.run();
}

describe('the profile module', () => {
  it('forgets the first-profile steps at sign-out', async () => {
    const { module } = moduleOver(await refusedBaseUrl());
    // Set by hand first, so the false expected below has to come from the steps and not from a
    // starting value.
    module.profile.showWelcomeFlow = true;
    await run(module.signOutSteps);
    expect(module.profile.showWelcomeFlow).toBe(false);
  });
});
