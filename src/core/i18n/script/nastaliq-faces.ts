// Written by scripts/subset-nastaliq.ts: do not edit.

/** The browser faces under /fonts, by family. */
export const NASTALIQ_WEB_FILES = {
  'NotoNastaliqUrdu_400Regular': 'NotoNastaliqUrdu_400Regular.1c481a29ffac9b0b.woff2',
  'NotoNastaliqUrdu_700Bold': 'NotoNastaliqUrdu_700Bold.6fb5f82c2285759e.woff2'
} as const;

/** Every character the browser faces hold. */
export const NASTALIQ_CHARACTERS = '\u0020\u0021\u0025\u0028\u0029\u002b\u002c\u002d\u002e\u002f\u0030\u0031\u0032\u0033\u0034\u0035\u0036\u0037\u0038\u0039\u003a\u003b\u003f\u060c\u061b\u061f\u0622\u0624\u0626\u0627\u0628\u062a\u062c\u062d\u062e\u062f\u0631\u0632\u0633\u0634\u0635\u0636\u0637\u0638\u0639\u0641\u0642\u0644\u0645\u0646\u0648\u0650\u066b\u066c\u0679\u067e\u0686\u0688\u0691\u0698\u06a9\u06af\u06ba\u06be\u06c1\u06cc\u06d2\u06d4\u200c\u200d\u200e\u200f\u2066\u2067\u2068\u2069';
