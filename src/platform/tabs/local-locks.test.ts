/*
 * Covers queueing and release on LocalLocks directly, then locks and messages between tabs through
 * TabsHub.
 */
import { LocalLocks } from './local-locks';
import { TabsHub } from './fake';

describe('locks shared by the tabs', () => {
  it('a lock is held by one taker at a time; the others get it in the order they asked', async () => {
    const locks = new LocalLocks();
    const order: string[] = [];
    const first = await locks.lock('a');
    const second = locks.lock('a').then((release) => {
      order.push('second');
      return release;
    });
    const third = locks.lock('a').then((release) => {
      order.push('third');
      release();
    });
    expect(await locks.tryLock('a')).toBeUndefined();
    // Another name is free all the while.
    const other = await locks.tryLock('b');
    expect(other).toBeDefined();
    other!();
    order.push('first done');
    first();
    // Releasing twice must count once: a second release that took effect could free the lock while
    // 'second' holds it, letting 'third' in early.
    first();
    // 'third' can only be served after this release, so awaiting it earlier would hang the test.
    (await second)();
    await third;
    expect(order).toEqual(['first done', 'second', 'third']);
    expect(locks.held('a')).toBe(false);
    expect(await locks.tryLock('a')).toBeDefined();
  });

  it('a closed tab gives up its locks; what one tab tells, the others hear, never itself', async () => {
    const hub = new TabsHub();
    const [a, b, c] = [hub.tab(), hub.tab(), hub.tab()];
    await a.lock('order-1');
    expect(await b.tryLock('order-1')).toBeUndefined();
    const heard: string[] = [];
    a.hear('donations', () => heard.push('a'));
    b.hear('donations', () => heard.push('b'));
    c.hear('donations', () => heard.push('c'));
    a.tell('donations');
    expect(heard).toEqual(['b', 'c']);
    a.close();
    expect(await b.tryLock('order-1')).toBeDefined();
    b.tell('donations');
    // The second tell adds only 'c': a is closed and b does not hear itself.
    expect(heard).toEqual(['b', 'c', 'c']);
  });
});
