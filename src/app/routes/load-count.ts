/** Phones wait for the first screen's interactions, not its loads: nothing to count. */
export function trackLoads(): void {}
