// The criteria of the filter sheet, top to bottom: who (first name, age,
// country, intention), then the facts a profile states, then the two switches.
import { useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, TextInput } from 'react-native-paper';
import { tr, type TranslationKey } from '../../../core/i18n/translate';
import { IntentionRencontre } from '../../../core/models/IntentionRencontre';
import { ElementReferentiel, type Referentiels } from '../../../core/models/Referentiels';
import { ChoiceField, MultiChoiceField } from '../../../core/ui/choice';
import { SearchIcon } from '../../../core/ui/choice/choiceIcons';
import { AppSwitch } from '../../../core/ui/components/AppSwitch';
import { RangeSlider } from '../../../core/ui/components/RangeSlider';
import { decorativeFieldIcon } from '../../../core/ui/hiddenLayer';
import { bodyStyle, colors, inputProps } from '../../../core/ui/theme';
import type { Texte } from '../../../core/i18n/Texte';
import {
  ageControl,
  firstNameInput,
  rangeAfterChange,
  rangeControl,
  type FilterSheetState,
  type RangeKind,
  type SheetBounds,
} from './filterSheetRules';
import type { FilterPatch } from './useFilterSheet';

/**
 * Rules hand over a key and its parameters, not finished text, so the translation happens here at
 * render time.
 */
const say = (text: Texte) => tr(text.key, text.params);

interface FieldsProps {
  state: FilterSheetState;
  /**
   * Null while there are no reference lists. The fields then get empty choices but stay on screen,
   * and values already in the state are kept.
   */
  lists: Referentiels | null;
  /**
   * Gives the height and weight sliders their limits; the age slider does not use it and is fixed
   * at 18 to 99.
   */
  bounds: SheetBounds;
  /**
   * Takes a partial state: a field sends just the key it edits, so two fields do not overwrite one
   * another.
   */
  change: FilterPatch;
}

/**
 * Holds no value of its own. An edit leaves through change and comes back as state, so a control
 * shows what the sheet's state accepted and not what was typed or dragged.
 */
export function FilterSheetFields(props: FieldsProps) {
  const { state, change } = props;
  return (
    <>
      <WhoFields {...props} />
      <FactFields {...props} />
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
      <Text style={[bodyStyle(13, colors.muted), styles.note]}>{tr('filtre_non_renseigne')}</Text>
    </>
  );
}

/**
 * The age and the first name pass through the rules module on their way in or out, while the
 * country goes straight between the state and its field.
 */
function WhoFields({ state, lists, change }: FieldsProps) {
  // Intentions are a fixed set in the code, not a server list, so they are wrapped as reference
  // elements to suit the same choice field as the country. With no dependencies, the labels are
  // translated once per mount.
  const intentions = useMemo(
    () => IntentionRencontre.values.map((i) => new ElementReferentiel(i.code, tr(i.labelKey))),
    [],
  );
  // Supplies both the thumb positions and the texts for the current age range, so the heading and
  // the slider cannot disagree: 25 and 99 read "Âge : 25 – 99 ans".
  const age = ageControl(state.age);
  // Used as the section heading and as the accessible label of both thumbs, so a screen reader
  // hears the whole range from either one.
  const ageLabel = say(age.label);
  // The first name goes through firstNameInput before it is stored, so the input shows the stored
  // form and not the raw keystrokes. For the intention, null means no criterion and is kept apart,
  // so fromCode receives real codes.
  return (
    <>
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
      <Text style={[bodyStyle(13, colors.muted), styles.help]}>{tr('filtre_prenom_aide')}</Text>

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
        entries={lists?.liste('PAYS') ?? []}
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
    </>
  );
}

function FactFields({ state, lists, bounds, change }: FieldsProps) {
  // Falls back to an empty list so that a field can be drawn before the reference lists are there.
  const list = (code: string) => lists?.liste(code) ?? [];
  // The choice field works with string codes, so yes and no are given the codes "true" and
  // "false"; booleanCode and codeBoolean below translate both ways and depend on exactly these
  // spellings.
  const hasChildren = useMemo(
    () => [
      new ElementReferentiel('true', tr('filtre_a_enfants')),
      new ElementReferentiel('false', tr('filtre_sans_enfant')),
    ],
    [],
  );
  // Uses the same two codes as the list above with other labels, so one pair of converters serves
  // both questions.
  const wantsChildren = useMemo(
    () => [
      new ElementReferentiel('true', tr('modif_oui')),
      new ElementReferentiel('false', tr('modif_non')),
    ],
    [],
  );
  // In these fields null stands for "any" and shows the hint. It is not the same as false: false
  // for children filters on members without any, while null does not filter.
  return (
    <>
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
    </>
  );
}

/**
 * These names are also keys of the sheet's state, which lets one component read and patch
 * whichever set it is given.
 */
type CodeSet = 'situations' | 'religions' | 'yeux' | 'cheveux';

/**
 * The Record type asks for an entry per name in CodeSet, so a set added there without a label and
 * a list code fails to compile.
 */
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
  /**
   * Plays three parts: it finds the label and list in CODE_SETS, reads the chosen codes from the
   * state, and names the key of the patch.
   */
  field: CodeSet;
  state: FilterSheetState;
  lists: Referentiels | null;
  onChange: FilterPatch;
}) {
  const { label, list } = CODE_SETS[field];
  // The field works with a Set while the state keeps an array, so the codes are converted on the
  // way in and out. Choosing two situations sends { situations: ['CELIBATAIRE', 'DIVORCE'] }, in
  // the Set's own order, and clearing the field sends an empty array.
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

/**
 * Null is handled first because String(null) would give the text "null", which matches no entry.
 * False becomes "false", a real choice.
 */
const booleanCode = (value: boolean | null) => (value === null ? null : String(value));
/**
 * The reverse of booleanCode. A code other than "true" reads as false, which holds as long as the
 * entries offer just the two codes.
 */
const codeBoolean = (code: string | null) => (code === null ? null : code === 'true');

function Section({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={bodyStyle(15, colors.ink, 600)}>{label}</Text>
      {children}
    </View>
  );
}

/**
 * Shared by height and weight, which differ in their state key, their limits and their texts; kind
 * selects all three.
 */
function RangeRow({
  kind,
  state,
  bounds,
  onChange,
}: {
  kind: RangeKind;
  state: FilterSheetState;
  bounds: SheetBounds;
  /**
   * The range may be null, so a slider can clear its criterion instead of sending limits.
   * rangeAfterChange decides when that happens.
   */
  onChange: (range: readonly [number, number] | null) => void;
}) {
  // Whatever is not "taille" reads the weight, so a further RangeKind would need its own branch
  // here.
  const control = rangeControl(kind, kind === 'taille' ? state.taille : state.poids, bounds);
  const label = say(control.label);
  // The same bounds go to rangeControl for drawing and to rangeAfterChange for reading a drag
  // back. Different ones would make a thumb's position and the stored range disagree.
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

/**
 * The visible text and the switch are separate elements, so the label is given to the switch again
 * as its accessible name.
 */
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

/**
 * The negative margin pulls the help text up towards the field it explains, and the switch label's
 * flex pushes the switch to the end of the row.
 */
const styles = StyleSheet.create({
  help: { marginTop: -8, marginLeft: 14 },
  section: { gap: 4 },
  switchRow: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  switchLabel: { flex: 1 },
  note: { marginTop: 4 },
});
