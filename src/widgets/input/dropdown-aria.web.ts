import { useEffect, useLayoutEffect, useRef } from 'react';
import { useTexts } from '@/core/i18n';

export function optionTestId(testID: string, key: string): string {
  return `${testID}-option-${key}`;
}

const sel = (id: string) => `[data-testid="${CSS.escape(id)}"]`;

const isTyping = (e: KeyboardEvent) => e.key.length === 1 && !e.ctrlKey && !e.metaKey && !e.altKey;

/**
 * Keys inside an open list: the arrows move between the search box and the entries,
 * Home and End go to the first and last entry, and typing on an entry goes on in the
 * search box. Enter and Space on an entry choose it (the entries are buttons already);
 * Enter in the search box chooses the first match (the picker's own search box does that).
 */
function listKeys(list: Element, search: HTMLElement | null) {
  return (e: KeyboardEvent) => {
    const options = Array.from(list.querySelectorAll<HTMLElement>('[role="option"]'));
    if (options.length === 0 && e.key !== 'ArrowUp') return;
    const active = document.activeElement as HTMLElement | null;
    const at = active ? options.indexOf(active) : -1;
    let next: HTMLElement | null | undefined;
    if (e.key === 'ArrowDown') next = at < 0 ? options[0] : options[Math.min(at + 1, options.length - 1)];
    else if (e.key === 'ArrowUp') next = at <= 0 ? (search ?? options[0]) : options[at - 1];
    else if (e.key === 'Home' && at >= 0) next = options[0];
    else if (e.key === 'End' && at >= 0) next = options[options.length - 1];
    else if (at >= 0 && search && isTyping(e)) {
      // The key lands in the search box, which now has focus.
      search.focus();
      return;
    }
    if (!next) return;
    e.preventDefault();
    next.focus();
    next.scrollIntoView?.({ block: 'nearest' });
  };
}

/**
 * The drop-down library draws plain focusable boxes. This gives them the roles a
 * screen reader needs (the field a button that opens a list box, each entry an option
 * with its selected state, each chosen chip a "Remove …" button) and the keyboard what
 * a list box takes: the search box has focus as soon as the list opens, no unnamed box
 * takes Tab, the arrows move, and closing puts focus back on the field.
 */
export function useDropdownAria(
  testID: string,
  label: string,
  selected: ReadonlySet<string>,
  multi: boolean,
  names: ReadonlyMap<string, string>,
): void {
  const { t } = useTexts();
  const removeName = useRef(t);
  removeName.current = t;
  const chosen = useRef(selected);
  const named = useRef(names);
  const apply = useRef<() => void>(() => undefined);

  useLayoutEffect(() => {
    chosen.current = selected;
    named.current = names;
  });

  useEffect(() => {
    if (typeof document === 'undefined') return undefined;
    const prefix = optionTestId(testID, '');
    let openList: Element | null = null;
    let detach: (() => void) | undefined;

    const dialogOf = (list: Element) => list.closest('[role="dialog"]') ?? list.parentElement;
    // The library's backdrop and wrappers are focusable but say nothing: out of the Tab order
    // (again after each redraw, which brings them back).
    const tidy = (list: Element) => {
      const dialog = dialogOf(list);
      if (!dialog) return;
      if (dialog.getAttribute('aria-label') !== label) dialog.setAttribute('aria-label', label);
      dialog.querySelectorAll<HTMLElement>('[tabindex="0"]').forEach((el) => {
        if (el.getAttribute('role') !== 'option' && !el.hasAttribute('aria-label')) el.setAttribute('tabindex', '-1');
      });
    };

    const opened = (list: Element) => {
      const dialog = dialogOf(list);
      if (!dialog) return;
      const search = dialog.querySelector<HTMLElement>(`${sel(`${testID} input`)}`);
      const onKey = listKeys(list, search);
      dialog.addEventListener('keydown', onKey as EventListener);
      detach = () => dialog.removeEventListener('keydown', onKey as EventListener);
      // Focus goes into what just opened: the search box, so typing searches at once.
      const first = search ?? list.querySelector<HTMLElement>('[role="option"][aria-selected="true"]') ?? list.querySelector<HTMLElement>('[role="option"]');
      requestAnimationFrame(() => first?.focus());
    };

    const closed = () => {
      detach?.();
      detach = undefined;
      // Back to the field that opened it, not to the page.
      requestAnimationFrame(() => {
        const active = document.activeElement;
        if (active === null || active === document.body) document.querySelector<HTMLElement>(sel(testID))?.focus();
      });
    };

    apply.current = () => {
      const list = document.querySelector(sel(`${testID} flatlist`));
      const field = document.querySelector(sel(testID));
      if (field) {
        field.setAttribute('role', 'button');
        // The name carries what the field shows, so a spoken command can name it by its text.
        const shown = (field.textContent ?? '').trim();
        field.setAttribute('aria-label', shown && shown !== label ? `${label}: ${shown}` : label);
        field.setAttribute('aria-haspopup', 'listbox');
        field.setAttribute('aria-expanded', String(list !== null));
      }
      if (list) {
        list.setAttribute('role', 'listbox');
        list.setAttribute('aria-label', label);
        if (multi) list.setAttribute('aria-multiselectable', 'true');
      }
      document.querySelectorAll(`[data-testid^="${CSS.escape(prefix)}"]`).forEach((el) => {
        const key = (el.getAttribute('data-testid') ?? '').slice(prefix.length);
        // The list reuses its boxes for other entries: the name always comes from the key.
        const name = named.current.get(key) ?? '';
        if (list?.contains(el)) {
          el.setAttribute('role', 'option');
          el.setAttribute('aria-selected', String(chosen.current.has(key)));
          el.setAttribute('aria-label', name);
        } else {
          el.setAttribute('role', 'button');
          el.setAttribute('aria-label', removeName.current('input.remove', { name }));
        }
      });
      if (list) tidy(list);
      if (list !== openList) {
        if (openList) closed();
        openList = list;
        if (list) opened(list);
      }
    };
    apply.current();
    const watch = new MutationObserver(() => apply.current());
    watch.observe(document.body, { childList: true, subtree: true });
    return () => {
      watch.disconnect();
      detach?.();
    };
  }, [testID, label, multi]);

  // A new selection redraws the entries' state.
  useEffect(() => {
    apply.current();
  });
}
