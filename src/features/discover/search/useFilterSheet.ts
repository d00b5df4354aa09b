// The filter sheet's state: the criteria being edited, the reference lists
// (asked once; a failure leaves the default lists and bounds), and one way out.
import { useRef, useState } from 'react';
import type { Referentiels } from '../../../core/models/Referentiels';
import { useReferentielsQuery } from '../../../core/services/referentielQueries';
import type { FiltreRecherche } from './FiltreRecherche';
import {
  applySheet,
  DEFAULT_SHEET_BOUNDS,
  resetSheet,
  sheetStateFrom,
  type FilterSheetState,
  type SheetBounds,
} from './filterSheetRules';

export type FilterPatch = (patch: Partial<FilterSheetState>) => void;

const boundsOf = (lists: Referentiels | null): SheetBounds =>
  lists
    ? {
        tailleMin: lists.tailleMin,
        tailleMax: lists.tailleMax,
        poidsMin: lists.poidsMin,
        poidsMax: lists.poidsMax,
      }
    : DEFAULT_SHEET_BOUNDS;

export function useFilterSheet(
  initial: FiltreRecherche,
  onClose: (filter?: FiltreRecherche) => void,
) {
  const [state, setState] = useState<FilterSheetState>(() => sheetStateFrom(initial));
  const lists = useReferentielsQuery().state.data ?? null;
  const closed = useRef(false);

  const bounds = boundsOf(lists);
  const change: FilterPatch = (patch) => setState((s) => ({ ...s, ...patch }));

  // The Discover screen hears once: the filter, or nothing when dismissed.
  const close = (filter?: FiltreRecherche) => {
    if (closed.current) return;
    closed.current = true;
    onClose(filter);
  };

  return {
    state,
    lists,
    bounds,
    change,
    reset: () => setState(resetSheet()),
    dismiss: () => close(),
    apply: () => close(applySheet(state, initial, bounds)),
  };
}
