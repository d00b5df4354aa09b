// The saved-search alert: whether one is saved, and saving or turning it off,
// read and written by key.
import { useMutation } from '@tanstack/react-query';
import {
  useServerData,
  useServerRead,
  type ServerQuery,
} from '../../../core/ui/components/ServerState';
import { useServices } from '../../../core/ui/ServicesContext';
import { ALERT_PATH, type SearchAlertFilter } from './SearchAlertService';
import { readAlertActive, type SearchAlertAction } from './SearchAlertSheetModel';

/** The reads of this resource: path and parameters (the language and member are added by the hook). */
export const searchAlertKeys = {
  /** Prefix of every alert read, for invalidation and patches. */
  all: ALERT_PATH,
  state: () => ({ path: ALERT_PATH }),
};

/** Whether an alert is saved (a refusal counts as none). */
export function useSearchAlertQuery(): ServerQuery<boolean> {
  const services = useServices();
  return useServerRead(searchAlertKeys.state(), (signal) =>
    readAlertActive(services.searchAlert, { signal }),
  );
}

/** Saves the search or turns the alert off; the read then holds what the server keeps. */
export function useSearchAlertMutation() {
  const services = useServices();
  const serverData = useServerData();
  return useMutation({
    mutationFn: ({ action, filter }: { action: SearchAlertAction; filter: SearchAlertFilter }) =>
      action === 'save' ? services.searchAlert.save(filter) : services.searchAlert.disable(),
    onSuccess: (_reply, { action }) => {
      serverData.update<boolean>(searchAlertKeys.all, () => action === 'save');
    },
  });
}
