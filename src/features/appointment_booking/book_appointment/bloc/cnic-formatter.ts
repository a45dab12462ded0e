const FIVE = /^\d{5}$/;
const FIVE_SEVEN = /^\d{5}-\d{7}$/;
const FIVE_EIGHT = /^\d{5}-\d{8}$/;

/** Puts the dashes of a CNIC in place as it is typed; deletions are kept as they are. */
export function formatCnic(oldText: string, newText: string): string {
  if (newText.length < oldText.length) return newText;
  if (FIVE.test(newText)) return `${newText}-`;
  if (FIVE_SEVEN.test(newText)) return `${newText}-`;
  // The eighth digit was typed where the dash belongs: the dash takes its place.
  if (FIVE_EIGHT.test(newText)) return `${newText.slice(0, 13)}-`;
  return newText;
}
