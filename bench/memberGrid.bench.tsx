// Benchmark, not a test: how the member grid's first render and a scroll to
// its end grow from 20 members to 1000. Prints its figures; asserts nothing.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';
import { Membre } from '../src/core/models/Membre';
import { MemberGrid } from '../src/features/discover/grid/MemberGrid';
import { renderWithApp } from '../src/test/render';

// Jest has no layout: give the list a phone-sized window so it renders only what shows.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => ({
  ...jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
  // This size has to agree with `VIEWPORT` and the scroll events below, or the list would window
  // for another screen than the one being scrolled.
  measureParentSize: () => ({ x: 0, y: 0, width: 390, height: 844 }),
  measureFirstChildLayout: () => ({ x: 0, y: 0, width: 390, height: 844 }),
  // The height has to match `ROW`, from which the scroll distance is worked out.
  measureItemLayout: () => ({ x: 0, y: 0, width: 175, height: 277 }),
}));

const VIEWPORT = 844;
const ROW = 277;

const members = (count: number) =>
  Array.from({ length: count }, (_, i) =>
    Membre.fromJson({
      Id: `m${i}`,
      Prenom: `Membre ${i}`,
      Age: 20 + (i % 40),
      Ville: 'Douala',
      Pays: 'Cameroun',
      Is_en_ligne: i % 3 === 0,
      Is_certifie: i % 7 === 0,
      Is_verifie: i % 2 === 0,
    }),
  );

/**
 * The member list is built before the clock starts, so the figures leave out the cost of
 * `Membre.fromJson`.
 */
async function measure(count: number) {
  const list = members(count);
  const start = performance.now();
  const view = renderWithApp(<MemberGrid members={list} />);
  // Waits one timer turn inside act, so updates the list schedules right after mounting count
  // towards the first render.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
  const firstRender = performance.now() - start;

  const scroller = screen.UNSAFE_getByType(ScrollView);
  // Two cards to a row: 20 members make 10 rows and 2,770 px, 1,000 members make 500 rows and
  // 138,500 px.
  const height = Math.ceil(count / 2) * ROW;
  const scrollStart = performance.now();
  // Moves one full window per step, each in its own act so the list renders before the next event.
  // For 20 members the offsets are 0, 844, 1688 and 2532.
  for (let y = 0; y <= height; y += VIEWPORT) {
    await act(async () => {
      fireEvent.scroll(scroller, {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 390, height },
          layoutMeasurement: { width: 390, height: VIEWPORT },
        },
      });
    });
  }
  const scroll = performance.now() - scrollStart;
  // Equals the number of scroll events sent: 4 for 20 members, 165 for 1,000. Dividing by it makes
  // the two sizes comparable.
  const screens = Math.floor(height / VIEWPORT) + 1;
  // Counted at the end of the scroll and before unmounting; it shows how far windowing limits the
  // mounted cards.
  const cardsInTree = screen.queryAllByTestId(/^member-card-/).length;
  view.unmount();
  return { firstRender, scroll, perScreen: scroll / screens, cardsInTree };
}

const ms = (value: number) => `${value.toFixed(1)} ms`;

it('prints the grid benchmark', async () => {
  await measure(20); // warm-up
  const small = await measure(20);
  const large = await measure(1000);
  process.stdout.write(
    [
      '',
      'Member grid benchmark (Jest renderer, windowed list)',
      `  20 members:   first render ${ms(small.firstRender)}, scroll to end ${ms(small.scroll)}, cards in tree ${small.cardsInTree}`,
      `  1000 members: first render ${ms(large.firstRender)}, scroll to end ${ms(large.scroll)}, cards in tree ${large.cardsInTree}`,
      `  ratio 1000/20: first render ${(large.firstRender / small.firstRender).toFixed(2)}×, scroll ${(large.scroll / small.scroll).toFixed(2)}× (for ${(1000 / 20).toFixed(0)}× the members); per screen scrolled ${(large.perScreen / small.perScreen).toFixed(2)}×`,
      '',
    ].join('\n'),
  );
}, 300_000);
