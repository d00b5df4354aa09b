// The legal texts, by code and in the member's language.
import type { AreaPlugin } from '../context';
import { API, ApiError, langOf, ok, say } from '../http';
import { LEGAL_CODES, legalDocument, type LegalCode } from '../seed/legal';

/**
 * Answers a legal text in the request's language for a code given in either case, or a 404 when
 * the code is not one of the known ones.
 */
export const pagesRoutes: AreaPlugin = async (app) => {
  app.get(`${API}/pages/:code`, async (request, reply) => {
    const code = String((request.params as { code: string }).code).toUpperCase();
    if (!(LEGAL_CODES as readonly string[]).includes(code)) {
      throw new ApiError(
        404,
        'PAGE_INTROUVABLE',
        say(request, 'Page introuvable.', 'Page not found.'),
      );
    }
    // The cast holds because the check above has already refused any code outside LEGAL_CODES.
    return ok(reply, legalDocument(code as LegalCode, langOf(request)));
  });
};
