// The welcome before everything else. Only the acceptance is here so far;
// the three slides come with the welcome feature.
import { useBusyAction } from '../../../core/ui/useBusyAction';
import { StyleSheet } from 'react-native';
import { CentredPage } from '../../../core/ui/components/CentredPage';
import { Button, Text } from 'react-native-paper';
import { tr } from '../../../core/i18n/translate';
import { useLanguage } from '../../../core/ui/ServicesContext';
import { useWelcome } from '../hooks';
import { colors } from '../../../core/ui/theme';

export function WelcomeSlidesScreen() {
  // The result is dropped: the hook is called for its effect on this component, whose texts come
  // from tr() during render.
  useLanguage();
  const welcome = useWelcome();
  const accepting = useBusyAction();

  // markSeen catches a failed save itself, so the promise can be dropped here. The run also drives
  // accepting.busy, which disables the button while the save is under way.
  const accept = () => void accepting.run(() => welcome.markSeen());

  // The content is null until the welcome service has loaded; the fallback is the same text the
  // built-in content carries, so the line does not change when loading ends.
  return (
    <CentredPage gap={24} background={colors.ink} testID="welcome-slides-screen">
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
    </CentredPage>
  );
}

const styles = StyleSheet.create({
  catchLine: { color: colors.cream, fontStyle: 'italic', textAlign: 'center' },
});
