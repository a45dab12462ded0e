/** The faces the Urdu script is drawn in, fetched only when Urdu is chosen. */
export interface ScriptFonts {
  /** Starts fetching the Nastaliq faces; resolves true once they draw, false when they could not be had. Never rejects. */
  load(): Promise<boolean>;
  /** True where text may name the faces before they have arrived (a browser swaps them in). */
  readonly swaps: boolean;
}
