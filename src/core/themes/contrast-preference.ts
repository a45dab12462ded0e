import { AccessibilityInfo, Platform, type AccessibilityChangeEventName } from 'react-native';

/** Whether the system asks for more contrast, and news of changes. */
export interface ContrastPreference {
  current(): boolean;
  subscribe(listener: () => void): () => void;
}

/**
 * Phones: Android's "High contrast text" (`isHighTextContrastEnabled`) and iOS's "Increase
 * Contrast" (`isDarkerSystemColorsEnabled`); each platform has only its own. Read once when
 * first needed, then followed through the change events.
 */
function systemPreference(): ContrastPreference {
  let more = false;
  let started = false;
  const listeners = new Set<() => void>();
  const set = (value: boolean) => {
    if (value === more) return;
    more = value;
    for (const l of listeners) l();
  };
  const start = () => {
    if (started) return;
    started = true;
    const [read, event]: [(() => Promise<boolean>) | undefined, AccessibilityChangeEventName | undefined] =
      Platform.OS === 'android'
        ? [AccessibilityInfo.isHighTextContrastEnabled, 'highTextContrastChanged']
        : Platform.OS === 'ios'
          ? [AccessibilityInfo.isDarkerSystemColorsEnabled, 'darkerSystemColorsChanged']
          : [undefined, undefined];
    if (!read || !event) return;
    read().then(set, () => undefined);
    AccessibilityInfo.addEventListener(event, (v: unknown) => set(v === true));
  };
  return {
    current: () => more,
    subscribe(listener) {
      start();
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export const contrastPreference: ContrastPreference = systemPreference();
