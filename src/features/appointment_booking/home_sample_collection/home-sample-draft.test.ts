/*
 * Pins the stored text of the home-sample form in both directions: a fixed JSON string must
 * restore to the expected form, and saving that form must give the same string. The remaining
 * cases damage the text: one bad piece is dropped while the rest survives, but text that yields no
 * record restores nothing.
 */
import { Service } from '@/models/landing_data_models/services-response';
import { MemorySessionStore } from '@/platform/session-store/fake';
import { DRAFT_KEY, EMPTY_FORM, restoreDraft, saveDraft } from './home-sample-draft';

/**
 * The 8 January in KEPT lies inside this range; 30 December 2026 in a later row lies before it.
 */
const days = { first: new Date(2027, 0, 5), last: new Date(2027, 0, 20) };
// A form as the app keeps it today, byte for byte.
const KEPT = '{"testIds":[311,27],"date":[2027,1,8],"time":[9,5],"name":"Ali Raza","mobile":"03001234567","address":"House 5, Street 2"}';

const storeWith = (text: string) => {
  const store = new MemorySessionStore();
  store.write(DRAFT_KEY, text);
  return store;
};

describe('the kept home-sample form', () => {
  it('reads as it was written', () => {
    // Only ids are stored, so tests comes back empty and testIds carries what to put back later.
    expect(restoreDraft(storeWith(KEPT), days)).toEqual({
      form: { tests: [], date: new Date(2027, 0, 8), time: { hour: 9, minute: 5 }, name: 'Ali Raza', mobile: '03001234567', address: 'House 5, Street 2' },
      testIds: [311, 27],
    });
  });

  it('is written in the same format, byte for byte; an empty day and time are left out', () => {
    const store = new MemorySessionStore();
    // The service without a uid cannot be stored and is skipped; the other two keep their chosen
    // order.
    const tests = [Service.of({ uid: 311 }), Service.of({ FullName: 'no id' }), Service.of({ uid: 27 })];
    saveDraft(store, { tests, date: new Date(2027, 0, 8), time: { hour: 9, minute: 5 }, name: 'Ali Raza', mobile: '03001234567', address: 'House 5, Street 2' });
    expect(store.read(DRAFT_KEY)).toBe(KEPT);
    saveDraft(store, EMPTY_FORM);
    expect(store.read(DRAFT_KEY)).toBe('{"testIds":[],"name":"","mobile":"","address":""}');
  });

  // Bad test ids are left out singly, but one bad part drops the whole day. For 30 February, Date
  // rolls over to 2 March, and 2 differs from the stored 30.
  it.each([
    ['a test id that is not a whole number is left out', '{"testIds":[311,"27",2.5,null,9],"name":"A"}', { testIds: [311, 9], name: 'A' }],
    ['test ids that are not a list are none', '{"testIds":"311","name":"A"}', { testIds: [], name: 'A' }],
    ['a day with a part that is not a whole number is dropped', '{"testIds":[],"date":[2027,"1",8]}', { date: undefined }],
    ['a day that does not exist is dropped', '{"testIds":[],"date":[2027,2,30]}', { date: undefined }],
    ['a day that can no longer be picked is dropped', '{"testIds":[],"date":[2026,12,30]}', { date: undefined }],
    ['a time past the day is dropped', '{"testIds":[],"time":[24,0]}', { time: undefined }],
    ['a text member of another type reads empty', '{"testIds":[],"name":5,"mobile":null,"address":"x"}', { name: '', mobile: '', address: 'x' }],
  ] as const)('%s, the rest kept', (_what, text, read) => {
    const restored = restoreDraft(storeWith(text), days)!;
    const { testIds, ...form } = read as { testIds?: readonly number[] };
    if (testIds) expect(restored.testIds).toEqual(testIds);
    // Compares just the members a row names, so a row with date undefined requires the day to be
    // gone.
    expect(restored.form).toMatchObject(form);
  });

  it.each([
    ['nothing kept', undefined],
    ['text that is not JSON', '{"testIds":'],
    ['JSON that is not an object', '[311]'],
  ])('%s restores nothing', (_what, text) => {
    // The first row leaves the key unwritten, which differs from storing unreadable text.
    const store = text === undefined ? new MemorySessionStore() : storeWith(text);
    expect(restoreDraft(store, days)).toBeUndefined();
  });
});
