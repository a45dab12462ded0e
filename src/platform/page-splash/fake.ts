import type { PageSplash } from './types';

/** A page whose splash has been on show for `shown` ms, with the pictures it chose. */
export class FakePageSplash implements PageSplash {
  handOvers = 0;
  constructor(
    private shown = 0,
    private readonly pictures: Readonly<Record<string, string>> = {},
  ) {}
  shownFor(): number {
    return this.handOvers > 0 ? 0 : this.shown;
  }
  handOver(): void {
    this.handOvers++;
  }
  picture(name: string): string | undefined {
    return this.pictures[name];
  }
}
