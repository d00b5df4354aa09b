/** The longest first-name search the server is sent, in characters (code points). */
export const PRENOM_RECHERCHE_MAX = 60;

/** Lone surrogate halves (from a bad paste or a cut made elsewhere) become U+FFFD. */
function withoutLoneSurrogates(text: string): string {
  let result = '';
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit >= 0xd800 && unit <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        result += text[i] + text[i + 1];
        i++;
      } else {
        result += '\uFFFD';
      }
    } else if (unit >= 0xdc00 && unit <= 0xdfff) {
      result += '\uFFFD';
    } else {
      result += text[i];
    }
  }
  return result;
}

const CONTROL_CHARACTERS = /[\u0000-\u001F\u007F]/g;

/**
 * The first-name criterion as it is sent: control characters become spaces,
 * blanks are trimmed, at most 60 characters are kept, and fewer than 2 give
 * none. Characters are counted as code points, so an emoji is never cut in
 * half (half a pair would make the query encoder throw).
 */
export function nettoyerPrenom(text: string | null | undefined): string | null {
  if (text === null || text === undefined) return null;
  let cleaned = withoutLoneSurrogates(text).replace(CONTROL_CHARACTERS, ' ').trim();
  const characters = Array.from(cleaned);
  if (characters.length > PRENOM_RECHERCHE_MAX) {
    cleaned = characters.slice(0, PRENOM_RECHERCHE_MAX).join('').trimEnd();
  }
  return Array.from(cleaned).length < 2 ? null : cleaned;
}
