// The welcome before everything else. Only the acceptance is here so far;
// the three slides come with the welcome feature.
import { useBusyAction } from '../../../core/ui/useBusyAction';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { tr } from '../../../core/i18n/translate';
import { useLanguage } from '../../../core/ui/ServicesContext';
import { useWelcome } from '../hooks';
import { colors } from '../../../core/ui/theme';

export function WelcomeSlidesScreen() {
  useLanguage();
  const welcome = useWelcome();
  const accepting = useBusyAction();

  const accept = () => void accepting.run(() => welcome.markSeen());

  return (
    <View style={styles.page} testID="welcome-slides-screen">
      <Text variant="headlineSmall" style={styles.catchLine}>
        {welcome.content?.accroche ?? tr('bienvenue_defaut_accroche')}
      </Text>
      <Button
        mode="contained"
        onPress={accept}
        disabled={accepting.busy}
        accessibilityLabel={tr('bienvenue_accepter')}
      >
        {tr('bienvenue_accepter')}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    gap: 24,
    backgroundColor: colors.ink,
  },
  catchLine: { color: colors.cream, fontStyle: 'italic', textAlign: 'center' },
});
