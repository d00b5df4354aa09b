import { View } from 'react-native';

export interface PersonalCodeScreenProps {
  /** True when changing a defined code; false when the root gate asks for one. */
  changeMode?: boolean;
}

/** Choosing, confirming or changing the personal 6-digit code. */
export function PersonalCodeScreen({ changeMode = false }: PersonalCodeScreenProps) {
  return <View testID={changeMode ? 'personal-code-change' : 'personal-code-screen'} />;
}
