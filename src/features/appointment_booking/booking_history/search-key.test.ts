/*
 * Pins down the pure rules behind the past-bookings search: which key a text and two remembered
 * numbers give, what the field starts with, which texts earn the message under it, and which
 * bookings a tab lists. The key and the message are decided separately, so a text that fails the
 * field check, such as "12ab", still gives a key.
 */
import { bookingsOfTab, historySearchKey, initialSearchText, SEARCH_FIELD_MESSAGE, validateSearchText } from './search-key';

describe('historySearchKey', () => {
  // The two remembered numbers differ, so a row shows which of them was picked.
  const USER = '03001234567';
  const BOOKED = '03219876543';
  it.each([
    ['a typed mobile number', '03331112223', USER, BOOKED, { byMrNumber: false, mobileNumber: '03331112223', mrNumber: '' }],
    ['11 digits not starting 03: an MR number', '10024001234', USER, BOOKED, { byMrNumber: true, mobileNumber: '', mrNumber: '10024001234' }],
    ['a long MR number', '1002400123600045678', undefined, undefined, { byMrNumber: true, mobileNumber: '', mrNumber: '1002400123600045678' }],
    ['an invalid text is still sent as an MR number', '12ab', USER, BOOKED, { byMrNumber: true, mobileNumber: '', mrNumber: '12ab' }],
    ['nothing typed: the signed-in patient', undefined, USER, BOOKED, { byMrNumber: false, mobileNumber: USER, mrNumber: '' }],
    ['nothing typed, not signed in: the last booking', undefined, undefined, BOOKED, { byMrNumber: false, mobileNumber: BOOKED, mrNumber: '' }],
    ['blank text counts as nothing typed', '   ', '', BOOKED, { byMrNumber: false, mobileNumber: BOOKED, mrNumber: '' }],
    ['nothing to search by', '', undefined, '', undefined],
  ])('%s', (_what, typed, user, booked, expected) => {
    expect(historySearchKey(typed, user, booked)).toEqual(expected);
  });
});

describe('initialSearchText', () => {
  it.each([
    ['03001234567', '03219876543', '03001234567'],
    [undefined, '03219876543', '03219876543'],
    ['', '03219876543', '03219876543'],
    [undefined, undefined, ''],
  ])('%p, %p → %p', (user, booked, shown) => expect(initialSearchText(user, booked)).toBe(shown));
});

describe('validateSearchText', () => {
  // The length limits are tried from both sides: 10 characters fail, 11 and 19 pass, 20 fail.
  it.each<[string, string | undefined]>([
    ['03001234567', undefined],
    ['10024001234', undefined],
    ['1002400123600045678', undefined],
    ['1002400123', SEARCH_FIELD_MESSAGE],
    ['10024001236000456789', SEARCH_FIELD_MESSAGE],
    ['', SEARCH_FIELD_MESSAGE],
    // Only the length is checked for MR numbers.
    ['abcdefghijk', undefined],
  ])('%p', (t, message) => expect(validateSearchText(t)).toBe(message));
});

describe('bookingsOfTab', () => {
  const consultant = { TypeID: 101, RefNo: 1 };
  const radiology = { TypeID: 102, RefNo: 2 };
  const other = { TypeID: 103, RefNo: 3 };
  // Without a `TypeID` it equals neither tab's type, so both tabs leave it out.
  const untyped: { TypeID?: number; RefNo: number } = { RefNo: 4 };
  const consultant2 = { TypeID: 101, RefNo: 5 };
  const all = [consultant, radiology, other, untyped, consultant2];
  // Tab 2 lists the same as tab 1, because any tab but 0 selects type 102. Matches keep their
  // order in the list.
  it.each([
    [0, [consultant, consultant2]],
    [1, [radiology]],
    [2, [radiology]],
  ])('tab %p', (tab, shown) => expect(bookingsOfTab(all, tab)).toEqual(shown));
});
