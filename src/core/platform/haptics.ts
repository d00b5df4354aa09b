import * as Haptics from 'expo-haptics';

/** Short vibrations of the code keypads. Never fails: a missing motor just stays still. */
export interface HapticsAdapter {
  /** A light click, on each key. */
  selectionClick(): void;
  /** A heavy impulse, on a refused code. */
  heavyImpact(): void;
}

const ignore = (): void => undefined;

export const expoHaptics: HapticsAdapter = {
  selectionClick: () => {
    Haptics.selectionAsync().catch(ignore);
  },
  heavyImpact: () => {
    Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Heavy).catch(ignore);
  },
};
