/** Turns the text the user just produced into the text the field keeps. */
export type InputFormatter = (next: string, previous: string) => string;

export const InputFormatters = {
  /** Keeps only the digits 0-9. */
  digitsOnly: ((next) => next.replace(/[^0-9]/g, '')) as InputFormatter,
  /** Keeps the characters that match `pattern` (tested one character at a time). */
  allow(pattern: RegExp): InputFormatter {
    const one = new RegExp(pattern.source, pattern.flags.replace(/[gy]/g, ''));
    return (next) => Array.from(next).filter((ch) => one.test(ch)).join('');
  },
  /** Removes every match of `pattern`. */
  deny(pattern: RegExp): InputFormatter {
    const all = new RegExp(pattern.source, pattern.flags.includes('g') ? pattern.flags : `${pattern.flags}g`);
    return (next) => next.replace(all, '');
  },
  /** Cuts the text at `max` characters. */
  lengthLimit(max: number): InputFormatter {
    return (next) => Array.from(next).slice(0, Math.max(0, max)).join('');
  },
};

export function applyFormatters(formatters: readonly InputFormatter[] | undefined, next: string, previous: string): string {
  let text = next;
  for (const f of formatters ?? []) text = f(text, previous);
  return text;
}
