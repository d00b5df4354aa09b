import { View } from 'react-native';

/** The lock layer's only page, shown over the whole app while it is locked. */
export function LockScreen() {
  return <View testID="lock-screen" />;
}
