import type { ReactNode } from 'react';

export interface DialogOptions {
  /** A tap on the dimmed barrier (or the hardware back button) closes the dialog. Default true. */
  readonly barrierDismissible?: boolean;
  /**
   * For a dialog the barrier does not close: going back (hardware, browser, Escape) still
   * closes it, with `backValue`, as the dialog's own way out does.
   */
  readonly closesOnBack?: boolean;
  readonly backValue?: unknown;
}

export type DialogClose<T = unknown> = (value?: T) => void;

export interface DialogHost {
  /**
   * Shows a modal dialog above everything; resolves with the value it was
   * closed with (undefined for the barrier or the back button).
   */
  show<T>(render: (close: DialogClose<T>) => ReactNode, opts?: DialogOptions): Promise<T | undefined>;
  /** True while at least one dialog is showing. */
  readonly isDialogOpen: boolean;
  /**
   * What the hardware back button does while a dialog shows: closes the top
   * one when it is dismissible. Returns true when a dialog took the press
   * (a non-dismissible dialog swallows it so the screen below stays put).
   */
  handleBackPress(): boolean;
}

export interface DialogLayer {
  readonly id: number;
  readonly node: ReactNode;
  /** Draws the dialog again (after a switch of language: its builder reads the texts of now). */
  readonly render: () => ReactNode;
  readonly dismissible: boolean;
  /** What going back closes the dialog with; absent when going back is swallowed. */
  readonly back?: { readonly value: unknown };
  readonly close: DialogClose;
}

/** The stack of open dialogs, outside React so that any code holding the host can open one. */
export class DialogStack implements DialogHost {
  private layers: readonly DialogLayer[] = [];
  private readonly listeners = new Set<() => void>();
  private nextId = 1;

  get isDialogOpen(): boolean {
    return this.layers.length > 0;
  }

  getLayers = (): readonly DialogLayer[] => this.layers;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  show<T>(render: (close: DialogClose<T>) => ReactNode, opts: DialogOptions = {}): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const id = this.nextId++;
      let closed = false;
      const close: DialogClose<T> = (value) => {
        // A second close (double tap, barrier after a button) must not pop another dialog.
        if (closed) return;
        closed = true;
        this.layers = this.layers.filter((l) => l.id !== id);
        this.emit();
        resolve(value);
      };
      const layer: DialogLayer = {
        id,
        node: render(close),
        render: () => render(close),
        dismissible: opts.barrierDismissible ?? true,
        back: opts.closesOnBack === true ? { value: opts.backValue } : undefined,
        close: close as DialogClose,
      };
      this.layers = [...this.layers, layer];
      this.emit();
    });
  }

  /**
   * Builds every open dialog again. Dialogs word their texts when built, from the live texts, so
   * after a switch of language this draws them in the new one; what they hold stays in their views.
   */
  redraw(): void {
    if (this.layers.length === 0) return;
    this.layers = this.layers.map((l) => ({ ...l, node: l.render() }));
    this.emit();
  }

  /** Closes the top dialog with no value when it is dismissible, or with its back value. */
  dismissTop(): void {
    const top = this.layers[this.layers.length - 1];
    if (top?.dismissible) top.close(undefined);
    else if (top?.back) top.close(top.back.value);
  }

  handleBackPress(): boolean {
    if (!this.isDialogOpen) return false;
    this.dismissTop();
    return true;
  }

  private emit(): void {
    for (const l of [...this.listeners]) l();
  }
}
