// The member's reports, and the report and block of another member.
import { useMutation } from '@tanstack/react-query';
import { useServerRead, type ServerQuery } from '../../../core/ui/components/ServerState';
import { useServices } from '../../../core/ui/ServicesContext';
import type { MotifCode } from './MotifSignalement';
import { REPORTS_PATH } from './ReportsService';
import type { Signalement } from './Signalement';

/** The reads of the reports (the language and member are added by the hook). */
export const reportKeys = {
  /** Prefix of every read of the reports, for invalidation. */
  all: REPORTS_PATH,
  mine: () => ({ path: REPORTS_PATH }),
};

export function useMyReportsQuery(): ServerQuery<Signalement[]> {
  const { reports } = useServices();
  return useServerRead(reportKeys.mine(), (signal) => reports.fetchMyReports({ signal }));
}

export type MemberOptionRequest =
  { action: 'block'; memberId: string } | { action: 'report'; memberId: string; motif: MotifCode };

/**
 * Blocks or reports another member. The service tells every read the change
 * touches (the reports; the lists the blocked member leaves) to load again.
 */
export function useMemberOptionMutation() {
  const { reports } = useServices();
  return useMutation({
    mutationFn: (request: MemberOptionRequest) =>
      request.action === 'block'
        ? reports.block(request.memberId)
        : reports.report(request.memberId, request.motif),
  });
}
