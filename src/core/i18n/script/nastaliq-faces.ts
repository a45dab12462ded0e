// Written by scripts/subset-nastaliq.ts: do not edit.

/** The browser faces under /fonts, by family. */
export const NASTALIQ_WEB_FILES = {
  'NotoNastaliqUrdu_400Regular': 'NotoNastaliqUrdu_400Regular.1c481a29ffac9b0b.woff2',
  'NotoNastaliqUrdu_700Bold': 'NotoNastaliqUrdu_700Bold.6fb5f82c2285759e.woff2'
} as const;
