// The member options sheet that the member profile and the chat open: block
// the member, or report them for one of the five motives. Choosing a row acts
// at once; dismissing the sheet does nothing.
import { useCallback, useRef, useState, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { Divider, Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppModal } from '../../../core/ui/components/AppModal';
import { tr } from '../../../core/i18n/translate';
import { ApiException } from '../../../core/api/ApiException';
import { showSnack } from '../../../core/ui/components/Snack';
import { bodyStyle, colors } from '../../../core/ui/theme';
import { TrustIcon, type TrustIconName } from '../safetyIcons';
import { MOTIFS_SIGNALEMENT, type MotifIcon } from './MotifSignalement';
import { useMemberOptionMutation } from './queries';
import { BLOCK_CHOICE, memberOptionFollowUp, memberOptionFromSheet } from './reportRules';

const MOTIF_ICONS: Record<MotifIcon, TrustIconName> = {
  'person-slash': 'person-slash',
  'money-off': 'money-off',
  'report-mark': 'report-mark',
  'camera-off': 'camera-off',
  dots: 'dots',
};

/** The sheet itself: `onClose` gets "bloquer", a motive code, or none when dismissed. */
export function MemberOptionsSheet({
  visible,
  onClose,
}: {
  visible: boolean;
  onClose: (result: string | null) => void;
}): ReactElement {
  const insets = useSafeAreaInsets();
  return (
    <Portal>
      <AppModal
        label={tr('commun_plus_options')}
        visible={visible}
        onDismiss={() => onClose(null)}
        contentContainerStyle={[styles.sheet, { paddingBottom: 12 + insets.bottom }]}
        style={styles.bottom}
      >
        <ScrollView testID="member-options-sheet">
          <Row
            icon="block"
            color={colors.ink}
            label={tr('membre_bloquer')}
            onPress={() => onClose(BLOCK_CHOICE)}
          />
          <Divider />
          <Text accessibilityRole="header" style={[bodyStyle(15, colors.red, 700), styles.heading]}>
            {tr('membre_signaler_motif')}
          </Text>
          {MOTIFS_SIGNALEMENT.map((motif) => (
            <Row
              key={motif.code}
              icon={MOTIF_ICONS[motif.icon]}
              color={colors.red}
              label={tr(motif.labelKey)}
              onPress={() => onClose(motif.code)}
            />
          ))}
        </ScrollView>
      </AppModal>
    </Portal>
  );
}

function Row(props: {
  icon: TrustIconName;
  color: string;
  label: string;
  onPress: () => void;
}): ReactElement {
  return (
    <Pressable
      onPress={props.onPress}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      style={styles.row}
    >
      <TrustIcon name={props.icon} size={24} color={props.color} />
      <Text style={bodyStyle(15, colors.ink, 500)}>{props.label}</Text>
    </Pressable>
  );
}

export interface MemberOptionsTarget {
  memberId: string;
  /** The first name in "membre_bloque". */
  firstName: string;
}

export interface MemberOptions {
  /** Opens the sheet; nothing while a block or a report is on its way. */
  open: () => void;
  /** A block or a report is on its way: the options button shows it and takes no tap. */
  busy: boolean;
  sheet: ReactElement;
}

/**
 * The options action of a member profile or a chat: opens the sheet, then
 * blocks or reports. A block closes the screen (the member is gone from it);
 * a report leaves it open. The server's refusal shows and closes nothing.
 * One block or report at a time, so one choice sends one request.
 */
export function useMemberOptions(
  target: MemberOptionsTarget | null,
  closeScreen: () => void,
): MemberOptions {
  const send = useMemberOptionMutation();
  const [visible, setVisible] = useState(false);
  const sending = useRef(false);
  const open = useCallback(() => {
    // The chat shows the button only once it knows the other member.
    if (target && !sending.current) setVisible(true);
  }, [target]);

  const onClose = async (result: string | null) => {
    setVisible(false);
    const option = memberOptionFromSheet(result);
    if (!option || !target || sending.current) return;
    sending.current = true;
    try {
      await send.mutateAsync(
        option.action === 'block'
          ? { action: 'block', memberId: target.memberId }
          : { action: 'report', memberId: target.memberId, motif: option.motif },
      );
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      showSnack(error.message);
      return;
    } finally {
      sending.current = false;
    }
    const follow = memberOptionFollowUp(option);
    showSnack(
      follow.message === 'membre_bloque'
        ? tr('membre_bloque', { nom: target.firstName })
        : tr('membre_signale'),
    );
    if (follow.closeScreen) closeScreen();
  };

  return {
    open,
    busy: send.isPending,
    sheet: <MemberOptionsSheet visible={visible} onClose={(result) => void onClose(result)} />,
  };
}

const styles = StyleSheet.create({
  bottom: { justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: colors.cream,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingTop: 8,
    width: '100%',
    maxWidth: 560,
    alignSelf: 'center',
  },
  heading: { paddingHorizontal: 20, paddingTop: 14, paddingBottom: 6 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    minHeight: 52,
    paddingHorizontal: 20,
  },
});
