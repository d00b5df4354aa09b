/*
 * Checks that a console call announced beforehand is captured with its full arguments, whether the
 * announcement is a string or a pattern, and that errors and warnings are matched separately.
 */
import { expectConsoleError, expectConsoleWarn } from './console';

describe('the console guard', () => {
  it.each([
    ['a part of the text', 'langue non relue', ['[Langue] langue non relue : ', 'disk']],
    ['a pattern', /^\[Jeton\] lecture/, ['[Jeton] lecture impossible : ', 'Error']],
    ['an error’s stack', /Error: disk full/, ['[ImageCache] : ', new Error('disk full')]],
  ])('takes an announced warning matching %s, with its arguments', (_, pattern, args) => {
    const warned = expectConsoleWarn(pattern);
    console.warn(...args);
    // `calls` holds one argument array per console call, hence the extra brackets around `args`.
    expect(warned.calls).toEqual([args]);
  });

  it('keeps announced errors and warnings apart', () => {
    const errors = expectConsoleError('étape en échec');
    const warnings = expectConsoleWarn('étape en échec');
    console.error('[Démarrage] étape en échec : ', 'fonts');
    console.warn('[Démarrage] étape en échec : ', 'queue');
    // A single announcement takes both warnings, not just the first.
    console.warn('[Démarrage] étape en échec : ', 'hub');
    expect(errors.calls).toEqual([['[Démarrage] étape en échec : ', 'fonts']]);
    expect(warnings.calls.map((call) => call[1])).toEqual(['queue', 'hub']);
  });
});
