/*
 * Checks the two lifecycle functions as plain input and output: platform events are folded into
 * app states, and each state is mapped to an ordered list of actions.
 */
import { lifecycleActions, nextLifecycleState, type PlatformLifecycleEvent } from './lifecycle';

function replay(events: PlatformLifecycleEvent[]) {
  // Starts as resumed, so a first `active` event counts as a repeat. The `& string` removes the
  // empty result from the type.
  let state: ReturnType<typeof nextLifecycleState> & string = 'resumed';
  const seen: string[] = [];
  for (const event of events) {
    const next = nextLifecycleState(state, event);
    // An empty result means no change. For background, blur, active, the blur is dropped while
    // paused, leaving paused and then resumed.
    if (next) {
      state = next;
      seen.push(next);
    }
  }
  return seen;
}

describe('lifecycle mapping', () => {
  it.each<[string, PlatformLifecycleEvent[], string[]]>([
    ['app switcher and back', ['blur', 'focus'], ['inactive', 'resumed']],
    [
      'to the background and back',
      ['blur', 'background', 'active', 'focus'],
      ['inactive', 'paused', 'resumed'],
    ],
    [
      'focus lost after going to the background',
      ['background', 'blur', 'active'],
      ['paused', 'resumed'],
    ],
    [
      'iOS inactive then background',
      ['inactive', 'background', 'active'],
      ['inactive', 'paused', 'resumed'],
    ],
    ['repeats and unknown states', ['active', 'unknown', 'extension'], []],
  ])('%s', (_name, events, states) => {
    expect(replay(events)).toEqual(states);
  });

  it.each([
    ['inactive', false, ['showPrivacyCover']],
    ['paused', true, ['showPrivacyCover', 'lockOnPaused']],
    ['hidden', false, ['showPrivacyCover', 'lockOnPaused']],
    ['resumed', false, ['lockOnResumed', 'checkVersion']],
    ['resumed', true, ['lockOnResumed', 'checkVersion', 'connectHub', 'refreshSession']],
    ['detached', true, []],
  ] as const)('%s (signed in: %s)', (state, signedIn, actions) => {
    // `toEqual` on arrays also fixes the order, so `lockOnResumed` has to come before the hub and
    // session actions.
    expect(lifecycleActions(state, signedIn)).toEqual(actions);
  });
});
