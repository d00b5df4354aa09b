// The root gate's decision: which screen the home shell shows for the
// signed-in member, and what entering that screen resets. Pure, so the order
// of the tests and the once-per-entry resets can be checked without a view.
import type { MembreConnecte } from '../models/MembreConnecte';
import type { Sanction } from '../models/Sanction';
import { HomeTab } from '../ui/routes';

export type GateScreen =
  'signIn' | 'blockedAccount' | 'personalCode' | 'sanction' | 'welcomeFlow' | 'tabs';

/** What the gate remembers between two decisions. */
export interface GateMemory {
  blockedEntered: boolean;
  personalCodeEntered: boolean;
  lastBlockingSanctionId: string | null;
  lastWarningSanctionId: string | null;
}

export const initialGateMemory: GateMemory = Object.freeze({
  blockedEntered: false,
  personalCodeEntered: false,
  lastBlockingSanctionId: null,
  lastWarningSanctionId: null,
});

export interface GateDecision {
  screen: GateScreen;
  memory: GateMemory;
  /** Back to the first route and empty read cache, once per entry. */
  resetNavigation: boolean;
  /** A warning seen for the first time, to show once. */
  warning: Sanction | null;
}

export function decideGate(
  member: MembreConnecte | null,
  welcomeFlowShown: boolean,
  previous: GateMemory,
): GateDecision {
  const memory = { ...previous };
  const decide = (
    screen: GateScreen,
    resetNavigation = false,
    warning: Sanction | null = null,
  ) => ({
    screen,
    memory,
    resetNavigation,
    warning,
  });

  if (!member) return decide('signIn');

  if (member.codePersonnel === 'BLOQUE') {
    const entering = !memory.blockedEntered;
    memory.blockedEntered = true;
    return decide('blockedAccount', entering);
  }
  memory.blockedEntered = false;

  if (member.codePersonnel === 'A_DEFINIR' || member.codePersonnel === 'VERROUILLE') {
    const entering = !memory.personalCodeEntered;
    memory.personalCodeEntered = true;
    return decide('personalCode', entering);
  }
  memory.personalCodeEntered = false;

  const sanction = member.sanction;
  if (sanction?.isBloquante) {
    const isNew = sanction.id !== memory.lastBlockingSanctionId;
    memory.lastBlockingSanctionId = sanction.id;
    return decide('sanction', isNew);
  }

  let warning: Sanction | null = null;
  if (sanction?.isAvertissement && sanction.id !== memory.lastWarningSanctionId) {
    memory.lastWarningSanctionId = sanction.id;
    warning = sanction;
  }

  if (member.isAccueilRequis || welcomeFlowShown) return decide('welcomeFlow', false, warning);
  return decide('tabs', false, warning);
}

/** The screen alone: it never depends on the memory. */
export function gateScreen(member: MembreConnecte | null, welcomeFlowShown: boolean): GateScreen {
  return decideGate(member, welcomeFlowShown, initialGateMemory).screen;
}

/** Bottom-bar slots: 0, 1 Discover and Messages; 2 the deck button; 3, 4 Favorites and Profile. */
export type BarTap = { kind: 'deck' } | { kind: 'tab'; tab: HomeTab };

export const DECK_SLOT = 2;

export function barSlotAction(slot: number): BarTap {
  if (slot === DECK_SLOT) return { kind: 'deck' };
  return { kind: 'tab', tab: (slot > DECK_SLOT ? slot - 1 : slot) as HomeTab };
}

/** The bar's selected slot for the current tab (the deck button sits in the middle). */
export function selectedBarSlot(tab: HomeTab): number {
  return tab >= HomeTab.favorites ? tab + 1 : tab;
}

export const WIDE_LAYOUT_MIN_WIDTH = 720;

export const isWideLayout = (width: number): boolean => width >= WIDE_LAYOUT_MIN_WIDTH;
