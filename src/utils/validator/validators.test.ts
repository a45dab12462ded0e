/*
 * Pins the form checks down with tables of sample texts, one row per case, run through the
 * validator index rather than the module behind it. The yes-or-no checks are compared with true or
 * false. The MR number cases run the same text through the boolean check and the field validator,
 * so the two can't drift apart.
 */
import {
  isValidCNIC,
  isValidMrNumber,
  isValidPKMobileNumber,
  StringValidator,
  validateMrNumber,
  validateName,
} from '@/utils/validator';
import { createUrduTexts } from '@/core/i18n/urdu-engine';

// The whole text has to match, with no trimming first. The trailing newline row holds because `$`
// without the `m` flag matches only at the very end in JavaScript.
describe('isValidPKMobileNumber', () => {
  it.each([
    ['eleven digits beginning with 03', '03001234567', true],
    ['another operator prefix', '03451234567', true],
    ['without the leading 0', '3001234567', false],
    ['with a dash after the fourth digit', '0300-1234567', false],
    ['in the international form', '+923001234567', false],
    ['with a twelfth digit', '030012345678', false],
    ['beginning with 04', '04001234567', false],
    ['with a trailing newline', '03001234567\n', false],
    ['with surrounding spaces', ' 03001234567 ', false],
    ['empty', '', false],
    ['absent', undefined, false],
  ])('%s → %s', (_case, text, expected) => {
    expect(isValidPKMobileNumber(text)).toBe(expected);
  });
});

// The Arabic-Indic row holds because `\d` matches only 0 to 9 in JavaScript.
describe('isValidCNIC', () => {
  it.each([
    ['five, seven and one digits with dashes', '35202-1234567-1', true],
    ['the same thirteen digits without dashes', '3520212345671', false],
    ['two digits after the last dash', '35202-1234567-12', false],
    ['six digits before the first dash', '352021-234567-1', false],
    ['spaces in place of dashes', '35202 1234567 1', false],
    ['a letter in place of a digit', '35202-123456X-1', false],
    ['Arabic-Indic digits', '٣٥٢٠٢-١٢٣٤٥٦٧-١', false],
    ['empty', '', false],
    ['absent', null, false],
  ])('%s → %s', (_case, text, expected) => {
    expect(isValidCNIC(text)).toBe(expected);
  });
});

// Length is counted after trimming and dropping spaces: '  Ali  ' becomes 'Ali' and passes with 3,
// while 'A l' becomes 'Al' and fails with 2.
describe('validateName', () => {
  it.each([
    ['a three-letter name', 'Ali', true],
    ['a full name with spaces', 'Ayesha Khan', true],
    ['surrounding spaces around three letters', '  Ali  ', true],
    ['two letters', 'Al', false],
    ['two letters separated by a space', 'A l', false],
    ['a name with a digit', 'Ali2', false],
    ['a name with a dot', 'M. Ali', false],
    ['a hyphenated name', 'Abdul-Rehman', false],
    ['letters outside A to Z', 'Zoë', false],
    ['only spaces', '     ', false],
    ['empty', '', false],
    ['absent', undefined, false],
  ])('%s → %s', (_case, text, expected) => {
    expect(validateName(text)).toBe(expected);
  });
});

// Looser than validateName: one letter is enough, and tabs, newlines or white space alone pass.
describe('StringValidator.containsOnlyAlphabets', () => {
  it.each([
    ['two words separated by a space', 'Ayesha Khan', true],
    ['a single letter', 'a', true],
    ['letters with a tab and newline', 'Ayesha\tKhan\n', true],
    ['only white space', '   ', true],
    ['empty', '', false],
    ['a digit', 'Khan1', false],
    ['punctuation', 'Khan!', false],
    ['letters outside A to Z', 'Zoë', false],
    ['absent', undefined, false],
  ])('%s → %s', (_case, text, expected) => {
    expect(StringValidator.containsOnlyAlphabets(text)).toBe(expected);
  });
});

describe('MR number checks', () => {
  // Both limits are inclusive, so 11 and 19 pass while their neighbours 10 and 20 fail.
  it.each([
    [10, false],
    [11, true],
    [15, true],
    [19, true],
    [20, false],
  ])('a number of %i characters is valid: %s', (length, expected) => {
    const text = '1'.repeat(length);
    expect(isValidMrNumber(text)).toBe(expected);
    expect(validateMrNumber(text)).toBe(expected ? undefined : 'Please enter a valid MR No');
  });

  it('does not check the content, only the length', () => {
    // The sample is exactly 11 characters long, counting its dash, slash and space.
    expect(isValidMrNumber('AB-12/34 cd')).toBe(true);
  });

  it.each([[''], [undefined], [null]])('rejects %p with the field message', (text) => {
    expect(isValidMrNumber(text)).toBe(false);
    expect(validateMrNumber(text)).toBe('Please enter a valid MR No');
  });

  it('words its message in the language it is handed, and judges the same numbers in both', () => {
    const urdu = createUrduTexts();
    // '123' is too short in either language; only the wording follows the texts passed in.
    expect(validateMrNumber('123', urdu)).toBe('براہِ کرم درست ایم آر نمبر درج کریں');
    expect(validateMrNumber('1'.repeat(11), urdu)).toBeUndefined();
  });
});
