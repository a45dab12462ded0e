// The lab list's names for the one report-list container, its events and states.
export {
  FilterLabReports,
  GetLabRecentSearches as GetRecentSearches,
  LAB_REPORTS_KIND,
  LabFilterLoaded,
  LabFilterLoading,
  LabRecentSearchesLoaded as RecentSearchesLoaded,
  LabRecentSearchesLoading as RecentSearchesLoading,
  LabReportsBloc,
  LabReportsInitial,
  SaveLabRecentSearch as SaveRecentSearch,
} from '@/features/reports/list/bloc/report-list-kinds';
