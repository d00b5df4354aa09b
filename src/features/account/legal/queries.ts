// The legal pages, read by code in the app's language.
import { useServerRead, type ServerQuery } from '../../../core/ui/components/ServerState';
import { useServices } from '../../../core/ui/ServicesContext';
import type { DocumentLegal } from './DocumentLegal';
import { legalPagePath, type PageTexte } from '../../../core/models/PageTexte';

/** The reads of the legal pages (the language and member are added by the hook). */
export const legalPageKeys = {
  page: (page: PageTexte) => ({ path: legalPagePath(page.code) }),
};

export function useLegalPageQuery(page: PageTexte): ServerQuery<DocumentLegal> {
  const { legalPages } = useServices();
  return useServerRead(legalPageKeys.page(page), (signal) =>
    legalPages.fetchPage(page, { signal }),
  );
}
