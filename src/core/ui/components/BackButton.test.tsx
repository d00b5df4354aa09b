/*
 * Runs BackButton inside a real two-page native stack, so the pop goes through the navigator's own
 * context and state. Both pages hide the stack header and draw the button themselves, and
 * showStack mounts a fresh stack for each test. Rendered text then tells which page is current.
 */
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Button, PaperProvider, Text } from 'react-native-paper';
import { appTheme } from '../theme';
import { BackButton } from './BackButton';

const Stack = createNativeStackNavigator();

function First({ navigation }: NativeStackScreenProps<ParamListBase>) {
  return (
    <>
      <BackButton />
      <Button onPress={() => navigation.navigate('second')}>ouvrir</Button>
    </>
  );
}

const Second = () => (
  <>
    <BackButton />
    <Text>deuxième page</Text>
  </>
);

function showStack() {
  render(
    <PaperProvider theme={appTheme}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="first" component={First} />
          <Stack.Screen name="second" component={Second} />
        </Stack.Navigator>
      </NavigationContainer>
    </PaperProvider>,
  );
}

describe('BackButton', () => {
  it('is labelled "Retour" and pops the current route', () => {
    showStack();
    fireEvent.press(screen.getByText('ouvrir'));
    expect(screen.getByText('deuxième page')).toBeTruthy();
    // Pressed from the second page, where canGoBack() is true, so goBack() pops to the first.
    fireEvent.press(screen.getByLabelText('Retour'));
    expect(screen.queryByText('deuxième page')).toBeNull();
    expect(screen.getByText('ouvrir')).toBeTruthy();
  });

  it('does nothing on the first route', () => {
    showStack();
    fireEvent.press(screen.getByLabelText('Retour'));
    // On the first route canGoBack() is false, so the handler returns without navigating and the
    // page's own button is still found.
    expect(screen.getByText('ouvrir')).toBeTruthy();
  });
});
