// The filter sheet's state: the criteria being edited, the reference lists
// (asked once; a failure leaves the default lists and bounds), and one way out.
import { useEffect, useRef, useState } from 'react';
import type { Referentiels } from '../../../core/models/Referentiels';
import { useServices } from '../../../core/ui/ServicesContext';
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
  const services = useServices();
  const [state, setState] = useState<FilterSheetState>(() => sheetStateFrom(initial));
  const [lists, setLists] = useState<Referentiels | null>(null);
  const closed = useRef(false);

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
