/** How an offer ended: in the share sheet, or (where there is none) saved as a download at `path`. */
export type ShareOutcome = { readonly kind: 'shared' } | { readonly kind: 'saved'; readonly path: string };

/** The platform's share sheet. */
export interface ShareSheet {
  /**
   * Offers one file to the other apps, with a line of text beside it. Resolves when
   * the sheet is closed; rejects when the platform cannot share.
   */
  shareFile(path: string, text: string, mimeType: string): Promise<ShareOutcome>;
}
