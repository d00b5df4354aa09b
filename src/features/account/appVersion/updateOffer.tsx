// The proposal of a recommended update: a dialog the root shell shows at
// most once per recommended build.
import { useCallback, useMemo, useRef, useState, type ReactElement } from 'react';
import { tr } from '../../../core/i18n/translate';
import { ConfirmDialog } from '../../../core/ui/components/ConfirmDialog';
import { useServices } from '../../../core/ui/ServicesContext';
import { colors } from '../../../core/ui/theme';
import { AccountIcon } from '../accountIcons';
import { offerUpdate } from './AppVersionService';

export interface UpdateOffer {
  /** Remembers the build, asks the member, opens the store on yes. */
  offer: () => Promise<void>;
  /**
   * The caller has to render this element. If it is not mounted, the question asked by offer has
   * nowhere to appear and its promise stays pending.
   */
  dialog: ReactElement;
}

export function useUpdateOffer(): UpdateOffer {
  const { appVersion, platform } = useServices();
  const [asking, setAsking] = useState(false);
  // Holds the resolver of the question in progress, or null when none is open. A ref suits it
  // because changing it must not cause a render.
  const answer = useRef<((yes: boolean) => void) | null>(null);

  const askMember = useCallback(
    () =>
      new Promise<boolean>((resolve) => {
        // The resolver is stored before the dialog is made visible, so an answer finds a promise
        // to settle.
        answer.current = resolve;
        setAsking(true);
      }),
    [],
  );
  const offer = useCallback(
    () => offerUpdate(appVersion, askMember, platform.links),
    [appVersion, askMember, platform.links],
  );
  // Closes the dialog, then settles the promise that offerUpdate is waiting for. Clearing the
  // resolver afterwards turns a repeated answer, such as a double press, into a no-op.
  const onAnswer = useCallback((yes: boolean) => {
    setAsking(false);
    answer.current?.(yes);
    answer.current = null;
  }, []);

  const dialog = useMemo(
    () => (
      <ConfirmDialog
        visible={asking}
        icon={<AccountIcon name="system-update" size={32} color={colors.brown} />}
        title={tr('maj_proposee_titre')}
        text={tr('maj_proposee_texte')}
        cancelLabel={tr('verrou_plus_tard')}
        confirmLabel={tr('maj_telecharger')}
        onAnswer={onAnswer}
      />
    ),
    [asking, onAnswer],
  );
  return { offer, dialog };
}
