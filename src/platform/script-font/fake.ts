import type { ScriptFonts } from './types';

/** Counts the loads; `fails` as a test needs. */
export class FakeScriptFonts implements ScriptFonts {
  loads = 0;
  fails = false;
  constructor(readonly swaps = true) {}

  async load(): Promise<boolean> {
    this.loads += 1;
    return !this.fails;
  }
}
