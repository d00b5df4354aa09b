// The whole own profile in one long form of six sections. The record and the
// reference lists load together; the save merges the 25 keys into the
// server's record. Nothing typed is lost when a save fails, and the form
// cannot be saved before the record and the lists are in. It opens at its top
// with no field focused.
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { Button, IconButton, Text, TextInput } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';
import { tr, type TranslationKey } from '../../../core/i18n/translate';
import { IntentionRencontre } from '../../../core/models/IntentionRencontre';
import { ElementReferentiel, type Referentiels } from '../../../core/models/Referentiels';
import { LoadingView } from '../../../core/ui/components/AsyncLoader';
import { PageHeader } from '../../../core/ui/components/PageHeader';
import { BusyButton } from '../../../core/ui/components/BusyButton';
import { useReferentielsQuery } from '../../../core/services/referentielQueries';
import { showSnack } from '../../../core/ui/components/Snack';
import {
  ChipGroup,
  ChoiceChip,
  ChoiceField,
  MultiChoiceField,
  NumberChoiceField,
} from '../../../core/ui/choice';
import { RangeSlider } from '../../../core/ui/components/RangeSlider';
import type { AppNavigationProp } from '../../../core/ui/routes';
import { useLanguage } from '../../../core/ui/ServicesContext';
import { bodyStyle, colors, displayStyle, inputProps } from '../../../core/ui/theme';
import { useBusyAction } from '../../../core/ui/useBusyAction';
import { profileIconSource } from '../profileIcons';
import { useOwnProfileQuery, useProfileSaveMutation } from '../ownProfile/queries';
import {
  AGE_MAX,
  AGE_MIN,
  citiesOfCountry,
  EMPTY_PROFILE_FORM,
  OTHER_CITY,
  profileEditState,
  profileFormChanges,
  profileFormFromRecord,
  sidePadding,
  type LoadState,
  type ProfileForm,
} from './profileForm';

/**
 * Ties each value to its key: a text given for `ageMin` does not compile.
 */
type Setter = <K extends keyof ProfileForm>(key: K, value: ProfileForm[K]) => void;

/**
 * Data is tested before the error, so a refresh that fails over data already held still counts as
 * loaded. With no data, an error means failed and its absence means loading.
 */
const loadStateOf = (state: { hasData: boolean; error: string | null }): LoadState =>
  state.hasData ? 'loaded' : state.error !== null ? 'failed' : 'loading';

/**
 * The record counts once read for this opening: a copy kept from an earlier
 * visit may be older than the server's, and the form must not start from it.
 */
const recordLoadOf = (state: { hasData: boolean; error: string | null; loading: boolean }) =>
  state.loading ? 'loading' : loadStateOf(state);

/**
 * Two reads become two load states, and `profileEditState` turns these and the busy flag into what
 * the screen allows. An effect copies the record into `form` once; from then on the sections read
 * `form` and write through `set`, and `onSave` checks it before anything is sent.
 */
export function ProfileEditScreen(): ReactElement {
  useLanguage();
  const navigation = useNavigation<AppNavigationProp>();
  const { width } = useWindowDimensions();
  const record = useOwnProfileQuery();
  const saveProfile = useProfileSaveMutation();
  const lists = useReferentielsQuery();
  const [form, setForm] = useState<ProfileForm>(EMPTY_PROFILE_FORM);
  // Only the form's own validation message; null when there is none.
  const [errorText, setErrorText] = useState<string | null>(null);
  // A ref, since changing it needs no new render. It starts at false for each opening, so the form
  // is filled anew every time the screen is mounted.
  const filled = useRef(false);
  const list = useRef<ScrollView>(null);
  const save = useBusyAction();

  const recordLoad = recordLoadOf(record.state);
  // The lists use the plain state: a cached copy is good enough for choosing, even while it is
  // being refreshed.
  const listsLoad = loadStateOf(lists.state);
  const edit = profileEditState({ record: recordLoad, lists: listsLoad, saving: save.busy });

  // The form takes the record once; later reloads never overwrite what the member typed.
  useEffect(() => {
    // `recordLoad` must stay a dependency: when a new read returns the same data, the data
    // reference may not change, and only the passage from loading to loaded starts the effect
    // again. The flag is raised before filling, so a reload after that, such as one following a
    // save, is ignored.
    if (filled.current || recordLoad !== 'loaded' || !record.state.data) return;
    filled.current = true;
    setForm(profileFormFromRecord(record.state.data));
  }, [recordLoad, record.state.data]);

  // Works from the current form and not from the one of this render, because some handlers call it
  // twice in a row. With a captured `form`, the second call would undo the first.
  const set: Setter = (key, value) => setForm((current) => ({ ...current, [key]: value }));

  const loading = recordLoad === 'loading' || listsLoad === 'loading';
  // The record's error comes first, as it is the one that keeps the whole form away.
  const loadError = record.state.error ?? lists.state.error;
  // Null until the lists arrive; the sections then show empty choices and built-in bounds.
  const refs = lists.state.data ?? null;

  // Shared by the check in the header and the button under the form. The form is checked before
  // the busy action starts, so an invalid one never shows as saving.
  const onSave = () => {
    if (!edit.canSave) return;
    // Removes the message of the previous attempt, which would otherwise stay above a form that is
    // now valid.
    setErrorText(null);
    const submission = profileFormChanges(form);
    if (submission.kind === 'invalid') {
      // The message and the first name it is about stand at the top of the form.
      setErrorText(tr(submission.errorKey));
      list.current?.scrollTo({ y: 0, animated: true });
      return;
    }
    // A refusal shows in the snack bar, in sight of the member wherever the
    // form was scrolled to; everything typed stays.
    void save.run(async () => {
      // A rejection leaves the callback here: the success message and the way back are reached
      // only after a completed save, and `form` is untouched.
      await saveProfile.mutateAsync(submission.changes);
      // The member may have left during the save; going back then would close whichever screen
      // they had moved to.
      if (!save.isMounted()) return;
      showSnack(tr('modif_enregistre'));
      // With no earlier screen to return to, the form simply stays open.
      if (navigation.canGoBack()) navigation.goBack();
    });
  };

  // Reloads only what failed: when the lists alone are missing, the record is not read again.
  const retry = () => {
    if (recordLoad === 'failed') void record.reload();
    if (listsLoad === 'failed') void lists.reload();
  };

  const side = sidePadding(width);
  // The spinner gives way once the form can be filled or the record has failed. A failed record
  // shows its own error, and the sections are left out while the disabled button stays; failed
  // lists show a fixed text above the usable fields. The alert also needs something to retry, so
  // an error from a refresh over usable data stays quiet.
  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.screen} testID="profile-edit-screen">
      <PageHeader
        title={tr('modif_titre')}
        wrap
        actions={
          <IconButton
            icon={profileIconSource('check')}
            iconColor={colors.brown}
            size={28}
            disabled={!edit.canSave}
            onPress={onSave}
            accessibilityLabel={tr('modif_enregistrer')}
            style={styles.target}
          />
        }
      />
      {loading && !edit.fillFromRecord && recordLoad !== 'failed' ? (
        <LoadingView />
      ) : (
        <KeyboardAvoidingView
          style={styles.grow}
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        >
          <ScrollView
            ref={list}
            keyboardShouldPersistTaps="handled"
            automaticallyAdjustKeyboardInsets
            contentContainerStyle={[styles.list, { paddingHorizontal: side }]}
          >
            {loadError !== null && edit.retry.length > 0 ? (
              <View style={styles.loadError} accessibilityRole="alert">
                <Text style={bodyStyle(14, colors.red)}>
                  {recordLoad === 'failed' ? loadError : tr('modif_listes_indisponibles')}
                </Text>
                <Button
                  mode="outlined"
                  textColor={colors.brown}
                  onPress={retry}
                  accessibilityLabel={tr('commun_reessayer')}
                  style={styles.target}
                >
                  {tr('commun_reessayer')}
                </Button>
              </View>
            ) : null}
            {errorText !== null ? (
              <Text
                style={[bodyStyle(14, colors.red), styles.error]}
                accessibilityRole="alert"
                testID="profile-edit-error"
              >
                {errorText}
              </Text>
            ) : null}
            {recordLoad === 'failed' ? null : <FormSections form={form} set={set} refs={refs} />}
            <BusyButton
              busy={save.busy}
              disabled={!edit.canSave}
              onPress={onSave}
              label={tr('modif_enregistrer')}
            />
          </ScrollView>
        </KeyboardAvoidingView>
      )}
    </SafeAreaView>
  );
}

interface SectionProps {
  form: ProfileForm;
  set: Setter;
  /**
   * Null while the lists are not in, so each section needs a fallback.
   */
  refs: Referentiels | null;
}

/**
 * Returns a fragment, so the sections' fields become direct children of the scroll content and its
 * `gap` spaces them all.
 */
function FormSections(props: SectionProps) {
  return (
    <>
      <AboutYouSection {...props} />
      <PresentationSection {...props} />
      <LifeSection {...props} />
      <LooksSection {...props} />
      <TastesSection {...props} />
      <SearchSection {...props} />
      <View style={styles.beforeSave} />
    </>
  );
}

/**
 * `code` picks the reference list and `field` the form key to read and write: "PROFESSION"
 * supplies the entries for `profession`. The two are not linked by type, so a wrong pair would
 * still compile.
 */
function SingleChoice({
  label,
  code,
  field,
  form,
  set,
  refs,
}: SectionProps & { label: TranslationKey; code: string; field: SingleKey }) {
  return (
    <ChoiceField
      label={tr(label)}
      entries={refs?.liste(code) ?? []}
      selected={form[field]}
      onChange={(value) => set(field, value)}
    />
  );
}

/**
 * The form keeps arrays while the field works with a Set, so the value is converted on the way in
 * and back on the way out. The limit uses `??`, so the 0 passed for the wished countries is kept;
 * `||` would replace it with the lists' limit or 8.
 */
function MultiChoice({
  label,
  code,
  field,
  maximum,
  form,
  set,
  refs,
}: SectionProps & { label: TranslationKey; code: string; field: MultiKey; maximum?: number }) {
  return (
    <MultiChoiceField
      label={tr(label)}
      entries={refs?.liste(code) ?? []}
      selected={new Set(form[field])}
      maximum={maximum ?? refs?.choixMultiplesMax ?? 8}
      hint={field === 'paysSouhaites' ? tr('modif_pays_tous') : undefined}
      onChange={(codes) => set(field, [...codes])}
    />
  );
}

function AboutYouSection(props: SectionProps) {
  const { form, set, refs } = props;
  // "Other city" is added outside the lists, so it can be chosen even when the country has no
  // listed city or the lists are missing.
  const cities = [
    ...(refs ? citiesOfCountry(refs, form.idPays) : []),
    new ElementReferentiel(OTHER_CITY, tr('modif_autre_ville')),
  ];
  // The intention chips compare by identity, so `form.intention` must be one of the objects in
  // `IntentionRencontre.values`; an equal copy would leave every chip unselected.
  return (
    <>
      <SectionTitle title="modif_section_vous" />
      <ProfileTextField
        label="modif_prenom"
        value={form.prenom}
        onChange={(text) => set('prenom', text)}
        maxLength={60}
        words
      />
      <ChoiceField
        label={tr('accueil_ville')}
        entries={cities}
        selected={form.autreVille ? OTHER_CITY : form.codeVille}
        onChange={(code) => {
          // `OTHER_CITY` is a marker for this field and never reaches `codeVille`. Choosing it
          // gives `autreVille` true and a null code; choosing DLA gives false and "DLA". The typed
          // city is left alone, so it reappears if the member returns to "other city".
          const other = code === OTHER_CITY;
          setBoth(set, other, other ? null : code);
        }}
      />
      {form.autreVille ? (
        <ProfileTextField
          label="modif_autre_ville_saisie"
          value={form.autreVilleTexte}
          onChange={(text) => set('autreVilleTexte', text)}
          maxLength={80}
          words
        />
      ) : null}
      <ChipGroup label={tr('accueil_intention')}>
        {IntentionRencontre.values.map((intention) => (
          <ChoiceChip
            key={intention.code}
            label={tr(intention.labelKey)}
            selected={form.intention === intention}
            onPress={() => set('intention', intention)}
          />
        ))}
      </ChipGroup>
      <SingleChoice {...props} label="modif_profession" code="PROFESSION" field="profession" />
      <SingleChoice {...props} label="modif_etudes" code="NIVEAU_ETUDES" field="niveauEtudes" />
    </>
  );
}

/**
 * Both texts ask for more than one line, which also turns on their character counters.
 */
function PresentationSection({ form, set }: SectionProps) {
  return (
    <>
      <SectionTitle title="modif_section_presentation" />
      <ProfileTextField
        label="modif_a_propos"
        help="modif_a_propos_aide"
        value={form.aPropos}
        onChange={(text) => set('aPropos', text)}
        maxLength={2000}
        lines={5}
      />
      <ProfileTextField
        label="modif_recherche"
        value={form.recherche}
        onChange={(text) => set('recherche', text)}
        maxLength={1000}
        lines={4}
      />
    </>
  );
}

function LifeSection(props: SectionProps) {
  const { form, set, refs } = props;
  // The maximum and its label read the same `enfantsMax ?? 6` and must change together: with the
  // fallback, the choice 6 carries the "or more" label. The wish for children has three states,
  // where null is the "not specified" chip and differs from false; hence the strict comparison.
  return (
    <>
      <SectionTitle title="modif_section_vie" />
      <SingleChoice {...props} label="modif_situation_courte" code="SITUATION" field="situation" />
      <SingleChoice {...props} label="modif_religion" code="RELIGION" field="religion" />
      <NumberChoiceField
        label={tr('modif_nb_enfants')}
        minimum={0}
        maximum={refs?.enfantsMax ?? 6}
        value={form.nbEnfants}
        onChange={(value) => set('nbEnfants', value)}
        labelOf={String}
        maximumLabel={tr('modif_n_ou_plus', { n: refs?.enfantsMax ?? 6 })}
      />
      <ChipGroup label={tr('modif_veut_enfants')}>
        {(
          [
            ['modif_oui', true],
            ['modif_non', false],
            ['modif_non_precise', null],
          ] as const
        ).map(([label, value]) => (
          <ChoiceChip
            key={label}
            label={tr(label)}
            selected={form.veutEnfants === value}
            onPress={() => set('veutEnfants', value)}
          />
        ))}
      </ChipGroup>
    </>
  );
}

function LooksSection(props: SectionProps) {
  const { form, set, refs } = props;
  // The bounds come from the lists, with 140 to 210 cm and 40 to 150 kg until they arrive. Both
  // fields grow equally, so each takes half the row.
  return (
    <>
      <SectionTitle title="modif_section_physique" />
      <View style={styles.sideBySide}>
        <View style={styles.grow}>
          <NumberChoiceField
            label={tr('modif_taille')}
            minimum={refs?.tailleMin ?? 140}
            maximum={refs?.tailleMax ?? 210}
            value={form.tailleCm}
            onChange={(value) => set('tailleCm', value)}
            labelOf={(n) => `${n} cm`}
          />
        </View>
        <View style={styles.grow}>
          <NumberChoiceField
            label={tr('modif_poids')}
            minimum={refs?.poidsMin ?? 40}
            maximum={refs?.poidsMax ?? 150}
            value={form.poidsKg}
            onChange={(value) => set('poidsKg', value)}
            labelOf={(n) => `${n} kg`}
          />
        </View>
      </View>
      <SingleChoice {...props} label="modif_yeux" code="YEUX" field="yeux" />
      <SingleChoice {...props} label="modif_cheveux" code="CHEVEUX" field="cheveux" />
    </>
  );
}

/**
 * None of these passes a maximum, so the lists' shared limit applies to each field separately and
 * not to their total.
 */
function TastesSection(props: SectionProps) {
  return (
    <>
      <SectionTitle title="modif_section_gouts" />
      <MultiChoice {...props} label="modif_langues" code="LANGUE" field="langues" />
      <MultiChoice {...props} label="modif_loisirs" code="LOISIR" field="loisirs" />
      <MultiChoice {...props} label="modif_musique" code="MUSIQUE" field="musique" />
      <MultiChoice {...props} label="modif_cuisine" code="CUISINE" field="cuisine" />
      <MultiChoice {...props} label="modif_traits" code="TRAIT" field="traits" />
    </>
  );
}

function SearchSection(props: SectionProps) {
  const { form, set } = props;
  // The ages are rounded for display and for the spoken texts only: a slider value of 24.6 reads
  // as 25 while the form keeps 24.6.
  return (
    <>
      <SectionTitle title="modif_section_recherche" />
      <View style={styles.chips}>
        <ChoiceChip
          label={tr('modif_une_femme')}
          selected={form.rechercheSexe === 'F'}
          onPress={() => set('rechercheSexe', 'F')}
        />
        <ChoiceChip
          label={tr('modif_un_homme')}
          selected={form.rechercheSexe === 'H'}
          onPress={() => set('rechercheSexe', 'H')}
        />
      </View>
      <Text style={bodyStyle(15, colors.ink, 700)}>
        {tr('modif_age_entre', { min: Math.round(form.ageMin), max: Math.round(form.ageMax) })}
      </Text>
      <RangeSlider
        min={AGE_MIN}
        max={AGE_MAX}
        values={[form.ageMin, form.ageMax]}
        thumbLabels={[tr('modif_age_min'), tr('modif_age_max')]}
        thumbTexts={[
          tr('a11y_ans', { n: Math.round(form.ageMin) }),
          tr('a11y_ans', { n: Math.round(form.ageMax) }),
        ]}
        thumbTestIDs={['range-low', 'range-high']}
        onChange={([low, high]) => {
          // Both ends are written on every change, whichever thumb moved. They are kept because
          // `set` builds on the latest form.
          set('ageMin', low);
          set('ageMax', high);
        }}
      />
      <MultiChoice
        {...props}
        label="modif_pays_souhaites"
        code="PAYS"
        field="paysSouhaites"
        maximum={0}
      />
    </>
  );
}

/**
 * Form keys that hold one code; `SingleChoice` accepts no others.
 */
type SingleKey = 'profession' | 'niveauEtudes' | 'situation' | 'religion' | 'yeux' | 'cheveux';
/**
 * Form keys that hold a list of codes, for `MultiChoice`.
 */
type MultiKey = 'langues' | 'loisirs' | 'musique' | 'cuisine' | 'traits' | 'paysSouhaites';

/**
 * Changes the two city fields together, so that a listed code never remains beside a typed city.
 */
function setBoth(set: Setter, other: boolean, code: string | null) {
  set('autreVille', other);
  set('codeVille', code);
}

/**
 * The header role lets screen reader users jump from section to section in this long form.
 */
function SectionTitle({ title }: { title: TranslationKey }) {
  return (
    <Text accessibilityRole="header" style={[displayStyle(20), styles.section]}>
      {tr(title)}
    </Text>
  );
}

/**
 * A controlled text field: the form owns the text, and each change goes back through `onChange`
 * already cut to `maxLength`.
 */
function ProfileTextField({
  label,
  help,
  value,
  onChange,
  maxLength,
  lines = 1,
  words = false,
}: {
  label: TranslationKey;
  help?: TranslationKey;
  value: string;
  onChange: (text: string) => void;
  /**
   * Counted in UTF-16 units, as `slice` and `length` do, so many emoji count as two or more.
   */
  maxLength: number;
  /**
   * Above 1, the field becomes multiline and shows its counter.
   */
  lines?: number;
  /**
   * Capitalizes each word, for names and cities; otherwise only the start of sentences.
   */
  words?: boolean;
}) {
  const multiline = lines > 1;
  // The height allows 22 per line plus 24, and up to four extra lines: five lines give a minimum
  // of 134 and a maximum of 222. The text is cut in the handler as well as by the native limit, so
  // the form's copy obeys it even if the field reports more. "Bonjour" with a limit of 2000 shows
  // "7 / 2000".
  return (
    <View style={styles.field}>
      <TextInput
        {...inputProps}
        label={tr(label)}
        accessibilityLabel={tr(label)}
        value={value}
        onChangeText={(text) => onChange(text.slice(0, maxLength))}
        maxLength={maxLength}
        multiline={multiline}
        numberOfLines={multiline ? lines : 1}
        autoCapitalize={words ? 'words' : 'sentences'}
        style={[
          inputProps.style,
          multiline ? { minHeight: lines * 22 + 24, maxHeight: (lines + 4) * 22 + 24 } : null,
        ]}
      />
      {help ? (
        <Text numberOfLines={3} style={[bodyStyle(13, colors.muted), styles.help]}>
          {tr(help)}
        </Text>
      ) : null}
      {multiline ? (
        <Text style={[bodyStyle(12, colors.muted), styles.counter]}>
          {`${value.length} / ${maxLength}`}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Spacing comes from the `gap` of 12 in `list`, which is why fields and titles have no bottom
 * margin. It adds to the other sizes: a title stands 32 below the field before it, and the 12-high
 * spacer leaves 36 above the save button.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.cream },
  grow: { flex: 1 },
  target: { minWidth: 48, minHeight: 48 },
  list: { paddingTop: 8, paddingBottom: 40, gap: 12 },
  loadError: { gap: 8, alignItems: 'flex-start' },
  error: { marginBottom: 12 },
  section: { marginTop: 20, marginBottom: 0 },
  field: { marginBottom: 0 },
  help: { marginTop: 4 },
  counter: { alignSelf: 'flex-end', marginTop: 2 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  sideBySide: { flexDirection: 'row', gap: 12 },
  beforeSave: { height: 12 },
});
