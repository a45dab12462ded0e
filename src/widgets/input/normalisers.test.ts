/*
 * Exercises the edit functions behind the mobile, CNIC and amount fields, then the date and time
 * texts. An edit takes the new text and the text before it and gives back the text to keep, with a
 * refusal when something was dropped or turned down, so toEqual({ text }) also proves that nothing
 * was refused. Key-by-key tests feed each result back as the next previous text, as a controlled
 * field would. Tables pin single cases, and fast-check properties hold the rules over generated
 * input.
 */
import * as fc from 'fast-check';
import { isValidCNIC, isValidPKMobileNumber } from '@/utils/validator';
import { clockTime, dayMonthNameYear, dayMonthYearDashed } from './display-formats';
import {
  AMOUNT_DIGITS_ONLY,
  AMOUNT_TOO_LONG,
  CNIC_DIGITS_ONLY,
  CNIC_TOO_LONG,
  MOBILE_DIGITS_ONLY,
  MOBILE_TOO_LONG,
  editAmount,
  editCnic,
  editMobileNumber,
  mobileNumberIn,
  normaliseMobileNumber,
} from './normalisers';

describe('mobile numbers as hands type and paste them', () => {
  // For +92 0300 1234567 the digits are 9203001234567; taking off 92 leaves 03001234567, which
  // already starts with 0, so no second 0 is added.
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

  // Cutting 030012345678 to eleven digits would leave a valid number that nobody meant, so the
  // previous text comes back instead. The foreign number keeps all thirteen digits because it does
  // not start with 92 or 0092.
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
    // Traced: + gives an empty field, 9 gives 9, and 92 loses its country code and becomes 0. The
    // ten digits that follow are then added to that 0, eleven in all.
    for (const ch of '+923001234567') field = editMobileNumber(field + ch, field).text;
    expect(field).toBe('03001234567');
  });

  it('any way of writing a valid number down normalises to the number itself', () => {
    const local = fc.stringMatching(/^3\d{9}$/).map((rest) => `0${rest}`);
    const punct = fc.constantFrom('', ' ', '-', '.', '  ');
    fc.assert(
      fc.property(local, fc.constantFrom('0', '+92', '92', '0092', '+92 0'), punct, punct, (n, prefix, p1, p2) => {
        // The number's own leading 0 is left out because the prefix stands in for it: 03001234567
        // with 92, a dash and a space is written 92-300 1234567.
        const written = `${prefix}${p1}${n.slice(1, 4)}${p2}${n.slice(4)}`;
        expect(editMobileNumber(written, '')).toEqual({ text: n });
        expect(mobileNumberIn(written)).toBe(n);
      }),
    );
  });

  it('whatever is typed, the field keeps digits only and never more than eleven', () => {
    fc.assert(
      fc.property(fc.string(), fc.stringMatching(/^\d{0,11}$/), (typed, before) => {
        // The text before must be one the field could hold, because a refused edit hands it back
        // unchanged.
        const { text } = editMobileNumber(typed, before);
        expect(text).toMatch(/^\d{0,11}$/);
      }),
    );
  });

  it.each([
    ['0300-1234567', '03001234567'],
    ['+923001234567', '03001234567'],
    ['10024001234', undefined],
    ['9212345678901', undefined],
    ['0400-1234567', undefined],
  ])('mobileNumberIn(%p) is %p', (typed, number) => {
    // 9212345678901 loses its 92 and gains a 0, which makes twelve digits; the other two undefined
    // rows have eleven digits but do not start with 03.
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
      // After the fifth digit the field already shows 42101-. A typed dash makes 42101--, which is
      // rebuilt from its five digits to 42101- again.
      for (const ch of keys) field = editCnic(field + ch, field).text;
      expect(field).toBe('42101-1111111-1');
    }
  });

  it.each([
    ['12345', '', '12345-'],
    ['12345-1234567', '12345-123456', '12345-1234567-'],
    // The eighth digit typed where the dash belongs is kept, and the dash goes before it.
    ['12345-12345678', '12345-1234567', '12345-1234567-8'],
    // Taking a dash back stays taken back, and the next digit brings it again.
    ['12345', '12345-', '12345'],
    ['123456', '12345', '12345-6'],
  ])('%p after %p shows %p', (next, previous, shown) => {
    // The same 12345 has two outcomes: after an empty field it is rebuilt and gains a dash, but
    // after 12345- it is a shorter beginning of the previous text, so it counts as a deletion and
    // stays.
    expect(editCnic(next, previous).text).toBe(shown);
  });

  it('refuses a fourteenth digit and says why', () => {
    expect(editCnic('42101-1111111-12', '42101-1111111-1')).toEqual({ text: '42101-1111111-1', refusal: CNIC_TOO_LONG });
  });

  it('drops letters and says so', () => {
    // The letter goes, and the rebuild from five digits still adds the dash, so the text kept is
    // neither the old nor the typed one.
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

describe('amounts as hands type and paste them', () => {
  it.each([
    ['digits', '', '500', '500'],
    ['one decimal point', '5', '5.', '5.'],
    ['digits after it', '5.', '5.9', '5.9'],
    ['six characters with a point', '', '9999.5', '9999.5'],
    ['a comma typed after digits, before the next ones', '1', '1,', '1'],
    ['a space typed after digits', '5', '5 ', '5'],
    ['clearing the field', '500', '', ''],
  ])('typing %s: %j then %j keeps %j', (_label, before, typed, kept) => {
    // Dropping the comma lets 1,000 be typed key by key: "1," becomes 1 and the zeros then make
    // 1000.
    expect(editAmount(typed, before)).toEqual({ text: kept });
  });

  it.each([
    ['a second decimal point', '5.9', '5.9.', AMOUNT_DIGITS_ONLY],
    ['an exponent', '1', '1e', AMOUNT_DIGITS_ONLY],
    ['a sign', '', '-', AMOUNT_DIGITS_ONLY],
    ['a seventh character', '999999', '9999999', AMOUNT_TOO_LONG],
  ])('typing %s is refused and says why: %j then %j', (_label, before, typed, refusal) => {
    expect(editAmount(typed, before)).toEqual({ text: before, refusal });
  });
});

describe('pasting into the number fields', () => {
  // The field held `before`; the paste made the text `pasted` (over a selection, or at the caret).
  type Edit = (next: string, previous: string) => { text: string; refusal?: string };
  const amount: Edit = editAmount;
  const cnic: Edit = editCnic;
  const mobile: Edit = editMobileNumber;

  it.each<[string, string, string, string, Edit]>([
    ['an amount with spaces around it', '', ' 500 ', '500', amount],
    ['an amount with a thousands comma', '', '1,000', '1000', amount],
    ['an amount with a thousands comma over another amount', '50', '1,000', '1000', amount],
    ['an amount with a thousands space and a fraction', '', '1 500.5', '1500.5', amount],
    ['an amount with a tab and a newline around it', '', '\t750\n', '750', amount],
    ['a CNIC as printed on the card', '', '42101-1111111-1', '42101-1111111-1', cnic],
    ['a CNIC of thirteen digits', '', '4210111111111', '42101-1111111-1', cnic],
    ['a CNIC with spaces', '', ' 42101 1111111 1 ', '42101-1111111-1', cnic],
    ['a CNIC over a CNIC', '35202-2222222-2', '4210111111111', '42101-1111111-1', cnic],
    ['a mobile number with a dash', '', '0300-1234567', '03001234567', mobile],
    ['a mobile number in the international form', '', '+92 300 1234567', '03001234567', mobile],
  ])('%s is taken: %j then %j reads %j', (_label, before, pasted, kept, edit) => {
    // The CNIC pasted over a CNIC is shorter than the old text but not a beginning of it, so it is
    // rebuilt and not taken for a deletion.
    expect(edit(pasted, before)).toEqual({ text: kept });
  });

  it.each<[string, string, string, string, Edit]>([
    ['an amount with letters', '1000', '5OO', AMOUNT_DIGITS_ONLY, amount],
    ['an amount with letters into an empty field', '', 'Rs. 500', AMOUNT_DIGITS_ONLY, amount],
    ['an amount in exponent form', '', '1e6', AMOUNT_DIGITS_ONLY, amount],
    ['"9e9"', '25', '9e9', AMOUNT_DIGITS_ONLY, amount],
    ['a negative amount', '', '-500', AMOUNT_DIGITS_ONLY, amount],
    ['an amount with a decimal comma', '', '1,5', AMOUNT_DIGITS_ONLY, amount],
    ['an amount with commas out of place', '', '10,00', AMOUNT_DIGITS_ONLY, amount],
    ['an amount of seven characters', '500', '1,000.50', AMOUNT_TOO_LONG, amount],
    ['an amount of a million', '', '1,000,000', AMOUNT_TOO_LONG, amount],
    ['a CNIC with a fourteenth digit', '', '42101111111112', CNIC_TOO_LONG, cnic],
    ['a CNIC with a fourteenth digit over a CNIC', '42101-1111111-1', '42101-1111111-12', CNIC_TOO_LONG, cnic],
    ['a digit after a whole CNIC', '42101-1111111-1', '42101-1111111-11', CNIC_TOO_LONG, cnic],
    ['a mobile number one digit too long', '0300', '0300-12345678', MOBILE_TOO_LONG, mobile],
  ])('%s is refused, the field keeps what it had and says why: %j then %j', (_label, before, pasted, refusal, edit) => {
    // An amount's length counts after its separators go: 1,000.50 becomes 1000.50, seven
    // characters. Amounts with letters are refused whole, since picking out the digits of 1e6
    // would give 16.
    expect(edit(pasted, before)).toEqual({ text: before, refusal });
  });

  it('no text the amount field keeps is more than six characters of digits and one point', () => {
    fc.assert(
      fc.property(fc.string({ maxLength: 10 }), fc.string({ maxLength: 10 }), (before, typed) => {
        // Starting from an edit's own result keeps the previous text within what the field can
        // hold; a refused start is empty.
        const start = editAmount(before, '').text;
        const { text, refusal } = editAmount(typed, start);
        expect(text).toMatch(/^\d*\.?\d*$/);
        expect(text.length).toBeLessThanOrEqual(6);
        // A lone point is a number still being typed (".5").
        expect(parseFloat(text) || 0).toBeLessThanOrEqual(999999);
        // Refused: the field is exactly as it was.
        if (refusal !== undefined) expect(text).toBe(start);
      }),
    );
  });

  it('any whole amount up to 999999, pasted with thousands commas and spaces around, reads as its digits', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 999999 }), fc.constantFrom('', ' ', '  ', '\t'), (n, pad) => {
        // At the top of the range 999,999 is seven characters as written but six once the comma
        // goes, just within the limit.
        const written = `${pad}${n.toLocaleString('en-US')}${pad}`;
        expect(editAmount(written, '')).toEqual({ text: String(n) });
      }),
    );
  });
});

describe('what date and time fields show', () => {
  it.each([
    [new Date(1990, 2, 7), '07 Mar, 1990'],
    [new Date(2001, 11, 31), '31 Dec, 2001'],
  ])('a date of birth %p shows %p', (d, shown) => {
    // Date counts months from 0, so month 2 is March. The dates are built and read in local time,
    // so the machine's time zone does not shift the day.
    expect(dayMonthNameYear(d)).toBe(shown);
  });

  it.each([
    [new Date(2026, 11, 24), '24-12-2026'],
    [new Date(2027, 0, 5), '5-1-2027'],
  ])('a collection day %p shows %p', (d, shown) => {
    expect(dayMonthYearDashed(d)).toBe(shown);
  });

  it.each([
    [14, 30, '2:30 PM'],
    [0, 5, '12:05 AM'],
    [12, 0, '12:00 PM'],
    [9, 5, '9:05 AM'],
    [23, 59, '11:59 PM'],
  ])('%p:%p shows %p', (hour, minute, shown) => {
    // Hours 0 and 12 both leave no remainder by 12 and show as 12; whether the hour is below 12
    // decides AM or PM, so 0:05 is 12:05 AM and 12:00 is 12:00 PM.
    expect(clockTime({ hour, minute })).toBe(shown);
  });
});
