import { useEffect, useRef, type RefObject } from 'react';
import { modalFocus } from '@/platform/modal-focus';

/**
 * While `active`, keyboard focus stays inside the view behind `ref` and Escape runs `onEscape`;
 * when it ends, focus goes back to the control that opened the view.
 */
export function useModalFocus(ref: RefObject<unknown>, active: boolean, onEscape?: () => void): void {
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  });
  useEffect(() => {
    if (!active || ref.current == null) return undefined;
    const hold = modalFocus.get().hold(ref.current, { onEscape: () => escape.current?.() });
    return () => hold.release();
  }, [active, ref]);
}
