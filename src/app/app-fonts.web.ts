/**
 * Browsers: the page's own style sheet declares the Rubik faces (Latin woff2 subsets with
 * font-display swap, see scripts/subset-fonts.ts), so text draws at once in the fallback face
 * and takes Rubik when it arrives. Nothing to wait for.
 */
export function useAppFonts(): boolean {
  return true;
}
