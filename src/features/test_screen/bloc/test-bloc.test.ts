/*
 * Checks the container's first state and the exact run of states that one search emits, with
 * `blocTest` collecting them.
 */
import { blocTest } from '@/core/bloc/testing';
import { ListLoaded, ListLoading, SearchList, TestBloc, TestInitial } from './test-bloc';

describe('TestBloc', () => {
  it('starts in TestInitial', () => {
    expect(new TestBloc().state).toBeInstanceOf(TestInitial);
  });

  // Empty text is contained in every entry, so all five come back; a search without matches still
  // ends in `ListLoaded`.
  it.each([
    ['', ['Item 1', 'Item 2', 'Item 3', 'Item 4', 'Item 5']],
    ['item 3', ['Item 3']],
    ['ITEM', ['Item 1', 'Item 2', 'Item 3', 'Item 4', 'Item 5']],
    ['z', []],
  ])('SearchList(%j) shows %j', async (query, items) => {
    const { states } = await blocTest({ build: () => new TestBloc(), act: (b) => b.add(new SearchList(query)) });
    expect(states).toEqual([new ListLoading(), new ListLoaded(items)]);
  });
});
