// The reference lists as a read of the screens (the profile form, the filter sheet).
import { useServerRead, type ServerQuery } from '../ui/components/ServerState';
import { useServices } from '../ui/ServicesContext';
import type { Referentiels } from '../models/Referentiels';
import { REFERENTIELS_PATH } from './ReferentielService';

export const referentielKeys = {
  all: REFERENTIELS_PATH,
  lists: () => ({ path: REFERENTIELS_PATH }),
};

export function useReferentielsQuery(): ServerQuery<Referentiels> {
  const { referentiels } = useServices();
  return useServerRead(referentielKeys.lists(), (signal) => referentiels.get({ signal }));
}
