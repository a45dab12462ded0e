import { useRef } from 'react';
import { Platform } from 'react-native';
import { radioStep } from './radio-step';

type Key = { key?: string; preventDefault?: () => void };

/**
 * In a browser, Space chooses a radio or ticks a checkbox, as it does in any
 * web form; the toolkit only maps Enter for these roles.
 */
export function spaceActivates(onPress: () => void): object {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown: (e: Key) => {
      if (e.key !== ' ' && e.key !== 'Spacebar') return;
      e.preventDefault?.();
      onPress();
    },
  };
}

/**
 * Keyboard for a group of radios in a browser, as in any web form: the group is one Tab
 * stop (the checked radio, or the first), arrows move to the next one and check it, Space
 * checks the focused one. Returns the props for radio `i`; on phones there are none.
 */
export function useRadioGroupKeys(count: number, checked: number, choose: (i: number) => void): (i: number) => object {
  const refs = useRef<({ focus?: () => void } | null)[]>([]);
  if (Platform.OS !== 'web') return () => ({});
  const stop = checked >= 0 && checked < count ? checked : 0;
  return (i: number) => ({
    ref: (el: { focus?: () => void } | null) => {
      refs.current[i] = el;
    },
    tabIndex: i === stop ? 0 : -1,
    onKeyDown: (e: Key) => {
      if (e.key === ' ' || e.key === 'Spacebar') {
        e.preventDefault?.();
        choose(i);
        return;
      }
      const next = radioStep(e.key, i, count);
      if (next === undefined) return;
      e.preventDefault?.();
      choose(next);
      refs.current[next]?.focus?.();
    },
  });
}
