import { InteractionManager } from 'react-native';

/** Phones: every screen is in the app's bundle; its modules run once the first screen's work is done. */
export function whenSettled(): Promise<void> {
  return new Promise((resolve) => {
    InteractionManager.runAfterInteractions(() => resolve());
  });
}
