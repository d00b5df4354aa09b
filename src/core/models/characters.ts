// Lengths the way the member and the service count them: one character per
// code point, so an emoji at a limit is kept whole or left out, never split.

/** The longest first name the service accepts. */
export const FIRST_NAME_MAX = 60;

/** At most `max` characters of the text, counted as code points. */
export function keepCharacters(text: string, max: number): string {
  const characters = Array.from(text);
  return characters.length <= max ? text : characters.slice(0, max).join('');
}
