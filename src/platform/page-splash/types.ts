/**
 * What the page itself drew and chose before the app's code arrived. In a browser the page
 * draws the splash at once and picks each first picture's file for the screen; phones have no
 * such page.
 */
export interface PageSplash {
  /** How long the page's own splash has been on show, in ms; 0 when there is none (any more). */
  shownFor(): number;
  /**
   * The app's splash is drawn in the same place: the page's own is taken away (after a frame,
   * so the app's has been painted). Later calls do nothing, and `shownFor` answers 0 from now on.
   */
  handOver(): void;
  /** The file the page chose (and already asked for) for a picture of the first screens. */
  picture(name: string): string | undefined;
}
