import type { Report } from '@/models/reports/reports-response';

/** States shared by the lab and radiology lists; each list declares its own named classes. */
export abstract class ReportsListState {}

export abstract class ReportsInitialState extends ReportsListState {}

/** The result area: a filter is running. */
export abstract class FilterLoadingState extends ReportsListState {}

/** The result area: the filtered, sorted reports. */
export abstract class FilterLoadedState extends ReportsListState {
  constructor(readonly reports: readonly Report[]) {
    super();
  }
}

/** The recent-search area: the stored list is being read or written. */
export abstract class RecentSearchesLoadingState extends ReportsListState {}

export abstract class RecentSearchesLoadedState extends ReportsListState {
  constructor(readonly recentSearches: readonly string[]) {
    super();
  }
}

export type ResultAreaState = FilterLoadingState | FilterLoadedState;
export type RecentSearchAreaState = RecentSearchesLoadingState | RecentSearchesLoadedState;
