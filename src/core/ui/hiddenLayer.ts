// A layer covered by another (the app under the lock screen or the privacy
// cover) must be out of reach: screen readers skip it and, on the web,
// keyboard focus cannot enter it.
import { useEffect, useRef } from 'react';
import { Platform, type View, type ViewProps } from 'react-native';

/** The props that take a view and its descendants out of the accessibility tree. */
export function hiddenFromAccessibility(hidden: boolean): ViewProps {
  return hidden
    ? {
        importantForAccessibility: 'no-hide-descendants',
        accessibilityElementsHidden: true,
        'aria-hidden': true,
      }
    : {};
}

/**
 * For a field's glyph that Paper draws as a button which only focuses the
 * field: the field itself is the control, so the glyph stays out of reach.
 */
export const decorativeFieldIcon = { ...hiddenFromAccessibility(true), focusable: false };

/** A ref for a view that becomes `inert` on the web while hidden (no focus, no clicks). */
export function useInertWhileHidden(hidden: boolean) {
  const ref = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = ref.current as unknown as { inert?: boolean } | null;
    if (node && 'inert' in node) node.inert = hidden;
  }, [hidden]);
  return ref;
}
