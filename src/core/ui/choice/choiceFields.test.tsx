/*
 * Drives the three choice fields through the rendered app, as a user would: press the field, press
 * a row, then check what was reported and what the field shows. Small forms hold the value so that
 * a reported change comes back as a prop. Fake timers run the animations, so each press or text
 * entry has to be followed by a settling step before anything is checked.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { tr } from '../../i18n/translate';
import { renderWithApp } from '../../../test/render';
import { ElementReferentiel } from '../../models/Referentiels';
import { ChoiceField } from './ChoiceField';
import { MultiChoiceField } from './MultiChoiceField';
import { NumberChoiceField } from './NumberChoiceField';

const religions = [
  new ElementReferentiel('CHR', 'Chrétienne'),
  new ElementReferentiel('MUS', 'Musulmane'),
  new ElementReferentiel('AUT', 'Autre'),
];

/**
 * Each code is its label in capitals, so "Cuisine" has the code "CUISINE".
 */
const hobbies = ['Cuisine', 'Danse', 'Football', 'Lecture', 'Musique', 'Voyage'].map(
  (label) => new ElementReferentiel(label.toUpperCase(), label),
);

/**
 * Builds one accented entry followed by numbered ones: a count of 20 gives Édéa, then Ville 1 to
 * Ville 19. The count sets which side of the search field's threshold a test is on.
 */
const cities = (count: number) =>
  Array.from({ length: count }, (_, i) =>
    i === 0
      ? new ElementReferentiel('EDE', 'Édéa', 'CM')
      : new ElementReferentiel(`V${i}`, `Ville ${i}`, 'CM'),
  );

/** A form that keeps the value, as screens do, and records every change. */
function SingleForm(props: {
  initial?: string | null;
  hint?: string;
  onChange: (code: string | null) => void;
}) {
  const [code, setCode] = useState<string | null>(props.initial ?? null);
  return (
    <ChoiceField
      testID="field"
      label="Religion"
      entries={religions}
      selected={code}
      hint={props.hint}
      onChange={(next) => {
        // The spy gets the value before the state update, so a test can check the report and the
        // new display separately.
        props.onChange(next);
        setCode(next);
      }}
    />
  );
}

function MultiForm(props: {
  initial: string[];
  maximum: number;
  onChange: (codes: ReadonlySet<string>) => void;
}) {
  // The initial codes are read on the first render only; afterwards the reported sets replace
  // them.
  const [codes, setCodes] = useState<ReadonlySet<string>>(new Set(props.initial));
  return (
    <MultiChoiceField
      testID="field"
      label="Loisirs"
      entries={hobbies}
      selected={codes}
      maximum={props.maximum}
      onChange={(next) => {
        props.onChange(next);
        setCodes(next);
      }}
    />
  );
}

/**
 * Finds rows by accessibility label, and the sheet's buttons such as “Valider” too.
 */
const row = (label: string) => screen.getByLabelText(label);

// Menus, modals and lists animate or render in later frames: let them finish inside act.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());
/**
 * One second of fake time lets pending animations and list renders finish. Inside act, the state
 * updates they cause are applied before the next check.
 */
const settle = () => act(() => jest.advanceTimersByTime(1000));

function press(element: Parameters<typeof fireEvent.press>[0]) {
  fireEvent.press(element);
  settle();
}

function type(element: Parameters<typeof fireEvent.changeText>[0], text: string) {
  fireEvent.changeText(element, text);
  settle();
}

describe('ChoiceField', () => {
  // “BOU” is in no entry. Showing the raw code keeps a stored value visible instead of making the
  // field look empty.
  it('shows the code itself when no entry carries it', () => {
    renderWithApp(<SingleForm initial="BOU" onChange={jest.fn()} />);
    expect(within(screen.getByTestId('field')).getByText('BOU')).toBeTruthy();
  });

  it('shows only its label when nothing is chosen and there is no hint', () => {
    renderWithApp(<SingleForm onChange={jest.fn()} />);
    const field = within(screen.getByTestId('field'));
    expect(field.getByText('Religion')).toBeTruthy();
    // The pattern matches any text that is not empty, so a single match proves that only the label
    // is drawn.
    expect(field.queryAllByText(/./)).toHaveLength(1);
  });

  it('reports the chosen code and shows its label', () => {
    const onChange = jest.fn();
    renderWithApp(<SingleForm onChange={onChange} />);
    press(screen.getByTestId('field'));
    // The field's label, and the sheet's title.
    expect(screen.getAllByText('Religion')).toHaveLength(2);
    press(row('Musulmane'));
    expect(onChange).toHaveBeenCalledWith('MUS');
    expect(within(screen.getByTestId('field')).getByText('Musulmane')).toBeTruthy();
    // No other row can be found once a choice is made, which shows that the sheet has closed.
    expect(screen.queryByLabelText('Chrétienne')).toBeNull();
  });

  it('gives none for the none row, named by the hint or “Non précisé”', () => {
    const onChange = jest.fn();
    renderWithApp(<SingleForm initial="CHR" onChange={onChange} />);
    press(screen.getByTestId('field'));
    expect(row('Chrétienne').props.accessibilityState).toMatchObject({ selected: true });
    expect(row('Non précisé').props.accessibilityState).toMatchObject({ selected: false });
    // The none row answers with an empty string inside the sheet; the field must turn it into
    // null.
    press(row('Non précisé'));
    expect(onChange).toHaveBeenCalledWith(null);
  });

  it('names the none row after the hint', () => {
    renderWithApp(<SingleForm hint="Indifférent" onChange={jest.fn()} />);
    press(screen.getByTestId('field'));
    // With no code chosen the selection is empty, and that is what marks the none row as selected.
    expect(row('Indifférent').props.accessibilityState).toMatchObject({ selected: true });
  });

  it('changes nothing when the sheet is dismissed', () => {
    const onChange = jest.fn();
    renderWithApp(<SingleForm initial="AUT" onChange={onChange} />);
    press(screen.getByTestId('field'));
    press(screen.getByLabelText('Fermer'));
    expect(onChange).not.toHaveBeenCalled();
    expect(within(screen.getByTestId('field')).getByText('Autre')).toBeTruthy();
  });

  // Checks both sides of the threshold: 12 entries show no search field, 13 do.
  it.each([
    [12, false],
    [13, true],
  ])('with %d entries shows a search field: %p', (count, shown) => {
    renderWithApp(
      <ChoiceField label="Ville" entries={cities(count)} selected={null} onChange={jest.fn()} />,
    );
    press(screen.getByLabelText('Ville'));
    expect(screen.queryByLabelText('Rechercher') !== null).toBe(shown);
  });

  // The trailing space is trimmed and the accents are folded on the entry's side, so “edea ”
  // becomes “edea” and matches “Édéa”.
  it('finds “Édéa” from “edea ” typed without accents', () => {
    renderWithApp(
      <ChoiceField label="Ville" entries={cities(20)} selected={null} onChange={jest.fn()} />,
    );
    press(screen.getByLabelText('Ville'));
    type(screen.getByLabelText('Rechercher'), 'edea ');
    expect(screen.getByLabelText('Édéa')).toBeTruthy();
    expect(screen.queryByLabelText('Ville 3')).toBeNull();
    // No label contains this word, so the list shows its empty message.
    type(screen.getByLabelText('Rechercher'), 'kribi');
    expect(screen.getByText('Aucun résultat.')).toBeTruthy();
  });

  it('offers no unnamed button beside the search field', () => {
    renderWithApp(
      <ChoiceField label="Ville" entries={cities(20)} selected={null} onChange={jest.fn()} />,
    );
    press(screen.getByLabelText('Ville'));
    // A button without an accessibility label would be announced without a name. The magnifier in
    // the search field is the likely source, as the library draws it as an icon button.
    const unnamed = screen
      .queryAllByRole('button')
      .filter((button) => !button.props.accessibilityLabel);
    expect(unnamed).toEqual([]);
  });
});

describe('MultiChoiceField', () => {
  // The counter's style is a nested array, so it is flattened before its colour is read.
  const counterColour = () =>
    StyleSheet.flatten(screen.getByTestId('choice-counter').props.style).color;

  it('disables the other rows once the maximum is reached, and enables them when one is unticked', () => {
    const onChange = jest.fn();
    renderWithApp(<MultiForm initial={['DANSE']} maximum={3} onChange={onChange} />);
    expect(screen.getByText('3 choix au plus')).toBeTruthy();
    press(screen.getByTestId('field'));
    expect(screen.getByText('1 / 3 choisis')).toBeTruthy();
    // The ordinary text colour while choices remain; it changes to the accent colour at 3 of 3.
    expect(counterColour()).toBe('#4E4038');

    press(row('Cuisine'));
    press(row('Voyage'));
    expect(screen.getByText('3 / 3 choisis')).toBeTruthy();
    expect(counterColour()).toBe('#9A5B26');
    expect(row('Football').props.accessibilityState).toMatchObject({
      disabled: true,
      checked: false,
    });
    expect(row('Cuisine').props.accessibilityState).toMatchObject({
      disabled: false,
      checked: true,
    });
    // Pressing a disabled row must leave the count at 3.
    press(row('Football'));
    expect(screen.getByText('3 / 3 choisis')).toBeTruthy();

    // Unticking one choice gives 3 - 1 = 2, below the maximum, so the other rows are enabled
    // again.
    press(row('Danse'));
    expect(screen.getByText('2 / 3 choisis')).toBeTruthy();
    expect(row('Football').props.accessibilityState).toMatchObject({ disabled: false });

    press(row('Valider'));
    // Sorted because a set keeps insertion order, which is not the point here. Index 0 is the
    // first report, made by “Valider” and not by the ticks before it.
    expect([...onChange.mock.calls[0][0]].sort()).toEqual(['CUISINE', 'VOYAGE']);
    expect(within(screen.getByTestId('field')).getByText('Cuisine, Voyage')).toBeTruthy();
  });

  it('keeps codes that no entry carries, and empties the selection with “Aucun”', () => {
    const onChange = jest.fn();
    renderWithApp(<MultiForm initial={['PECHE', 'VOYAGE']} maximum={0} onChange={onChange} />);
    expect(screen.queryByText(/choix au plus/)).toBeNull();
    // The exact match also shows that the unknown code “PECHE” adds nothing to the text.
    expect(within(screen.getByTestId('field')).getByText('Voyage')).toBeTruthy();

    press(screen.getByTestId('field'));
    expect(screen.queryByTestId('choice-counter')).toBeNull();
    press(row('Valider'));
    // The unknown code survives a confirmation even though the sheet has no row for it.
    expect([...onChange.mock.calls[0][0]]).toEqual(['PECHE', 'VOYAGE']);

    press(screen.getByTestId('field'));
    press(row('Aucun'));
    press(row('Valider'));
    // The second report is an empty set. “Aucun” removes the unknown code as well.
    expect(onChange.mock.calls[1][0].size).toBe(0);
  });

  it('changes nothing when dismissed', () => {
    const onChange = jest.fn();
    renderWithApp(<MultiForm initial={[]} maximum={2} onChange={onChange} />);
    press(screen.getByTestId('field'));
    // This tick lives only in the sheet's own state and is lost with the dismissal.
    press(row('Lecture'));
    press(screen.getByLabelText('Fermer'));
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('NumberChoiceField', () => {
  // The menu hides one microtask after an item is chosen, then animates.
  async function pressMenu(element: Parameters<typeof fireEvent.press>[0]) {
    press(element);
    // An empty async act lets the pending microtask run. Only then has the closing animation
    // started, so the timers are advanced once more after it.
    await act(async () => {});
    settle();
  }

  function HeightForm(props: { initial: number | null; onChange: (v: number | null) => void }) {
    const [value, setValue] = useState(props.initial);
    return (
      <NumberChoiceField
        testID="field"
        label="Taille"
        minimum={140}
        maximum={210}
        value={value}
        labelOf={(n) => `${n} cm`}
        maximumLabel="210 cm ou plus"
        onChange={(next) => {
          props.onChange(next);
          setValue(next);
        }}
      />
    );
  }

  it('shows a value outside its range as no value', () => {
    renderWithApp(<HeightForm initial={250} onChange={jest.fn()} />);
    const field = within(screen.getByTestId('field'));
    // 250 lies above the maximum of 210, so the label is the only text left in the frame.
    expect(field.queryAllByText(/./).map((t) => t.props.children)).toEqual(['Taille']);
  });

  it('offers none and every height, and reports the one chosen', async () => {
    const onChange = jest.fn();
    renderWithApp(<HeightForm initial={170} onChange={onChange} />);
    expect(within(screen.getByTestId('field')).getByText('170 cm')).toBeTruthy();
    press(screen.getByTestId('field'));
    expect(screen.getByLabelText('210 cm ou plus')).toBeTruthy();
    // The maximum's own label replaces the usual one, so the plain “210 cm” must not appear as
    // well.
    expect(screen.queryByLabelText('210 cm')).toBeNull();
    await pressMenu(screen.getByLabelText('182 cm'));
    expect(onChange).toHaveBeenLastCalledWith(182);

    press(screen.getByTestId('field'));
    await pressMenu(screen.getByLabelText('Non précisé'));
    expect(onChange).toHaveBeenLastCalledWith(null);
  });

  it('closes from its backdrop, named in the app’s language, without a change', async () => {
    const onChange = jest.fn();
    renderWithApp(<HeightForm initial={170} onChange={onChange} />);
    press(screen.getByTestId('field'));
    // The open menu is modal for iOS, so its backdrop is only reachable elsewhere.
    const hidden = { includeHiddenElements: true };
    // The menu library's default English name must not remain on the backdrop.
    expect(screen.queryByLabelText('Close menu', hidden)).toBeNull();
    await pressMenu(screen.getByLabelText(tr('a11y_fermer_menu'), hidden));
    expect(screen.queryByLabelText('182 cm')).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
  });
});
