// The search filter sheet: every criterion of a search but the tab. Nothing
// reaches the Discover screen before "show results"; any other way out
// returns nothing.
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { Button, Portal, Text, TextInput } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AppModal } from '../../../core/ui/components/AppModal';
import { tr, type TranslationKey } from '../../../core/i18n/translate';
import { IntentionRencontre } from '../../../core/models/IntentionRencontre';
import { ElementReferentiel, type Referentiels } from '../../../core/models/Referentiels';
import { AppSwitch } from '../../../core/ui/components/AppSwitch';
import { ChoiceField, MultiChoiceField } from '../../../core/ui/choice';
import { SearchIcon } from '../../../core/ui/choice/choiceIcons';
import { decorativeFieldIcon } from '../../../core/ui/hiddenLayer';
import { useServices } from '../../../core/ui/ServicesContext';
import {
  bodyStyle,
  colors,
  displayStyle,
  filledButtonProps,
  inputProps,
} from '../../../core/ui/theme';
import type { Texte } from '../Texte';
import type { FiltreRecherche } from './FiltreRecherche';
import {
  ageControl,
  applySheet,
  DEFAULT_SHEET_BOUNDS,
  firstNameInput,
  rangeAfterChange,
  rangeControl,
  resetSheet,
  sheetStateFrom,
  type FilterSheetState,
  type RangeKind,
  type SheetBounds,
} from './filterSheetRules';
import { RangeSlider } from '../../../core/ui/components/RangeSlider';

const say = (text: Texte) => tr(text.key, text.params);

/** The sheet's greatest height, as a share of the screen's. */
export const SHEET_MAX_HEIGHT = 0.88;
const SHEET_MAX_WIDTH = 600;

export interface SearchFilterSheetProps {
  initial: FiltreRecherche;
  /** Once: the new filter from "show results", or nothing when dismissed. */
  onClose: (filter?: FiltreRecherche) => void;
}

const boundsOf = (lists: Referentiels | null): SheetBounds =>
  lists
    ? {
        tailleMin: lists.tailleMin,
        tailleMax: lists.tailleMax,
        poidsMin: lists.poidsMin,
        poidsMax: lists.poidsMax,
      }
    : DEFAULT_SHEET_BOUNDS;

export function SearchFilterSheet({ initial, onClose }: SearchFilterSheetProps) {
  const services = useServices();
  const screen = useWindowDimensions();
  const [state, setState] = useState<FilterSheetState>(() => sheetStateFrom(initial));
  const [lists, setLists] = useState<Referentiels | null>(null);
  const closed = useRef(false);

  // Asked once for the sheet's life; a failure leaves the default lists and bounds.
  useEffect(() => {
    let alive = true;
    services.referentiels.get().then(
      (loaded) => alive && setLists(loaded),
      () => {},
    );
    return () => {
      alive = false;
    };
  }, [services]);

  const bounds = boundsOf(lists);
  const list = (code: string) => lists?.liste(code) ?? [];
  const change = (patch: Partial<FilterSheetState>) => setState((s) => ({ ...s, ...patch }));

  const close = (filter?: FiltreRecherche) => {
    if (closed.current) return;
    closed.current = true;
    onClose(filter);
  };

  const intentions = useMemo(
    () => IntentionRencontre.values.map((i) => new ElementReferentiel(i.code, tr(i.labelKey))),
    [],
  );
  const hasChildren = useMemo(
    () => [
      new ElementReferentiel('true', tr('filtre_a_enfants')),
      new ElementReferentiel('false', tr('filtre_sans_enfant')),
    ],
    [],
  );
  const wantsChildren = useMemo(
    () => [
      new ElementReferentiel('true', tr('modif_oui')),
      new ElementReferentiel('false', tr('modif_non')),
    ],
    [],
  );

  const age = ageControl(state.age);
  const ageLabel = say(age.label);

  return (
    <Portal>
      <AppModal
        label={tr('decouvrir_filtres')}
        visible
        onDismiss={() => close()}
        style={styles.modal}
        contentContainerStyle={[
          styles.sheet,
          {
            maxHeight: screen.height * SHEET_MAX_HEIGHT,
            width: Math.min(screen.width, SHEET_MAX_WIDTH),
          },
        ]}
      >
        <KeyboardAvoidingView
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
          style={styles.keyboard}
        >
          <SafeAreaView edges={['bottom']} style={styles.inner} testID="filter-sheet">
            <View style={styles.headerRow}>
              <Text accessibilityRole="header" style={[displayStyle(22), styles.title]}>
                {tr('decouvrir_filtres')}
              </Text>
              <Button
                mode="text"
                textColor={colors.brown}
                accessibilityLabel={tr('filtre_reinitialiser')}
                contentStyle={styles.minTouch}
                onPress={() => setState(resetSheet())}
              >
                {tr('filtre_reinitialiser')}
              </Button>
            </View>
            <ScrollView
              style={styles.list}
              contentContainerStyle={styles.listContent}
              keyboardShouldPersistTaps="handled"
            >
              <TextInput
                {...inputProps}
                label={tr('filtre_prenom')}
                accessibilityLabel={tr('filtre_prenom')}
                value={state.prenom}
                onChangeText={(text) => change({ prenom: firstNameInput(text) })}
                left={
                  <TextInput.Icon
                    icon={({ color }) => <SearchIcon size={20} color={color} />}
                    {...decorativeFieldIcon}
                  />
                }
                autoCapitalize="words"
                returnKeyType="search"
                numberOfLines={1}
                testID="filter-first-name"
              />
              <Text style={[bodyStyle(13, colors.muted), styles.help]}>
                {tr('filtre_prenom_aide')}
              </Text>

              <Section label={ageLabel}>
                <RangeSlider
                  min={18}
                  max={99}
                  values={age.values}
                  onChange={(values) => change({ age: values })}
                  thumbTexts={[say(age.thumbValues[0]), say(age.thumbValues[1])]}
                  thumbLabels={[ageLabel, ageLabel]}
                  testID="filter-age"
                />
              </Section>

              <ChoiceField
                label={tr('filtre_pays')}
                entries={list('PAYS')}
                selected={state.pays}
                hint={tr('filtre_tous_pays')}
                onChange={(pays) => change({ pays })}
                testID="filter-country"
              />
              <ChoiceField
                label={tr('filtre_intention')}
                entries={intentions}
                selected={state.intention?.code ?? null}
                hint={tr('filtre_toutes')}
                onChange={(code) =>
                  change({ intention: code === null ? null : IntentionRencontre.fromCode(code) })
                }
                testID="filter-intention"
              />

              <RangeRow
                kind="taille"
                state={state}
                bounds={bounds}
                onChange={(taille) => change({ taille })}
              />
              <RangeRow
                kind="poids"
                state={state}
                bounds={bounds}
                onChange={(poids) => change({ poids })}
              />

              <CodeSetField field="situations" state={state} lists={lists} onChange={change} />
              <ChoiceField
                label={tr('filtre_enfants')}
                entries={hasChildren}
                selected={booleanCode(state.aEnfants)}
                hint={tr('choix_indifferent')}
                onChange={(code) => change({ aEnfants: codeBoolean(code) })}
              />
              <ChoiceField
                label={tr('filtre_veut_enfants')}
                entries={wantsChildren}
                selected={booleanCode(state.veutEnfants)}
                hint={tr('choix_indifferent')}
                onChange={(code) => change({ veutEnfants: codeBoolean(code) })}
              />
              <CodeSetField field="religions" state={state} lists={lists} onChange={change} />
              <ChoiceField
                label={tr('filtre_etudes_min')}
                entries={list('NIVEAU_ETUDES')}
                selected={state.etudesMin}
                hint={tr('choix_indifferent')}
                onChange={(etudesMin) => change({ etudesMin })}
              />
              <CodeSetField field="yeux" state={state} lists={lists} onChange={change} />
              <CodeSetField field="cheveux" state={state} lists={lists} onChange={change} />
              <ChoiceField
                label={tr('filtre_langue')}
                entries={list('LANGUE')}
                selected={state.langue}
                hint={tr('choix_indifferent')}
                onChange={(langue) => change({ langue })}
              />

              <SwitchRow
                label={tr('filtre_verifies')}
                value={state.verifies}
                onChange={(verifies) => change({ verifies })}
              />
              <SwitchRow
                label={tr('filtre_avec_photo')}
                value={state.avecPhoto}
                onChange={(avecPhoto) => change({ avecPhoto })}
              />
              <Text style={[bodyStyle(13, colors.muted), styles.note]}>
                {tr('filtre_non_renseigne')}
              </Text>
            </ScrollView>
            <Button
              mode="contained"
              {...filledButtonProps}
              style={styles.apply}
              contentStyle={styles.minTouch}
              accessibilityLabel={tr('filtre_afficher')}
              onPress={() => close(applySheet(state, initial, bounds))}
            >
              {tr('filtre_afficher')}
            </Button>
          </SafeAreaView>
        </KeyboardAvoidingView>
      </AppModal>
    </Portal>
  );
}

type CodeSet = 'situations' | 'religions' | 'yeux' | 'cheveux';

const CODE_SETS: Readonly<Record<CodeSet, { label: TranslationKey; list: string }>> = {
  situations: { label: 'filtre_situation', list: 'SITUATION' },
  religions: { label: 'filtre_religion', list: 'RELIGION' },
  yeux: { label: 'filtre_yeux', list: 'YEUX' },
  cheveux: { label: 'filtre_cheveux', list: 'CHEVEUX' },
};

/** One of the four code sets: any number of codes, "any" while none is chosen. */
function CodeSetField({
  field,
  state,
  lists,
  onChange,
}: {
  field: CodeSet;
  state: FilterSheetState;
  lists: Referentiels | null;
  onChange: (patch: Partial<FilterSheetState>) => void;
}) {
  const { label, list } = CODE_SETS[field];
  return (
    <MultiChoiceField
      label={tr(label)}
      entries={lists?.liste(list) ?? []}
      selected={new Set(state[field])}
      hint={tr('choix_indifferent')}
      onChange={(codes) => onChange({ [field]: [...codes] })}
    />
  );
}

const booleanCode = (value: boolean | null) => (value === null ? null : String(value));
const codeBoolean = (code: string | null) => (code === null ? null : code === 'true');

function Section({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={bodyStyle(15, colors.ink, 600)}>{label}</Text>
      {children}
    </View>
  );
}

function RangeRow({
  kind,
  state,
  bounds,
  onChange,
}: {
  kind: RangeKind;
  state: FilterSheetState;
  bounds: SheetBounds;
  onChange: (range: readonly [number, number] | null) => void;
}) {
  const control = rangeControl(kind, kind === 'taille' ? state.taille : state.poids, bounds);
  const label = say(control.label);
  return (
    <Section label={label}>
      <RangeSlider
        min={control.min}
        max={control.max}
        values={control.values}
        onChange={(values) => onChange(rangeAfterChange(kind, values, bounds))}
        thumbTexts={[say(control.thumbValues[0]), say(control.thumbValues[1])]}
        thumbLabels={[label, label]}
        testID={`filter-${kind}`}
      />
    </Section>
  );
}

function SwitchRow({
  label,
  value,
  onChange,
}: {
  label: string;
  value: boolean;
  onChange: (value: boolean) => void;
}) {
  return (
    <View style={styles.switchRow}>
      <Text style={[bodyStyle(15, colors.ink), styles.switchLabel]}>{label}</Text>
      <AppSwitch value={value} onValueChange={onChange} accessibilityLabel={label} />
    </View>
  );
}

const styles = StyleSheet.create({
  modal: { justifyContent: 'flex-end', alignItems: 'center', margin: 0 },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
  },
  keyboard: { flexShrink: 1 },
  // The sheet's Surface draws the shadow, so the clip is on a view inside it.
  inner: { flexShrink: 1, overflow: 'hidden', borderTopLeftRadius: 24, borderTopRightRadius: 24 },
  headerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 20,
    paddingRight: 8,
    paddingTop: 16,
  },
  title: { flex: 1 },
  list: { flexShrink: 1 },
  listContent: { paddingHorizontal: 20, paddingVertical: 8, gap: 12 },
  help: { marginTop: -8, marginLeft: 14 },
  section: { gap: 4 },
  switchRow: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  switchLabel: { flex: 1 },
  note: { marginTop: 4 },
  apply: { marginHorizontal: 20, marginTop: 8, marginBottom: 12 },
  minTouch: { minHeight: 48 },
});
