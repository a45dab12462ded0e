/*
 * Checks that the mdOrder value is taken from the query part of an address alone, with the name
 * matched exactly, and that an address without a usable value gives undefined instead of an empty
 * text or an error.
 */
import { UrlHelper } from './url-helper';

describe('UrlHelper.extractMdOrderNumber', () => {
  const order = '5f2b7c1e-9a4d-4e8b-b1c3-0d6e2f7a8b90';

  // A plus becomes a space before percent-decoding, so "a+b" reads "a b". With two mdOrder pairs
  // the search stops at the first one.
  it.each([
    ['the only parameter', `https://pay.example.test/finish?mdOrder=${order}`, order],
    ['among other parameters', `https://pay.example.test/finish?lang=en&mdOrder=${order}&x=1`, order],
    ['before a fragment', `https://pay.example.test/finish?mdOrder=${order}#done`, order],
    ['a relative address', `/donation/finish?orderId=${order}&mdOrder=${order}`, order],
    ['a percent-encoded value', 'https://pay.example.test/f?mdOrder=a%2Fb%20c', 'a/b c'],
    ['a plus for a space', 'https://pay.example.test/f?mdOrder=a+b', 'a b'],
    ['the first of two', 'https://pay.example.test/f?mdOrder=first&mdOrder=second', 'first'],
  ])('finds the order in %s', (_case, address, expected) => {
    expect(UrlHelper.extractMdOrderNumber(address)).toBe(expected);
  });

  // "%E0%A4%A" ends in an incomplete escape, so decodeURIComponent throws; that is caught and
  // counts as no value. An address without a question mark has an empty query, which rules out
  // names in the path or fragment.
  it.each([
    ['no query', 'https://pay.example.test/finish'],
    ['another parameter only', 'https://pay.example.test/finish?orderId=123'],
    ['a name that only starts the same', 'https://pay.example.test/finish?mdOrderX=123'],
    ['the name in the path', 'https://pay.example.test/mdOrder=123/finish'],
    ['the name only in the fragment', 'https://pay.example.test/finish#mdOrder=123'],
    ['an empty value', 'https://pay.example.test/finish?mdOrder='],
    ['a name without a value', 'https://pay.example.test/finish?mdOrder'],
    ['a malformed escape', 'https://pay.example.test/finish?mdOrder=%E0%A4%A'],
    ['empty text', ''],
    ['absent', undefined],
  ])('answers undefined for %s', (_case, address) => {
    expect(UrlHelper.extractMdOrderNumber(address)).toBeUndefined();
  });
});
