/*
 * Binds the one report-list container to two concrete lists, lab and radiology. For each list,
 * empty subclasses of the shared events and states are gathered with a store key into a
 * ReportsListKind record, and containerOf turns that record into a base class with the record
 * already filled in. A caller then needs only a store and a report source. The handlers in
 * ReportsListBloc create their states through the record, so what they emit belongs to that list's
 * own classes.
 */
import type { Report } from '@/models/reports/reports-response';
import { PrefKeys, type SharedPref } from '@/utils/shared_pref';
import { ReportsListBloc, type ReportsListKind, type ReportsListOptions } from './reports-list-bloc';
import { FilterReportsEvent, GetRecentSearchesEvent, SaveRecentSearchEvent } from './reports-list-event';
import {
  FilterLoadedState,
  FilterLoadingState,
  RecentSearchesLoadedState,
  RecentSearchesLoadingState,
  ReportsInitialState,
} from './reports-list-state';

/**
 * An array is held by reference, so later pushes to it show up; a function is called again at each
 * filter, so it also follows a list that gets replaced.
 */
type Source = readonly Report[] | (() => readonly Report[]);

/**
 * The one report-list container, made for one kind of list: each kind has its own
 * event and state classes (by name) and its own store key, nothing else differs.
 */
function containerOf(kind: ReportsListKind) {
  return class extends ReportsListBloc {
    constructor(pref: SharedPref, reports: Source = [], options?: ReportsListOptions) {
      super(kind, pref, reports, options);
    }
  };
}

// The lab list.
export class FilterLabReports extends FilterReportsEvent {}
/**
 * The bodies are empty, yet each class is distinct at runtime: instanceof against the shared base
 * still holds, while the constructor name tells lab from radiology.
 */
export class GetLabRecentSearches extends GetRecentSearchesEvent {}
export class SaveLabRecentSearch extends SaveRecentSearchEvent {}
export class LabReportsInitial extends ReportsInitialState {}
export class LabFilterLoading extends FilterLoadingState {}
export class LabFilterLoaded extends FilterLoadedState {}
export class LabRecentSearchesLoading extends RecentSearchesLoadingState {}
export class LabRecentSearchesLoaded extends RecentSearchesLoadedState {}

/**
 * Has to stand after the classes it names and before LabReportsBloc, whose extends clause passes
 * it to containerOf while the module loads.
 */
export const LAB_REPORTS_KIND: ReportsListKind = {
  recentSearchesKey: PrefKeys.recentLabSearches,
  events: { Filter: FilterLabReports, GetRecentSearches: GetLabRecentSearches, SaveRecentSearch: SaveLabRecentSearch },
  states: {
    Initial: LabReportsInitial,
    FilterLoading: LabFilterLoading,
    FilterLoaded: LabFilterLoaded,
    RecentSearchesLoading: LabRecentSearchesLoading,
    RecentSearchesLoaded: LabRecentSearchesLoaded,
  },
};

/** The lab report list's container. */
export class LabReportsBloc extends containerOf(LAB_REPORTS_KIND) {
  /**
   * The result is unsorted and shownCount stays as it was; the Filter handler adds both through
   * sortList.
   */
  filterLabReportsAndLastNDays(text: string): Report[] {
    return this.filterReportsAndLastNDays(text);
  }
}

// The radiology list.
export class FilterRadiologyReports extends FilterReportsEvent {}
export class GetRadiologyRecentSearches extends GetRecentSearchesEvent {}
export class SaveRadiologyRecentSearch extends SaveRecentSearchEvent {}
export class RadiologyReportsInitial extends ReportsInitialState {}
export class RadiologyFilterLoading extends FilterLoadingState {}
export class RadiologyFilterLoaded extends FilterLoadedState {}
export class RadiologyRecentSearchesLoading extends RecentSearchesLoadingState {}
export class RadiologyRecentSearchesLoaded extends RecentSearchesLoadedState {}

export const RADIOLOGY_REPORTS_KIND: ReportsListKind = {
  recentSearchesKey: PrefKeys.recentRadiologySearches,
  events: { Filter: FilterRadiologyReports, GetRecentSearches: GetRadiologyRecentSearches, SaveRecentSearch: SaveRadiologyRecentSearch },
  states: {
    Initial: RadiologyReportsInitial,
    FilterLoading: RadiologyFilterLoading,
    FilterLoaded: RadiologyFilterLoaded,
    RecentSearchesLoading: RadiologyRecentSearchesLoading,
    RecentSearchesLoaded: RadiologyRecentSearchesLoaded,
  },
};

/** The radiology report list's container. */
export class RadiologyReportsBloc extends containerOf(RADIOLOGY_REPORTS_KIND) {
  filterRadiologyReportsAndLastNDays(text: string): Report[] {
    return this.filterReportsAndLastNDays(text);
  }
}
