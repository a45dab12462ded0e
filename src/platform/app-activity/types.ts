/**
 * Where the app stands on the screen: in front, passing out of sight (a system prompt or the
 * app switcher on a phone), or in the background.
 */
export type Activity = 'active' | 'inactive' | 'background';

export interface AppActivity {
  current(): Activity;
  /** Calls `listener` with each change; answers the way to stop. */
  watch(listener: (activity: Activity) => void): () => void;
}
