// Unicode isolates keep a value's own direction inside text of the other direction, so the
// punctuation around "0300-1234567" or "MR-12345" stays where it belongs in an Urdu sentence.
const FSI = '\u2068';
const LRI = '\u2066';
const PDI = '\u2069';

/** A value shown as it was sent (a name, a server's message): its own first strong letter decides. */
export function isolate(text: string): string {
  return FSI + text + PDI;
}

/** A value the hospital prints left to right (numbers, dates, amounts), whatever surrounds it. */
export function leftToRight(text: string): string {
  return LRI + text + PDI;
}

/** The text without the marks added above (for comparing or sending). */
export function withoutIsolates(text: string): string {
  return text.replace(/[\u2066-\u2069]/g, '');
}
