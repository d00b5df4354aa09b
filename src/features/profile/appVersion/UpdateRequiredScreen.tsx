// Laid over the whole app while an update is mandatory. The download button
// and the version details come with the update screens.
import { useBusyAction } from '../../../core/ui/useBusyAction';
import { StyleSheet } from 'react-native';
import { CentredPage } from '../../../core/ui/components/CentredPage';
import { Button, Text } from 'react-native-paper';
import { tr } from '../../../core/i18n/translate';
import { useLanguage } from '../../../core/ui/ServicesContext';
import { useAppVersion } from '../hooks';
import { colors } from '../../../core/ui/theme';

export function UpdateRequiredScreen() {
  useLanguage();
  const version = useAppVersion();
  const retrying = useBusyAction();
  // The message of a refused call wins over the one from the version info. Since ?? passes over
  // null and undefined only, an empty refusal message stops the search: '' followed by a version
  // message still gives '', and the page then shows the default text.
  const message = version.updateRequiredMessage ?? version.versionInfo?.message ?? '';

  // The busy flag is held while the check is pending; it disables the button and shows its
  // spinner, so a second press does not start a parallel check.
  const retry = () => retrying.run(() => version.check());

  return (
    <CentredPage background={colors.cream} testID="update-required-screen">
      <Text variant="titleLarge" accessibilityRole="header" style={styles.title}>
        {tr('maj_titre')}
      </Text>
      <Text style={styles.text}>{message === '' ? tr('maj_texte_defaut') : message}</Text>
      <Button
        mode="text"
        onPress={retry}
        disabled={retrying.busy}
        loading={retrying.busy}
        accessibilityLabel={tr('commun_reessayer')}
      >
        {tr('commun_reessayer')}
      </Button>
    </CentredPage>
  );
}

const styles = StyleSheet.create({
  title: { fontWeight: '700', color: colors.ink, textAlign: 'center' },
  text: { color: colors.ink, textAlign: 'center' },
});
