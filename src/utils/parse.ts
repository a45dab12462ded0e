// Tolerant number parsing for server and form texts: anything that is not a number
// reads as 0, so a bad value never stops a screen from drawing.

const WHOLE_NUMBER = /^[+-]?\d+$/;
const DECIMAL_NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * The whole number the text spells (surrounding white space allowed), else 0. Values
 * beyond the exactly representable range also read as 0 rather than a rounded number.
 */
export function parseIntOrZero(text?: string | null): number {
  if (text == null) return 0;
  const trimmed = text.trim();
  if (!WHOLE_NUMBER.test(trimmed)) return 0;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value + 0 : 0;
}

/** The finite number the text spells (decimal or exponent form), else 0. */
export function parseDoubleOrZero(text?: string | null): number {
  if (text == null) return 0;
  const trimmed = text.trim();
  if (!DECIMAL_NUMBER.test(trimmed)) return 0;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value + 0 : 0;
}

export const NumberParse = {
  parseInt: parseIntOrZero,
  parseDouble: parseDoubleOrZero,
};
