import { View } from 'react-native';

/** The page the root gate shows while no member is signed in. */
export function SignInScreen() {
  return <View testID="sign-in-screen" />;
}
