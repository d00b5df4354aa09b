// Laid over the whole app while an update is mandatory: the member can only
// download the new version or ask again.
import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Button } from 'react-native-paper';
import { tr } from '../../../core/i18n/translate';
import { CentredPage } from '../../../core/ui/components/CentredPage';
import { LogoSymbol } from '../../../core/ui/components/Logos';
import { useLanguage, useServices } from '../../../core/ui/ServicesContext';
import { bodyStyle, colors, filledButtonProps } from '../../../core/ui/theme';
import { useBusyAction } from '../../../core/ui/useBusyAction';
import { accountIconSource } from '../accountIcons';
import { useAppVersion } from '../hooks';
import { openStoreLink } from './AppVersionService';

/** The held refusal's message (even empty), else the server's; the default text when empty. */
export function updateRequiredText(version: {
  /**
   * Null means that no refusal is held, whereas an empty string is a held refusal without text.
   * The two lead to different results below.
   */
  updateRequiredMessage: string | null;
  versionInfo: { message: string } | null;
}): string {
  // The ?? operator passes over null and undefined but stops at an empty string. With a held ''
  // and a server message 'X', the result is '' and the member reads the default text, not 'X'.
  const message = version.updateRequiredMessage ?? version.versionInfo?.message ?? '';
  return message === '' ? tr('maj_texte_defaut') : message;
}

/**
 * Reads the version state through useAppVersion and has no way to close itself: it offers the two
 * actions and leaves it to the state they change to decide whether it is still needed.
 */
export function UpdateRequiredScreen(): ReactElement {
  useLanguage();
  const version = useAppVersion();
  const { platform } = useServices();
  const retrying = useBusyAction();
  // Empty while no version information is held. The download button is then left out and asking
  // again is the one action remaining.
  const link = version.versionInfo?.lien ?? '';

  // Running the check through the busy action disables the button and swaps its label for the
  // spinner until the check ends. The accessibility label stays, so a screen reader still has a
  // name for the button.
  const retry = () => void retrying.run(() => version.check());
  // The link comes from the server, so it goes through openStoreLink and not straight to the
  // platform: an http or javascript link must not be opened.
  const download = () => void openStoreLink(link, platform.links);

  return (
    <CentredPage gap={18} background={colors.cream} testID="update-required-screen">
      <LogoSymbol size={80} />
      <Text accessibilityRole="header" style={[bodyStyle(22, colors.ink, 700), styles.centred]}>
        {tr('maj_titre')}
      </Text>
      <Text style={[bodyStyle(15, colors.secondaryText), styles.centred]}>
        {updateRequiredText(version)}
      </Text>
      {link !== '' ? (
        <Button
          mode="contained"
          {...filledButtonProps}
          icon={accountIconSource('download')}
          onPress={download}
          accessibilityLabel={tr('maj_telecharger')}
        >
          {tr('maj_telecharger')}
        </Button>
      ) : null}
      <Button
        mode="text"
        textColor={colors.brown}
        onPress={retry}
        disabled={retrying.busy}
        loading={retrying.busy}
        accessibilityLabel={tr('commun_reessayer')}
        accessibilityState={{ busy: retrying.busy, disabled: retrying.busy }}
        contentStyle={styles.target}
      >
        {retrying.busy ? '' : tr('commun_reessayer')}
      </Button>
      <Text style={[bodyStyle(12, colors.muted), styles.centred]}>{tr('maj_ancienne_appli')}</Text>
    </CentredPage>
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  target: { minHeight: 48 },
});
