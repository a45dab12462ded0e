import { Bloc } from '@/core/bloc';
import type { Report } from '@/models/reports/reports-response';
import type { SharedPref } from '@/utils/shared_pref';
import { filterReports, sortNewestFirst } from '../filter-reports';
import {
  FilterReportsEvent,
  GetRecentSearchesEvent,
  ReportsListEvent,
  SaveRecentSearchEvent,
} from './reports-list-event';
import {
  FilterLoadedState,
  FilterLoadingState,
  RecentSearchesLoadedState,
  RecentSearchesLoadingState,
  ReportsInitialState,
  ReportsListState,
  type RecentSearchAreaState,
  type ResultAreaState,
} from './reports-list-state';

/** Every filter waits this long first, so overlapping filters finish in the order they were sent. */
export const FILTER_PAUSE_MS = 25;

/** What tells the lab list from the radiology list: its event and state classes and its store key. */
export interface ReportsListKind {
  readonly recentSearchesKey: string;
  readonly events: {
    readonly Filter: new (text: string) => FilterReportsEvent;
    readonly GetRecentSearches: new () => GetRecentSearchesEvent;
    readonly SaveRecentSearch: new (text: string) => SaveRecentSearchEvent;
  };
  readonly states: {
    readonly Initial: new () => ReportsInitialState;
    readonly FilterLoading: new () => FilterLoadingState;
    readonly FilterLoaded: new (reports: readonly Report[]) => FilterLoadedState;
    readonly RecentSearchesLoading: new () => RecentSearchesLoadingState;
    readonly RecentSearchesLoaded: new (list: readonly string[]) => RecentSearchesLoadedState;
  };
}

export interface ReportsListOptions {
  /** The clock of the date window (tests pin it). */
  readonly now?: () => Date;
}

// Read-modify-write of a stored list must not interleave, or a save could drop another.
const storeQueues = new Map<string, Promise<unknown>>();

function serialised<T>(key: string, op: () => Promise<T>): Promise<T> {
  const before = storeQueues.get(key) ?? Promise.resolve();
  const run = before.then(op, op);
  storeQueues.set(key, run.catch(() => undefined));
  return run;
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The report list's container, shared by the list screen and the search screen it lends
 * it to. Filters the list it was given without a server call and keeps the recent searches.
 */
export class ReportsListBloc extends Bloc<ReportsListEvent, ReportsListState> {
  private readonly source: () => readonly Report[];
  /** 0 all, 1 completed only, 2 in progress only. */
  statusFilter = 0;
  /** Days of the reporting-date window; 0 means no window. */
  lastNDays = 0;
  /** Length of the last filtered list. */
  shownCount = 0;
  /** The recent searches as last read from the store, newest first. */
  recentSearches: readonly string[] = [];

  private _resultState: ResultAreaState | undefined;
  private _recentSearchState: RecentSearchAreaState | undefined;
  private readonly now: () => Date;

  constructor(
    readonly kind: ReportsListKind,
    private readonly pref: SharedPref,
    reports: readonly Report[] | (() => readonly Report[]) = [],
    options: ReportsListOptions = {},
  ) {
    super(new kind.states.Initial());
    this.source = typeof reports === 'function' ? reports : () => reports;
    this.now = options.now ?? (() => new Date());

    // Results and recent searches share one stream; each area keeps its own latest state.
    this.subscribe((s) => {
      if (s instanceof FilterLoadingState || s instanceof FilterLoadedState) this._resultState = s;
      else if (s instanceof RecentSearchesLoadingState || s instanceof RecentSearchesLoadedState)
        this._recentSearchState = s;
    });

    this.on(kind.events.Filter, async (e, emit) => {
      emit(new kind.states.FilterLoading());
      await pause(FILTER_PAUSE_MS);
      if (this.isClosed) return;
      emit(new kind.states.FilterLoaded(this.sortList(this.filterReportsAndLastNDays(e.text))));
    });

    this.on(kind.events.GetRecentSearches, async (_e, emit) => {
      emit(new kind.states.RecentSearchesLoading());
      emit(new kind.states.RecentSearchesLoaded(await this.fetchRecentSearches()));
    });

    this.on(kind.events.SaveRecentSearch, async (e, emit) => {
      emit(new kind.states.RecentSearchesLoading());
      try {
        await this.saveSearchItem(e.text);
      } catch {
        // A failed write leaves the spinner all the same and shows what is stored.
      }
      emit(new kind.states.RecentSearchesLoaded(await this.fetchRecentSearches()));
    });
  }

  /**
   * The list to filter: read from the application-wide holder at every filter, so a
   * load that finishes after the list opened (and replaces the holder's list) is followed.
   */
  get reports(): readonly Report[] {
    return this.source();
  }

  /** The latest state of the result area (filter states only). */
  get resultState(): ResultAreaState | undefined {
    return this._resultState;
  }

  /** The latest state of the recent-search area (recent-search states only). */
  get recentSearchState(): RecentSearchAreaState | undefined {
    return this._recentSearchState;
  }

  /** Chooses the status segment (0 all, 1 completed, 2 in progress) for the next filter. */
  setStatusFilter(index: number): void {
    this.statusFilter = index;
  }

  /** Chooses the date window in days (0: none) for the next filter. */
  setLastNDays(days: number): void {
    this.lastNDays = days;
  }

  /** Back to all reports with no date window. */
  resetFilters(): void {
    this.statusFilter = 0;
    this.lastNDays = 0;
  }

  /** A new list of the reports matching `text`, the status segment and the date window. */
  filterReportsAndLastNDays(text: string): Report[] {
    return filterReports(this.reports, text, this.statusFilter, this.lastNDays, this.now());
  }

  /** Sorts `list` in place, newest first (undated first), and records its length. */
  sortList(list: Report[]): Report[] {
    sortNewestFirst(list);
    this.shownCount = list.length;
    return list;
  }

  /** Puts `text` at the front of the stored list unless exactly that text is already there. */
  saveSearchItem(text: string): Promise<void> {
    const key = this.kind.recentSearchesKey;
    return serialised(key, async () => {
      const list = await this.pref.getStringList(key);
      if (list.includes(text)) return;
      await this.pref.saveListString(key, [text, ...list]);
    });
  }

  /** Reads the stored list into `recentSearches` and returns it. */
  async fetchRecentSearches(): Promise<readonly string[]> {
    const key = this.kind.recentSearchesKey;
    try {
      this.recentSearches = await serialised(key, () => this.pref.getStringList(key));
    } catch {
      // An unreadable store keeps what was last read.
    }
    return this.recentSearches;
  }

  clearRecentSearches(): Promise<void> {
    const key = this.kind.recentSearchesKey;
    return serialised(key, () => this.pref.saveListString(key, []));
  }
}
