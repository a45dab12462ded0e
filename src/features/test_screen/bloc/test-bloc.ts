import { Bloc } from '@/core/bloc';

export abstract class TestEvent {}

/** Search the fixed entries; sent with empty text when the screen opens. */
export class SearchList extends TestEvent {
  constructor(readonly query: string) {
    super();
  }
}

export abstract class TestState {}

export class TestInitial extends TestState {}

export class ListLoading extends TestState {}

export class ListLoaded extends TestState {
  constructor(readonly items: readonly string[]) {
    super();
  }
}

export const TEST_ITEMS: readonly string[] = ['Item 1', 'Item 2', 'Item 3', 'Item 4', 'Item 5'];

/** The entries that contain `query`, compared without regard to case. */
export function searchItems(query: string): string[] {
  const q = query.toLowerCase();
  return TEST_ITEMS.filter((item) => item.toLowerCase().includes(q));
}

/** The developer screen's container: a plain search over five entries. */
export class TestBloc extends Bloc<TestEvent, TestState> {
  constructor() {
    super(new TestInitial());
    this.on(SearchList, (e, emit) => {
      emit(new ListLoading());
      emit(new ListLoaded(searchItems(e.query)));
    });
  }
}
