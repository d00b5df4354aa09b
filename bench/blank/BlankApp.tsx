// The blank app the web start-up is measured against: the app's root
// providers (gesture handler, safe area, Paper with a theme of the same shape,
// a navigation container with a native stack, reanimated), the three faces the
// app's first screen draws, and one screen of cards.
import { Manrope_400Regular } from '@expo-google-fonts/manrope/400Regular';
import { Manrope_700Bold } from '@expo-google-fonts/manrope/700Bold';
import { Fraunces_600SemiBold } from '@expo-google-fonts/fraunces/600SemiBold';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useFonts } from 'expo-font';
import { ScrollView, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Card, MD3LightTheme, PaperProvider, Text, configureFonts } from 'react-native-paper';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

/**
 * Spread order matters: the Material 3 defaults come first and the keys after them win. `colors`
 * is spread again inside, since replacing it whole would drop the colours not named here.
 */
const theme = {
  ...MD3LightTheme,
  colors: { ...MD3LightTheme.colors, primary: '#9A5B26', background: '#FBF6F0' },
  fonts: configureFonts({ config: { fontFamily: 'Manrope_400Regular' }, isV3: true }),
};

/**
 * Numbers 1 to 12, as index 0 becomes 1. The first card therefore reads `Carte 1`, the text
 * bench/web/main.ts waits for as BLANK_MARKER, so a change to the numbering or the wording must be
 * made there too.
 */
const cards = Array.from({ length: 12 }, (_, index) => index + 1);

function CardsScreen() {
  // Starts at 0.6 and not at 0, so the cards can be seen from their first frame while the fade to
  // 1 runs for 200 ms.
  const opacity = useSharedValue(0.6);
  opacity.value = withTiming(1, { duration: 200 });
  const fade = useAnimatedStyle(() => ({ opacity: opacity.value }));
  return (
    <SafeAreaView style={styles.fill} edges={['bottom']}>
      <ScrollView contentContainerStyle={styles.list}>
        <Animated.View style={fade}>
          {cards.map((n) => (
            <Card key={n} mode="outlined" style={styles.card}>
              <Card.Content>
                <Text style={styles.title}>{`Carte ${n}`}</Text>
                <Text style={styles.body}>
                  Une carte de texte simple, pour mesurer le démarrage sans l’app.
                </Text>
              </Card.Content>
            </Card>
          ))}
        </Animated.View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Created once, outside the components: a navigator made during a render would be a new component
 * type each time, and React would remount its screens.
 */
const Stack = createNativeStackNavigator();

export function BlankApp() {
  // The keys become the family names that the theme and the styles refer to, so they must match
  // exactly. Nothing is drawn until the three faces are loaded, which puts font loading inside the
  // first-screen time.
  const [loaded] = useFonts({ Manrope_400Regular, Manrope_700Bold, Fraunces_600SemiBold });
  if (!loaded) return null;
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <PaperProvider theme={theme}>
          <NavigationContainer>
            <Stack.Navigator>
              <Stack.Screen name="Cartes" component={CardsScreen} />
            </Stack.Navigator>
          </NavigationContainer>
        </PaperProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#FBF6F0' },
  list: { padding: 16, gap: 12 },
  card: { marginBottom: 12, backgroundColor: '#FFFFFF' },
  title: { fontFamily: 'Fraunces_600SemiBold', fontSize: 22, color: '#1C1411' },
  body: { fontFamily: 'Manrope_400Regular', fontSize: 15, color: '#4E4038' },
});
