/** Keyboard focus for a view drawn over the screen (a dialog, the drawer, a menu). */
export interface ModalFocus {
  /**
   * Moves focus into `container` (a host view), keeps Tab and Shift+Tab inside it and runs
   * `onEscape` on the Escape key, until the hold is released; releasing gives focus back to what
   * had it before. Only the latest hold acts while several are open.
   */
  hold(container: unknown, options?: ModalFocusOptions): FocusHold;
}

export interface ModalFocusOptions {
  readonly onEscape?: () => void;
}

export interface FocusHold {
  release(): void;
}
