/**
 * Texts counted in characters as a member sees them: an emoji, a flag or a
 * letter with its accent is one character, however many UTF-16 units or code
 * points it is written with. A field's "50 characters" means these, so a text
 * field's own maxlength (which counts UTF-16 units) can't set the limit.
 */

const segmenter = typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter(undefined, { granularity: 'grapheme' }) : null

/** The characters of a text; by code point where the browser can't tell clusters. */
function charactersOf(text: string): string[] {
  if (!segmenter) return Array.from(text)
  return Array.from(segmenter.segment(text), (s) => s.segment)
}

/** How many characters the text holds. */
export function charCount(text: string): number {
  return charactersOf(text).length
}

/** The text cut to its first `limit` characters, never inside one. */
export function cutToChars(text: string, limit: number): string {
  // a text of no more UTF-16 units than the limit can't hold more characters
  if (text.length <= limit) return text
  const chars = charactersOf(text)
  return chars.length <= limit ? text : chars.slice(0, limit).join('')
}
