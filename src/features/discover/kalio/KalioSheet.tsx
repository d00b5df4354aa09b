// The Kalio sending sheet and its level rows. `useKalioSheet` gives a screen
// the sheet to place and `open`, which completes with the chosen level, or
// none when the member dismissed the sheet.
import { useCallback, useRef, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button, Portal, Text } from 'react-native-paper';
import { AppModal } from '../../../core/ui/components/AppModal';
import { tr, translationLanguage } from '../../../core/i18n/translate';
import type { StatutKalio } from '../../../core/models/kalio';
import type { ServerDate } from '../../../core/models/ServerDate';
import { bodyStyle } from '../../../core/ui/theme';
import type { NiveauKalio } from '../search/MemberService';
import { discoverColors } from '../ui/discoverColors';
import { DiscoverIcon } from '../discoverIcons';
import { KalioDisc } from './KalioButton';
import { chooseLevel, kalioSheetBody, type KalioLevelRow } from './kalioRules';

/** The day a new Kalio may go, as "lun. 21 janv." in the app's language. */
export function kalioNextDate(date: ServerDate, language = translationLanguage()): string {
  // No time zone is passed, so the day is the one in the device's zone: an instant close to
  // midnight can show a different day on two devices. The order and punctuation of the parts come
  // from the locale.
  return new Intl.DateTimeFormat(language, {
    weekday: 'short',
    month: 'short',
    day: 'numeric',
  }).format(new Date(date.epochMs));
}

/** One level row; a row the budget cannot pay is dimmed and takes no taps. */
export function KalioLevelChip({
  row,
  onChoose,
}: {
  row: KalioLevelRow;
  onChoose: (niveau: NiveauKalio) => void;
}): ReactElement {
  const label = tr(row.labelKey);
  // The cost is a key with its number, so a cost of 1 gives "kalio_point_1" and a cost of 3 gives
  // "kalio_points_n" with n = 3. The same two strings are drawn and joined into the spoken label.
  const cost = tr(row.cost.key, row.cost.params);
  return (
    <Pressable
      onPress={() => {
        // `disabled` already stops taps on a row the budget cannot pay. `chooseLevel` applies the
        // same rule to the value itself, so `onChoose` receives a level only from a selectable
        // row.
        const niveau = chooseLevel(row);
        if (niveau !== null) onChoose(niveau);
      }}
      disabled={!row.selectable}
      accessibilityRole="button"
      accessibilityLabel={`${label}, ${cost}`}
      accessibilityState={{ disabled: !row.selectable }}
      android_ripple={row.selectable ? { color: discoverColors.cardBorder } : undefined}
      style={[styles.level, { opacity: row.opacity }]}
    >
      <View style={styles.diamonds}>
        {Array.from({ length: row.diamonds }, (_, i) => (
          <DiscoverIcon key={i} name="diamond" size={16} color={row.diamondColor} />
        ))}
      </View>
      <Text style={[bodyStyle(15, discoverColors.ink, 700), styles.levelLabel]}>{label}</Text>
      <Text style={bodyStyle(14, discoverColors.secondaryText)}>{cost}</Text>
    </Pressable>
  );
}

// A sheet with nothing to choose still has a way out for a keyboard or a
// screen reader, besides the backdrop.
function CloseButton({ onClose }: { onClose: () => void }): ReactElement {
  return (
    <Button
      mode="text"
      textColor={discoverColors.ink}
      onPress={onClose}
      accessibilityLabel={tr('a11y_fermer_fenetre')}
      style={styles.close}
      contentStyle={styles.closeTarget}
    >
      {tr('a11y_fermer_fenetre')}
    </Button>
  );
}

/**
 * Draws the one body that `kalioSheetBody` picks. The switch has a case for each kind and no
 * default, so under strict checks a kind added to the union without a case here fails to compile,
 * because the function must return an element.
 */
function SheetBody({
  status,
  onChoose,
  onClose,
}: {
  status: StatutKalio;
  onChoose: (niveau: NiveauKalio) => void;
  onClose: () => void;
}): ReactElement {
  const body = kalioSheetBody(status);
  switch (body.kind) {
    // A level without a label, such as 7, has a null key, and its number then stands in the
    // sentence. The date line is left out when the status has no next date.
    case 'alreadySent':
      return (
        <View style={styles.gap}>
          <Text style={bodyStyle(15, discoverColors.ink, 700)}>
            {tr('kalio_deja_envoyee', {
              niveau: body.niveauKey ? tr(body.niveauKey) : body.niveau,
            })}
          </Text>
          {body.dateProchaine ? (
            <Text style={bodyStyle(14, discoverColors.secondaryText)}>
              {tr('kalio_renvoi_le', { date: kalioNextDate(body.dateProchaine) })}
            </Text>
          ) : null}
          <CloseButton onClose={onClose} />
        </View>
      );
    // The three rows are listed whatever the budget, each with its own `selectable`: with 4 points
    // left and costs of 1, 3 and 6, the first two can be chosen and the third is dimmed. The
    // budget line below gives the figure they were compared with.
    case 'levels':
      return (
        <View style={styles.gap}>
          {body.rows.map((row) => (
            <KalioLevelChip key={row.niveau} row={row} onChoose={onChoose} />
          ))}
          <Text style={bodyStyle(13, discoverColors.muted)}>
            {tr(body.budget.key, body.budget.params)}
          </Text>
        </View>
      );
    // The status's own message is shown as it came, untranslated; the general text replaces it
    // only when it is null.
    case 'refused':
      return (
        <View style={styles.gap}>
          <Text style={bodyStyle(15, discoverColors.ink)}>
            {body.message ?? tr('kalio_impossible')}
          </Text>
          <CloseButton onClose={onClose} />
        </View>
      );
  }
}

/**
 * Both values sit in one state, so a sheet that replaces another never shows the new status with
 * the previous name.
 */
interface OpenSheet {
  status: StatutKalio;
  firstName: string;
}

export interface KalioSheetHandle {
  /** Place this element in the screen. */
  sheet: ReactElement | null;
  /**
   * Resolves with the chosen level, or with null when the sheet is dismissed or another call to
   * `open` replaces it. The promise is never rejected, so null is the answer a caller must handle.
   */
  open(status: StatutKalio, firstName: string): Promise<NiveauKalio | null>;
}

/**
 * Two pieces of state move together: `shown` decides what is drawn, and `settle` holds the
 * resolver of the promise still waiting. The resolver is in a ref because nothing drawn depends on
 * it, and because `open` and `close`, created once, must read its latest value.
 */
export function useKalioSheet(): KalioSheetHandle {
  const [shown, setShown] = useState<OpenSheet | null>(null);
  const settle = useRef<((niveau: NiveauKalio | null) => void) | null>(null);

  const close = useCallback((niveau: NiveauKalio | null) => {
    const resolve = settle.current;
    // Cleared before the resolver is called, so each promise is answered once. A second tap or a
    // dismissal that arrives during closing finds null here and changes nothing.
    settle.current = null;
    setShown(null);
    resolve?.(niveau);
  }, []);

  const open = useCallback((status: StatutKalio, firstName: string) => {
    // A sheet still open is dismissed by the new one.
    settle.current?.(null);
    // The promise runs this function at once, so the resolver is stored before `open` returns. If
    // A is open when B is opened, A completes with null, the sheet shows B, and a tap on level 2
    // completes B with 2.
    return new Promise<NiveauKalio | null>((resolve) => {
      settle.current = resolve;
      setShown({ status, firstName });
    });
  }, []);

  // The sheet is mounted only while `shown` is set, which is why `visible` is constant. Choosing a
  // level and dismissing both go through `close`, so neither way out leaves the caller waiting.
  const sheet = shown ? (
    <Portal>
      <AppModal
        label={tr('kalio_titre')}
        visible
        onDismiss={() => close(null)}
        dismissableBackButton
        style={styles.modal}
        contentContainerStyle={styles.sheet}
      >
        <View testID="kalio-sheet">
          <View style={styles.header}>
            <View style={styles.disc}>
              <KalioDisc size={40} />
              {/* Its own layer: on the web the gradient would cover a bare icon. */}
              <View>
                <DiscoverIcon name="diamond" size={22} color={discoverColors.gold} />
              </View>
            </View>
            <Text accessibilityRole="header" style={bodyStyle(18, discoverColors.ink, 700)}>
              {tr('kalio_titre')}
            </Text>
          </View>
          <Text style={[bodyStyle(14, discoverColors.secondaryText), styles.explanation]}>
            {tr('kalio_explication', { nom: shown.firstName })}
          </Text>
          <SheetBody status={shown.status} onChoose={close} onClose={() => close(null)} />
        </View>
      </AppModal>
    </Portal>
  ) : null;

  // `open` keeps its identity between renders, but this object is new each time. An effect or
  // callback should depend on `open`, not on the whole handle.
  return { sheet, open };
}

/**
 * The diamonds column is 56 wide whatever the level: three icons of 16 take 48, so the labels of
 * the three rows line up. The header disc needs its fixed size, since `KalioDisc` fills its parent
 * absolutely.
 */
const styles = StyleSheet.create({
  modal: { justifyContent: 'flex-end', alignItems: 'center' },
  sheet: {
    backgroundColor: discoverColors.white,
    width: '100%',
    maxWidth: 560,
    padding: 20,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  disc: {
    width: 40,
    height: 40,
    borderRadius: 20,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  explanation: { marginVertical: 14, lineHeight: 21 },
  gap: { gap: 8 },
  close: { alignSelf: 'flex-end' },
  closeTarget: { minHeight: 48 },
  level: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: discoverColors.cardBorder,
    backgroundColor: discoverColors.cream,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  diamonds: { width: 56, flexDirection: 'row' },
  levelLabel: { flex: 1 },
});
