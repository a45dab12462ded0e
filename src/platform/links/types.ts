/** Opens web pages and other addresses outside the app (the browser, the store, maps). */
export interface UrlLauncher {
  /** Rejects when the address cannot be opened. */
  openUrl(url: string): Promise<void>;
  canOpenUrl(url: string): Promise<boolean>;
}
