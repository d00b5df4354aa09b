/*
 * Runs WelcomeService against in-memory preferences, once with a working save and once with a
 * failing one. Both tests start from a loaded service, because before load the content is null and
 * no slides show.
 */
import { FakePreferences } from '../../../core/platform/fakes';
import { WELCOME_SEEN_VERSION_KEY, WelcomeService } from './WelcomeService';

async function loaded(preferences = new FakePreferences()) {
  const welcome = new WelcomeService(preferences);
  await welcome.load();
  return { welcome, preferences };
}

describe('WelcomeService', () => {
  it('shows the slides until accepted, and saves the accepted version', async () => {
    const { welcome, preferences } = await loaded();
    // Nothing is stored, so the seen version is 0 and the built-in version 1 is above it;
    // accepting makes both 1 and hides the slides.
    expect(welcome.showsSlides).toBe(true);
    await welcome.markSeen();
    expect(welcome.showsSlides).toBe(false);
    expect(preferences.values.get(WELCOME_SEEN_VERSION_KEY)).toBe('1');
  });

  it('lets the member past the slides when the version cannot be saved', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { welcome, preferences } = await loaded();
    const notified = jest.fn();
    welcome.addListener(notified);
    // Set after loading, so only the save fails. The listener was also added after load, so its
    // call comes from markSeen.
    preferences.behaviour.failWith = new Error('disque plein');
    await expect(welcome.markSeen()).resolves.toBeUndefined();
    expect(welcome.showsSlides).toBe(false);
    expect(notified).toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith(
      expect.stringMatching(/^\[Bienvenue\] version vue non enregistrée/),
      expect.any(Error),
    );
    warn.mockRestore();
  });
});
