/*
 * Checks the marks of unsettled saves against an in-memory device store and against one that
 * rejects each call. Separate `PendingSaves` objects over one store stand for tabs and restarts,
 * since they share nothing but the device. The clock is passed in where age matters.
 */
import { MemorySecureStorage } from '@/platform/secure-store/fake';
import type { SecureStorage } from '@/platform/secure-store';
import { PENDING_KEEP_MS, PendingSaves } from './pending-saves';

/**
 * The order counts, because a mark's name is hashed from the JSON of the whole array. The date
 * sits at index 6.
 */
const save = ['booking', ['new', 'zara ahmed', '4210111111111', '1990-3-7'], '03459990001', true, '', 'CT Brain', '2027-1-8', '', ''];

describe('PendingSaves', () => {
  it('a mark made in one tab is seen by another and by the next start, until it is cleared', async () => {
    const device = new MemorySecureStorage();
    const tabA = new PendingSaves(device);
    const tabB = new PendingSaves(device);
    await tabA.mark(save);
    expect(await tabB.has(save)).toBe(true);
    expect(await new PendingSaves(device).has(save)).toBe(true);
    // The first six entries are kept and only the day differs, which is enough to make it another
    // save.
    expect(await tabB.has([...save.slice(0, 6), '2027-1-9', '', ''])).toBe(false);
    await tabB.clear(save);
    expect(await tabA.has(save)).toBe(false);
  });

  it('names what it keeps with nothing of the booking in the clear', async () => {
    const device = new MemorySecureStorage();
    await new PendingSaves(device, () => 1000).mark(save);
    const kept = JSON.stringify([...device.data.entries()]);
    expect(device.data.size).toBe(1);
    expect(kept).not.toMatch(/zara|4210111111111|03459990001/i);
  });

  it('a mark older than a week no longer asks for a look', async () => {
    const device = new MemorySecureStorage();
    let now = 0;
    await new PendingSaves(device, () => now).mark(save);
    // One millisecond past the limit, as a mark exactly that old still counts.
    now = PENDING_KEEP_MS + 1;
    const later = new PendingSaves(device, () => now);
    expect(await later.has(save)).toBe(false);
    // With the clock back at 0 the mark would be fresh again, so false here shows that the look
    // before removed it.
    expect(await new PendingSaves(device, () => 0).has(save)).toBe(false);
  });

  it('a device that cannot keep the mark still looks first in the same tab', async () => {
    const broken: SecureStorage = {
      get: () => Promise.reject(new Error('blocked')),
      set: () => Promise.reject(new Error('QuotaExceededError')),
      remove: () => Promise.reject(new Error('blocked')),
    };
    const tab = new PendingSaves(broken);
    await tab.mark(save);
    // The store rejects, so this answer can only come from the object's own memory.
    expect(await tab.has(save)).toBe(true);
    await tab.clear(save);
    expect(await tab.has(save)).toBe(false);
  });
});
