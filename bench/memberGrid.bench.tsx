// Benchmark, not a test: how the member grid's first render and a scroll to
// its end grow from a page of 20 members to one of 1000, both as the local
// backend answers the search (its page size set, seeded with enough
// members). Prints its figures; asserts nothing.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';
import type { Membre } from '../src/core/models/Membre';
import { MemberGrid } from '../src/features/discover/grid/MemberGrid';
import { FiltreRecherche } from '../src/features/discover/search/FiltreRecherche';
import { MemberService } from '../src/features/discover/search/MemberService';
import { startLocalBackend, type LocalBackend } from '../src/test/localBackend';
import { renderWithApp } from '../src/test/render';
import { clock, ratioLine, summary } from './timing';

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

const RUNS = 5;
/** Enough members that a search of the other sex fills a page of 1000. */
const SEEDED = 2400;

let backend: LocalBackend;

beforeAll(async () => {
  backend = await startLocalBackend({ members: SEEDED });
});

afterAll(async () => {
  await backend.close();
});

/** The first page of the Discover search a new member gets, with `pageSize` members a page. */
async function searchPage(pageSize: number): Promise<Membre[]> {
  await backend.control('POST', '/settings', { membersPageSize: pageSize });
  const { token } = await backend.signIn(`grille.${pageSize}@exemple.test`);
  const members = new MemberService(backend.clientFor(token).api);
  const page = await members.search(FiltreRecherche.defaut);
  await backend.control('POST', '/settings', { membersPageSize: 20 });
  if (page.length !== pageSize) throw new Error(`${page.length} members, ${pageSize} expected`);
  return page;
}

const VIEWPORT = 844;
const ROW = 277;

async function measure(list: Membre[]) {
  const count = list.length;
  const start = clock.now();
  const view = renderWithApp(<MemberGrid members={list} />);
  await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
  const firstRender = clock.since(start);

  const scroller = screen.UNSAFE_getByType(ScrollView);
  const height = Math.ceil(count / 2) * ROW;
  const scrollStart = clock.now();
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
  const scroll = clock.since(scrollStart);
  const screens = Math.floor(height / VIEWPORT) + 1;
  const cardsInTree = screen.queryAllByTestId(/^member-card-/).length;
  view.unmount();
  return { firstRender, scroll, perScreen: scroll / screens, cardsInTree };
}

async function runs(list: Membre[]) {
  const firstRender: number[] = [];
  const scroll: number[] = [];
  const perScreen: number[] = [];
  let cardsInTree = 0;
  for (let i = 0; i < RUNS; i += 1) {
    const run = await measure(list);
    firstRender.push(run.firstRender);
    scroll.push(run.scroll);
    perScreen.push(run.perScreen);
    cardsInTree = run.cardsInTree;
  }
  return {
    firstRender: summary(firstRender),
    scroll: summary(scroll),
    perScreen: summary(perScreen),
    cardsInTree,
  };
}

it('prints the grid benchmark', async () => {
  const few = await searchPage(20);
  const many = await searchPage(1000);
  await measure(few); // warm-up
  const small = await runs(few);
  const large = await runs(many);
  process.stdout.write(
    [
      '',
      `Member grid benchmark (Jest renderer, windowed list, pages from the local backend; ${RUNS} runs each)`,
      ratioLine('first render, 1000 vs 20 members', large.firstRender, small.firstRender),
      ratioLine('scroll to end, 1000 vs 20 members', large.scroll, small.scroll),
      ratioLine('per screen scrolled, 1000 vs 20 members', large.perScreen, small.perScreen),
      `  cards in tree after the scroll: ${small.cardsInTree} (20), ${large.cardsInTree} (1000)`,
      '',
    ].join('\n'),
  );
}, 600_000);
