// The account and security card: e-mail, personal code, lock, signed-in
// devices, web sign-in by QR code, data export and account deletion.
import { useNavigation } from '@react-navigation/native';
import { Fragment, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Divider } from 'react-native-paper';
import { tr } from '../../../core/i18n/translate';
import { showSnack } from '../../../core/ui/components/Snack';
import type { AppNavigationProp } from '../../../core/ui/routes';
import { useLanguage, useServices } from '../../../core/ui/ServicesContext';
import { bodyStyle, cardStyle, colors } from '../../../core/ui/theme';
import { useBusyAction } from '../../../core/ui/useBusyAction';
import { useAppLock, useAuth } from '../../auth';
import { AccountDeletionDialog } from './AccountDeletionDialog';
import { AccountIcon, type AccountIconName } from '../accountIcons';
import { shareDataExport } from './dataExport';
import { useEmailSheet } from './EmailChangeDialog';
import { useAccountDeletionMutation } from './queries';

interface AccountRow {
  key: string;
  icon: AccountIconName;
  title: string;
  line?: string;
  trailing?: string;
  danger?: boolean;
  /** A long action runs: a progress sign shows on the row. */
  busy?: boolean;
  onPress: () => void;
}

export function AccountSecuritySection(): ReactElement {
  useLanguage();
  const auth = useAuth();
  const lock = useAppLock();
  const { account, platform } = useServices();
  const navigation = useNavigation<AppNavigationProp>();
  const working = useBusyAction();
  const deleteAccount = useAccountDeletionMutation();
  const [deleting, setDeleting] = useState(false);
  const emailSheet = useEmailSheet();
  // From the tap until the share sheet or the download opens (about 2 s).
  const [exporting, setExporting] = useState(false);
  const member = auth.member;
  const email = member?.email ?? null;

  const exportDone = () => {
    if (working.isMounted()) setExporting(false);
  };
  const exportData = () => {
    setExporting(true);
    void working
      .run(async () => {
        const text = await account.exportData();
        await shareDataExport(
          text,
          tr('compte_export_titre'),
          { files: platform.cacheFiles, sharing: platform.sharing },
          exportDone,
        );
      })
      .catch((error: unknown) => {
        console.log(`[Compte] export non partagé : ${(error as Error)?.message ?? error}`);
      })
      .finally(exportDone);
  };

  const onDeletionClosed = (confirmation: string | null) => {
    setDeleting(false);
    if (confirmation === null || !working.isMounted()) return;
    void working.run(async () => {
      await deleteAccount.mutateAsync(confirmation);
      await auth.clearLocalSession();
      showSnack(tr('compte_supprime'));
    });
  };

  const rows: AccountRow[] = [
    {
      key: 'email',
      icon: 'email',
      title: tr('compte_email'),
      line: email ?? tr('compte_email_aide'),
      trailing: email ? tr('compte_email_changer') : tr('compte_email_ajouter'),
      onPress: emailSheet.open,
    },
    ...(member?.codePersonnel === 'DEFINI'
      ? [
          {
            key: 'code',
            icon: 'key' as const,
            title: tr('code_perso_changer'),
            line: tr('code_perso_changer_aide'),
            onPress: () => navigation.navigate('personalCodeChange'),
          },
        ]
      : []),
    {
      key: 'lock',
      icon: 'lock',
      title: tr('verrou_reglages_titre'),
      line: lock.enabled ? tr('verrou_ligne_actif') : tr('verrou_ligne_inactif'),
      onPress: () => navigation.navigate('lockSettings'),
    },
    {
      key: 'devices',
      icon: 'devices',
      title: tr('appareils_titre'),
      line: tr('appareils_ligne'),
      onPress: () => navigation.navigate('devices'),
    },
    {
      key: 'qr',
      icon: 'qr',
      title: tr('qr_titre'),
      line: tr('qr_ligne'),
      onPress: () => navigation.navigate('qrSignIn'),
    },
    {
      key: 'export',
      icon: 'download',
      title: tr('compte_export'),
      line: exporting ? tr('compte_export_en_cours') : tr('compte_export_aide'),
      busy: exporting,
      onPress: exportData,
    },
    {
      key: 'deletion',
      icon: 'delete',
      title: tr('compte_supprimer'),
      danger: true,
      onPress: () => setDeleting(true),
    },
  ];

  return (
    <View style={[cardStyle, styles.card]} testID="account-security-section">
      {rows.map((row, index) => (
        <Fragment key={row.key}>
          {index > 0 ? <Divider /> : null}
          <AccountRowButton row={row} disabled={working.busy} />
        </Fragment>
      ))}
      {emailSheet.dialog}
      <AccountDeletionDialog visible={deleting} onClose={onDeletionClosed} />
    </View>
  );
}

function AccountRowButton({ row, disabled }: { row: AccountRow; disabled: boolean }) {
  return (
    <Pressable
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      onPress={row.onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={row.title}
      accessibilityHint={row.line}
      accessibilityState={{ disabled, busy: row.busy ?? disabled }}
    >
      <AccountIcon name={row.icon} color={row.danger ? colors.red : colors.brown} />
      <View style={styles.rowText}>
        <Text style={bodyStyle(15, row.danger ? colors.red : colors.ink, 600)}>{row.title}</Text>
        {row.line ? <Text style={bodyStyle(13, colors.muted)}>{row.line}</Text> : null}
      </View>
      {row.trailing ? <Text style={bodyStyle(14, colors.brown, 600)}>{row.trailing}</Text> : null}
      {row.busy ? (
        <ActivityIndicator
          size={20}
          color={colors.brown}
          accessibilityLabel={tr('compte_export_en_cours')}
          testID={`${row.key}-progress`}
        />
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { overflow: 'hidden' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    minHeight: 56,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  pressed: { backgroundColor: colors.backButtonFill },
  rowText: { flex: 1, gap: 2 },
});
