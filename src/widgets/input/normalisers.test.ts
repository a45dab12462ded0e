/*
 * Pins down how raw typing and pasting become the text kept for mobile numbers and CNICs, and how
 * dates and times are written for display. Table rows fix known spellings and refusals, while
 * generated cases check rules over many inputs. The key-by-key cases feed each result back in as
 * the previous text, as a live field does, because an edit's outcome can depend on both texts.
 */
import * as fc from 'fast-check';
import { isValidCNIC, isValidPKMobileNumber } from '@/utils/validator';
import { clockTime, dayMonthNameYear, dayMonthYearDashed } from './display-formats';
import {
  CNIC_DIGITS_ONLY,
  CNIC_TOO_LONG,
  MOBILE_DIGITS_ONLY,
  MOBILE_TOO_LONG,
  editCnic,
  editMobileNumber,
  mobileNumberIn,
  normaliseMobileNumber,
} from './normalisers';

describe('mobile numbers as hands type and paste them', () => {
  // The country code is cut off and a 0 put in front only if none is there: 00923001234567 loses
  // 0092 and gains a 0, while +92 0300 1234567 loses 92 and already starts with 0.
  it.each([
    ['03001234567', '03001234567'],
    ['0300-1234567', '03001234567'],
    ['0300 1234567', '03001234567'],
    ['+923001234567', '03001234567'],
    ['+92 300 1234567', '03001234567'],
    ['923001234567', '03001234567'],
    ['00923001234567', '03001234567'],
    ['+92 0300 1234567', '03001234567'],
    ['(0300) 123-4567', '03001234567'],
    ['', ''],
    ['031', '031'],
  ])('%p gives %p', (typed, kept) => {
    expect(normaliseMobileNumber(typed)).toBe(kept);
    expect(editMobileNumber(typed, '').text).toBe(kept);
  });

  // A refused edit hands back the earlier text, not its own first eleven digits. The foreign
  // number is caught by length alone: it has 13 digits and no 92 in front to remove.
  it.each([
    ['a twelfth digit', '030012345678', '03001234567'],
    ['a pasted number one digit too long', '0300-12345678', ''],
    ['a foreign number', '+4915112345678', ''],
  ])('refuses %s whole and says why', (_case, typed, before) => {
    expect(editMobileNumber(typed, before)).toEqual({ text: before, refusal: MOBILE_TOO_LONG });
  });

  it('drops a letter but says numbers are digits only', () => {
    expect(editMobileNumber('0300a', '0300')).toEqual({ text: '0300', refusal: MOBILE_DIGITS_ONLY });
  });

  it('a number typed digit by digit in the international form ends as the local one', () => {
    let field = '';
    // The country code is folded in mid-typing: + gives empty text, 9 gives 9, and 92 becomes 0,
    // so the next 3 makes 03 and the rest follows as a local number.
    for (const ch of '+923001234567') field = editMobileNumber(field + ch, field).text;
    expect(field).toBe('03001234567');
  });

  it('any way of writing a valid number down normalises to the number itself', () => {
    const local = fc.stringMatching(/^3\d{9}$/).map((rest) => `0${rest}`);
    const punct = fc.constantFrom('', ' ', '-', '.', '  ');
    fc.assert(
      fc.property(local, fc.constantFrom('0', '+92', '92', '0092', '+92 0'), punct, punct, (n, prefix, p1, p2) => {
        // The slice from 1 leaves out the local 0, since the prefix stands in for it: 03001234567
        // with '+92', a space and a dash is written '+92 300-1234567'.
        const written = `${prefix}${p1}${n.slice(1, 4)}${p2}${n.slice(4)}`;
        expect(editMobileNumber(written, '')).toEqual({ text: n });
        expect(mobileNumberIn(written)).toBe(n);
      }),
    );
  });

  it('whatever is typed, the field keeps digits only and never more than eleven', () => {
    fc.assert(
      fc.property(fc.string(), fc.stringMatching(/^\d{0,11}$/), (typed, before) => {
        // A refused edit returns `before` untouched, so the rule can hold only because the
        // generated earlier text already obeys it.
        const { text } = editMobileNumber(typed, before);
        expect(text).toMatch(/^\d{0,11}$/);
      }),
    );
  });

  // Eleven digits are not enough; the number must start with 03. 9212345678901 loses its 92 and
  // gains a 0, leaving 012345678901, which is twelve digits.
  it.each([
    ['0300-1234567', '03001234567'],
    ['+923001234567', '03001234567'],
    ['10024001234', undefined],
    ['9212345678901', undefined],
    ['0400-1234567', undefined],
  ])('mobileNumberIn(%p) is %p', (typed, number) => {
    expect(mobileNumberIn(typed)).toBe(number);
    if (number !== undefined) expect(isValidPKMobileNumber(number)).toBe(true);
  });
});

describe('CNIC as hands type and paste it', () => {
  it.each([
    ['typed as printed on the card', '42101-1111111-1'],
    ['thirteen digits pasted without dashes', '4210111111111'],
    ['written with spaces', '42101 1111111 1'],
  ])('%s reads 42101-1111111-1', (_case, typed) => {
    expect(editCnic(typed, '')).toEqual({ text: '42101-1111111-1' });
  });

  it('typed key by key, as printed or digits only, ends the same and never doubles a dash', () => {
    for (const keys of ['42101-1111111-1', '4210111111111']) {
      let field = '';
      // Reaching five digits adds the dash at once, so the printed form's own dash makes
      // '42101--'; rebuilding from the digits turns that back into '42101-'.
      for (const ch of keys) field = editCnic(field + ch, field).text;
      expect(field).toBe('42101-1111111-1');
    }
  });

  // A shorter text that is a prefix of the previous one counts as a deletion and is left alone;
  // otherwise '12345-' would regain its dash and backspace could never pass it. The same '12345'
  // after empty text is typing, so it gets the dash.
  it.each([
    ['12345', '', '12345-'],
    ['12345-1234567', '12345-123456', '12345-1234567-'],
    // The eighth digit typed where the dash belongs is kept, and the dash goes before it.
    ['12345-12345678', '12345-1234567', '12345-1234567-8'],
    // Taking a dash back stays taken back, and the next digit brings it again.
    ['12345', '12345-', '12345'],
    ['123456', '12345', '12345-6'],
  ])('%p after %p shows %p', (next, previous, shown) => {
    expect(editCnic(next, previous).text).toBe(shown);
  });

  it('refuses a fourteenth digit and says why', () => {
    expect(editCnic('42101-1111111-12', '42101-1111111-1')).toEqual({ text: '42101-1111111-1', refusal: CNIC_TOO_LONG });
  });

  it('drops letters and says so', () => {
    // Unlike a fourteenth digit, a letter does not undo the edit: the digits are kept and rebuilt,
    // which also adds the dash.
    expect(editCnic('42101a', '42101')).toEqual({ text: '42101-', refusal: CNIC_DIGITS_ONLY });
  });

  it('any thirteen digits, however written, give a CNIC the check accepts', () => {
    fc.assert(
      fc.property(fc.stringMatching(/^\d{13}$/), fc.constantFrom('', '-', ' '), (d, sep) => {
        const written = `${d.slice(0, 5)}${sep}${d.slice(5, 12)}${sep}${d.slice(12)}`;
        const { text } = editCnic(written, '');
        expect(isValidCNIC(text)).toBe(true);
        expect(text.replace(/-/g, '')).toBe(d);
      }),
    );
  });
});

describe('what date and time fields show', () => {
  it.each([
    [new Date(1990, 2, 7), '07 Mar, 1990'],
    [new Date(2001, 11, 31), '31 Dec, 2001'],
  ])('a date of birth %p shows %p', (d, shown) => {
    expect(dayMonthNameYear(d)).toBe(shown);
  });

  // Months count from 0 in the Date constructor, so 0 is January. Day and month stay unpadded
  // here, unlike the two-digit day of a date of birth.
  it.each([
    [new Date(2026, 11, 24), '24-12-2026'],
    [new Date(2027, 0, 5), '5-1-2027'],
  ])('a collection day %p shows %p', (d, shown) => {
    expect(dayMonthYearDashed(d)).toBe(shown);
  });

  // Hours 0 and 12 both show as 12, with AM and PM telling them apart; minutes are padded to two
  // digits, hours are not.
  it.each([
    [14, 30, '2:30 PM'],
    [0, 5, '12:05 AM'],
    [12, 0, '12:00 PM'],
    [9, 5, '9:05 AM'],
    [23, 59, '11:59 PM'],
  ])('%p:%p shows %p', (hour, minute, shown) => {
    expect(clockTime({ hour, minute })).toBe(shown);
  });
});
