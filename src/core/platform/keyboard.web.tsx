// The browser keeps the focused input in view by itself: the provider adds
// nothing and the avoiding view is a plain view, so the web build does not
// carry the keyboard library.
import type { ReactElement, ReactNode } from 'react';
import { View, type ViewProps } from 'react-native';

export function KeyboardProvider({ children }: { children: ReactNode }): ReactElement {
  return <>{children}</>;
}

export function KeyboardAvoidingView({
  behavior: _behavior,
  ...props
}: ViewProps & { behavior?: 'height' | 'position' | 'padding' | 'translate-with-padding' }) {
  return <View {...props} />;
}
