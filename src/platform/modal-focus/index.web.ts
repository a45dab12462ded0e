import { createPort } from '../port';
import type { FocusHold, ModalFocus, ModalFocusOptions } from './types';

export type { FocusHold, ModalFocus, ModalFocusOptions } from './types';

const FOCUSABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled])',
  'textarea:not([disabled])',
  'select:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

function focusables(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) => el.getClientRects().length > 0 && el.closest('[aria-hidden="true"]') === null,
  );
}

let headingIds = 0;

/**
 * A dialog that carries no name of its own is announced by its heading. One that holds a
 * dialog naming itself is left alone, so that the name is read, and found, once.
 */
function nameByHeading(root: HTMLElement): void {
  if (root.getAttribute('role') !== 'dialog' || root.hasAttribute('aria-label') || root.hasAttribute('aria-labelledby')) return;
  if (root.querySelector('[role="dialog"]') !== null) return;
  const heading = root.querySelector<HTMLElement>('[role="heading"]');
  if (heading === null) return;
  if (heading.id === '') heading.id = `dialog-heading-${++headingIds}`;
  root.setAttribute('aria-labelledby', heading.id);
}

interface Held {
  readonly root: HTMLElement;
  readonly options: ModalFocusOptions;
}

// The latest hold is the one on top.
const stack: Held[] = [];

function onKeyDown(e: KeyboardEvent): void {
  const top = stack[stack.length - 1];
  if (!top) return;
  if (e.key === 'Escape' && top.options.onEscape) {
    e.preventDefault();
    top.options.onEscape();
    return;
  }
  if (e.key !== 'Tab') return;
  const list = focusables(top.root);
  const active = document.activeElement as HTMLElement | null;
  if (list.length === 0) {
    e.preventDefault();
    top.root.focus();
    return;
  }
  const i = active ? list.indexOf(active) : -1;
  // Leaving the last (or first) element, or standing outside, wraps around inside the view.
  if (i === -1 || (e.shiftKey && i === 0) || (!e.shiftKey && i === list.length - 1)) {
    e.preventDefault();
    (e.shiftKey ? list[list.length - 1] : list[0])!.focus();
  }
}

const browserFocus: ModalFocus = {
  hold(container, options = {}): FocusHold {
    if (typeof document === 'undefined' || !(container instanceof HTMLElement)) return { release: () => undefined };
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const held: Held = { root: container, options };
    if (stack.length === 0) document.addEventListener('keydown', onKeyDown, true);
    stack.push(held);
    if (!container.hasAttribute('tabindex')) container.setAttribute('tabindex', '-1');
    nameByHeading(container);
    const first = focusables(container)[0];
    (first ?? container).focus({ preventScroll: true });
    return {
      release() {
        const i = stack.indexOf(held);
        if (i < 0) return;
        stack.splice(i, 1);
        if (stack.length === 0) document.removeEventListener('keydown', onKeyDown, true);
        // Back to where the person was, unless that control has gone with its screen.
        if (i === stack.length && before?.isConnected && before.closest('[aria-hidden="true"]') === null) {
          before.focus({ preventScroll: true });
        }
      },
    };
  },
};

export const modalFocus = createPort<ModalFocus>(() => browserFocus);
