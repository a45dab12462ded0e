/** A count with at least two digits: 0 → "00", 7 → "07", 12 → "12". */
export function formatCount(count: number): string {
  return count >= 0 && count < 10 ? `0${count}` : String(count);
}
