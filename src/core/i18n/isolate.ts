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

/**
 * A number, date or amount drawn on its own beside texts of ours: isolated left to right in a
 * right-to-left layout, unchanged in English (so its texts stay as the hospital prints them).
 */
export function asPrinted(value: string, dir: 'ltr' | 'rtl'): string {
  return dir === 'rtl' ? leftToRight(value) : value;
}

/** A name or message the server sent, drawn as sent: isolated in a right-to-left layout, unchanged in English. */
export function asSent(value: string, dir: 'ltr' | 'rtl'): string {
  return dir === 'rtl' ? isolate(value) : value;
}
