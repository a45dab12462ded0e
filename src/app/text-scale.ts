/** The factor text is drawn at: never below 1.0, at most 1.05 on narrow screens, else 1.1. */
export function clampTextScale(deviceScale: number, screenWidth: number): number {
  const upper = screenWidth < 390 ? 1.05 : 1.1;
  if (!Number.isFinite(deviceScale)) return 1;
  return Math.min(Math.max(deviceScale, 1), upper);
}
