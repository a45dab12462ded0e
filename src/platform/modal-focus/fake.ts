import type { FocusHold, ModalFocus, ModalFocusOptions } from './types';

/** Keeps the open holds in order; `escape()` acts as the key would on the latest one. */
export class FakeModalFocus implements ModalFocus {
  readonly holds: { container: unknown; options: ModalFocusOptions }[] = [];

  hold(container: unknown, options: ModalFocusOptions = {}): FocusHold {
    const entry = { container, options };
    this.holds.push(entry);
    return {
      release: () => {
        const i = this.holds.indexOf(entry);
        if (i >= 0) this.holds.splice(i, 1);
      },
    };
  }

  escape(): void {
    this.holds.at(-1)?.options.onEscape?.();
  }
}
