// Written by scripts/subset-nastaliq.ts: do not edit.

/** The browser faces under /fonts, by family. */
export const NASTALIQ_WEB_FILES = {
  'NotoNastaliqUrdu_400Regular': 'NotoNastaliqUrdu_400Regular.1e18624862ca098c.woff2',
  'NotoNastaliqUrdu_700Bold': 'NotoNastaliqUrdu_700Bold.d278742826a6447a.woff2'
} as const;
