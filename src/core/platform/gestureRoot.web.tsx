// In the browser the gesture library's root is a plain view (its recognisers
// listen on their own elements), so the first page does not carry the library
// and its animation engine: they come with the screens that use gestures.
import type { ReactElement } from 'react';
import { View, type ViewProps } from 'react-native';

export function GestureRoot(props: ViewProps): ReactElement {
  return <View {...props} />;
}
