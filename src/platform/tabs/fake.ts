import { LocalLocks } from './local-locks';
import type { Release, Tabs } from './types';

/**
 * Several tabs of one device for tests: `tab()` makes one more. They share the locks and
 * hear what the others tell; `show()` brings one back into view, `close()` closes it,
 * giving up every lock it holds, as a browser does.
 */
export class TabsHub {
  readonly locks = new LocalLocks();
  private readonly open = new Set<FakeTab>();

  tab(): FakeTab {
    const t = new FakeTab(this);
    this.open.add(t);
    return t;
  }

  /** Delivers `topic` to every open tab but `from`. */
  deliver(from: FakeTab, topic: string): void {
    for (const t of this.open) if (t !== from) t.heard(topic);
  }

  closed(t: FakeTab): void {
    this.open.delete(t);
  }
}

export class FakeTab implements Tabs {
  private readonly held = new Set<Release>();
  private readonly listeners = new Map<string, Set<() => void>>();
  private readonly shown = new Set<() => void>();
  /** Every topic this tab told, in order. */
  readonly told: string[] = [];

  constructor(private readonly hub: TabsHub) {}

  async lock(name: string): Promise<Release> {
    return this.track(await this.hub.locks.lock(name));
  }

  async tryLock(name: string): Promise<Release | undefined> {
    const r = await this.hub.locks.tryLock(name);
    return r && this.track(r);
  }

  tell(topic: string): void {
    this.told.push(topic);
    this.hub.deliver(this, topic);
  }

  hear(topic: string, listener: () => void): () => void {
    const set = this.listeners.get(topic) ?? new Set();
    set.add(listener);
    this.listeners.set(topic, set);
    return () => set.delete(listener);
  }

  whenShown(listener: () => void): () => void {
    this.shown.add(listener);
    return () => this.shown.delete(listener);
  }

  heard(topic: string): void {
    for (const l of [...(this.listeners.get(topic) ?? [])]) l();
  }

  /** The tab comes back into view. */
  show(): void {
    for (const l of [...this.shown]) l();
  }

  /** The tab is closed: its locks go free and it hears nothing more. */
  close(): void {
    for (const r of [...this.held]) r();
    this.listeners.clear();
    this.shown.clear();
    this.hub.closed(this);
  }

  private track(release: Release): Release {
    const r: Release = () => {
      this.held.delete(r);
      release();
    };
    this.held.add(r);
    return r;
  }
}
