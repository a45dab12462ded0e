/** Gives back a lock taken with `lock` or `tryLock`; calling it again does nothing. */
export type Release = () => void;

/**
 * The other open copies of the app on this device (browser tabs of one profile; on a
 * phone there is only this one): locks they all respect, a way to tell them that
 * something kept changed, and word of this copy coming back into view.
 */
export interface Tabs {
  /** Takes the lock `name`, waiting while another holds it. */
  lock(name: string): Promise<Release>;
  /** Takes the lock `name` only when nobody holds it; undefined when somebody does. */
  tryLock(name: string): Promise<Release | undefined>;
  /** Tells the other copies that what is kept under `topic` changed. */
  tell(topic: string): void;
  /** Calls `listener` when another copy tells of `topic`; answers the way to stop. */
  hear(topic: string, listener: () => void): () => void;
  /** Calls `listener` whenever this copy comes back into view; answers the way to stop. */
  whenShown(listener: () => void): () => void;
}
