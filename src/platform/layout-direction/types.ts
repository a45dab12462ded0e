export type Direction = 'ltr' | 'rtl';

/** Where the app says which language it draws and which way its layout runs. */
export interface LayoutDirection {
  /** True where a new direction shows only after the app restarts (phones). */
  readonly needsRestart: boolean;
  /** Marks the language and direction: at once in a browser, for the next start on a phone. */
  apply(language: string, dir: Direction): void;
  /** True when what is drawn now runs in `dir`. */
  isDrawn(dir: Direction): boolean;
  /** Starts the app again (phones), so the direction applied takes effect. */
  restart(): Promise<void>;
}
