import { Platform } from 'react-native';

/**
 * In a browser, Space chooses a radio or ticks a checkbox, as it does in any
 * web form; the toolkit only maps Enter for these roles.
 */
export function spaceActivates(onPress: () => void): object {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown: (e: { key?: string; preventDefault?: () => void }) => {
      if (e.key !== ' ' && e.key !== 'Spacebar') return;
      e.preventDefault?.();
      onPress();
    },
  };
}
