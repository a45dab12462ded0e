/**
 * Word of a preference another open copy of the app wrote (another browser tab of the same
 * profile). A phone runs one copy, so it never hears of any.
 */
export interface PreferenceChanges {
  /** Calls `listener` with the new text each time another copy writes `key`; answers the way to stop. */
  watch(key: string, listener: (value: string) => void): () => void;
}
