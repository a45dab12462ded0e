import { useEffect, useLayoutEffect, useRef } from 'react';

export function optionTestId(testID: string, key: string): string {
  return `${testID}-option-${key}`;
}

const sel = (id: string) => `[data-testid="${CSS.escape(id)}"]`;

/**
 * The drop-down library draws plain focusable boxes. This gives them the roles a
 * screen reader needs: the field a button that opens a list box, each entry an
 * option with its selected state, each chosen chip a "Remove …" button.
 */
export function useDropdownAria(
  testID: string,
  label: string,
  selected: ReadonlySet<string>,
  multi: boolean,
  names: ReadonlyMap<string, string>,
): void {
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
          el.setAttribute('aria-label', `Remove ${name}`);
        }
      });
    };
    apply.current();
    const watch = new MutationObserver(() => apply.current());
    watch.observe(document.body, { childList: true, subtree: true });
    return () => watch.disconnect();
  }, [testID, label, multi]);

  // A new selection redraws the entries' state.
  useEffect(() => {
    apply.current();
  });
}
