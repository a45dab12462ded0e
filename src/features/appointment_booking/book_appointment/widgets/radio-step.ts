const STEP: Readonly<Record<string, number>> = { ArrowRight: 1, ArrowDown: 1, ArrowLeft: -1, ArrowUp: -1 };

/** Where an arrow, Home or End key moves from `from` among `count` radios; undefined for other keys. */
export function radioStep(key: string | undefined, from: number, count: number): number | undefined {
  if (count <= 0 || key === undefined) return undefined;
  if (key === 'Home') return 0;
  if (key === 'End') return count - 1;
  const step = STEP[key];
  return step === undefined ? undefined : (from + step + count) % count;
}
