/** Where the running app was loaded from. */
export interface PageOrigin {
  /** A browser page's origin ("http://127.0.0.1:8080"); phones have none. */
  readonly origin: string | undefined;
}
