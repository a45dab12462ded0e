/**
 * What a list's search field filters by while the person types: fewer than two
 * characters filter as no text at all, so one letter brings the whole list back.
 * Enter sends the text as typed instead.
 */
export function searchTextOf(text: string): string {
  return text.length < 2 ? '' : text;
}
