import { I18nManager } from 'react-native';
import { reloadAsync } from 'expo-updates';
import { createPort } from '../port';
import type { Direction, LayoutDirection } from './types';

export type { Direction, LayoutDirection } from './types';

// React Native reads the direction once, at start: a change is set now and drawn after a restart.
const phone: LayoutDirection = {
  needsRestart: true,
  apply(_language, dir) {
    const rtl = dir === 'rtl';
    I18nManager.allowRTL(rtl);
    I18nManager.forceRTL(rtl);
  },
  isDrawn(dir: Direction) {
    return I18nManager.isRTL === (dir === 'rtl');
  },
  restart() {
    // expo-updates' reload works in a release build; in a development build it reloads the bundle.
    return reloadAsync();
  },
};

export const layoutDirection = createPort<LayoutDirection>(() => phone);
