// The application's navigator. Its first route is the root shell (the gate
// and the home tabs); every page a feature pushes is listed in `rootRoutes`.
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { LockSettingsScreen } from '../features/auth/lock/LockSettingsScreen';
import { OtpScreen } from '../features/auth/signin/OtpScreen';
import { ChangePersonalCodeScreen } from '../features/auth/personalCode/PersonalCodeScreen';
import { RegistrationFinishScreen } from '../features/auth/signin/RegistrationFinishScreen';
import { MemberDeckScreen } from '../features/discover/deck/MemberDeckScreen';
import { LegalPageScreen } from '../features/profile/legal/LegalPageScreen';
import { RootShell } from './RootShell';
import type { RootStackParamList } from '../core/ui/routes';

export interface RootRoute {
  name: keyof RootStackParamList & string;
  component: ComponentType<any>;
}

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Pages above the home route: add yours at the end (and its parameters in routes.ts). */
export const rootRoutes: RootRoute[] = [
  { name: 'memberDeck', component: MemberDeckScreen },
  { name: 'legalPage', component: LegalPageScreen },
  { name: 'lockSettings', component: LockSettingsScreen },
  { name: 'personalCodeChange', component: ChangePersonalCodeScreen },
  { name: 'otp', component: OtpScreen },
  { name: 'registrationFinish', component: RegistrationFinishScreen },
];

export function RootNavigator() {
  return (
    <Stack.Navigator initialRouteName="home" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="home" component={RootShell} />
      {rootRoutes.map((route) => (
        <Stack.Screen key={route.name} name={route.name} component={route.component} />
      ))}
    </Stack.Navigator>
  );
}
