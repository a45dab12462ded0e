/** Leaving the app as a whole, the way the platform allows. */
export interface AppExit {
  /**
   * Phones: closes the app. Browser: goes back in the tab's history to the page before the
   * app (a page cannot close a tab it did not open); with nothing before it, stays where it is.
   */
  leave(): void;
  /** Phones: the app is simply left. Browser: back past the app's pages in the history. */
  readonly leavesByHistory: boolean;
}
