/*
 * Length is counted without trimming, so two spaces pass through as a filter unchanged.
 */
import { searchTextOf } from './search-text';

describe('searchTextOf', () => {
  it.each([
    ['', ''],
    ['k', ''],
    [' ', ''],
    ['ka', 'ka'],
    [' k', ' k'],
    ['  ', '  '],
  ])('%j filters by %j', (typed, sent) => expect(searchTextOf(typed)).toBe(sent));
});
