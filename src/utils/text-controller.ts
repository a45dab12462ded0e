/** The text of one input, held outside the view so the container can read and pre-fill it. */
export class TextController {
  private value: string;
  private touched = false;
  private readonly listeners = new Set<() => void>();

  constructor(initial = '') {
    this.value = initial;
  }

  get text(): string {
    return this.value;
  }

  /** Set by the person typing. */
  setText(next: string): void {
    this.touched = true;
    this.replace(next);
  }

  /** True once the person has typed into the field. */
  get isTouched(): boolean {
    return this.touched;
  }

  /** Set by the app (pre-fill); does not count as typing. */
  replace(next: string): void {
    if (next === this.value) return;
    this.value = next;
    for (const l of [...this.listeners]) l();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getText = (): string => this.value;
}
